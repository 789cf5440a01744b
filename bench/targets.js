// What the benchmark waits for and taps in each app. The sample's come from its configuration,
// so the figures follow the app rather than a copy of its titles.
const fs = require('fs');
const path = require('path');

const { ROOT, SAMPLE_FOLDER } = require('./build');

/** The dashboard's first card that opens a website activity. */
function sampleTargets(folder = path.join(ROOT, SAMPLE_FOLDER)) {
  const config = JSON.parse(fs.readFileSync(path.join(folder, 'velmora.json'), 'utf8'));
  const home = config.initialRoute;
  const card = config.activities
    .filter((a) => a.kind === 'website')
    .map((a) => ({ route: a.route, button: a.buttons?.[home] }))
    .find((c) => c.button?.kind === 'activity');
  if (!card) throw new Error(`${folder}: no dashboard card opens a website activity`);
  return {
    name: 'sample',
    homePath: home,
    firstText: card.button.title,
    tapLabel: card.button.title,
    nextPath: card.route,
    // The frame's back button; the baseline has none and goes back with the browser.
    backLabel: 'Back',
  };
}

const baselineTargets = {
  name: 'baseline',
  homePath: '/',
  firstText: 'Baseline home',
  tapLabel: 'Open second',
  nextPath: '/second',
};

module.exports = { sampleTargets, baselineTargets };
