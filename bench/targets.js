// What the benchmark builds, waits for and taps in each app. The sample's come from its
// configuration, so the figures follow the app rather than a copy of its titles.
const fs = require('fs');
const path = require('path');

/** The dashboard's first card that opens a website activity: the activity and its card. */
function websiteCard(config) {
  const home = config.initialRoute;
  const card = config.activities
    .filter((a) => a.kind === 'website')
    .map((a) => ({ activity: a, button: a.buttons?.[home] }))
    .find((c) => c.button?.kind === 'activity');
  if (!card) throw new Error('no dashboard card opens a website activity');
  return card;
}

const PAGE = path.join(__dirname, 'page', 'game.html');

/**
 * The sample as the benchmark runs it, in `folder`: the website its first card opens shows
 * a packaged page (bench/page/) instead of a site, so the tap involves no network.
 */
function deriveBenchApp(source, folder) {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(source, folder, { recursive: true });
  const file = path.join(folder, 'velmora.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  const { activity } = websiteCard(config);
  const pages = `downloaded_assets/${activity.route.slice(1)}`;
  fs.mkdirSync(path.join(folder, ...pages.split('/')), { recursive: true });
  fs.copyFileSync(PAGE, path.join(folder, ...pages.split('/'), path.basename(PAGE)));
  activity.address = `${pages}/${path.basename(PAGE)}`;
  fs.writeFileSync(file, JSON.stringify(config, null, 2) + '\n');
  return folder;
}

/**
 * Set in the page before the app's script runs. The preview's ad networks answer at once;
 * the bench times navigation, not ads, so interstitials, which would cover the screen
 * between trips, never load. Banners load as usual.
 */
const AD_SIMULATION = { delayMs: 0, admob: { interstitial: 'hang' }, startio: { interstitial: 'hang' } };

function sampleTargets(folder) {
  const config = JSON.parse(fs.readFileSync(path.join(folder, 'velmora.json'), 'utf8'));
  const { activity, button } = websiteCard(config);
  return {
    name: 'sample',
    homePath: config.initialRoute,
    firstText: button.title,
    tapLabel: button.title,
    nextPath: activity.route,
    // The frame's back button; the baseline has none and goes back with the browser.
    backLabel: 'Back',
    pageGlobals: { velmoraAdSimulation: AD_SIMULATION },
  };
}

const baselineTargets = {
  name: 'baseline',
  homePath: '/',
  firstText: 'Baseline home',
  tapLabel: 'Open second',
  nextPath: '/second',
};

module.exports = { deriveBenchApp, sampleTargets, baselineTargets, websiteCard };
