// Which generated app this build is for: VELMORA_APP=<folder>, default the sample.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILE = 'velmora.json';

function appFolder(env = process.env) {
  const chosen = env.VELMORA_APP || 'apps/speedway-comet';
  return path.resolve(ROOT, chosen);
}

module.exports = { ROOT, CONFIG_FILE, appFolder };
