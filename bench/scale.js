// Apps many times the sample's size, derived from the bench app: more website activities,
// more dashboard cards and a longer drawer, so the figures show what grows with the app.
const fs = require('fs');
const path = require('path');

/** The large app the bench compares with the sample, and one near the configuration size limit. */
const SCALES = {
  large: { activities: 1000, cards: 200, drawerEntries: 100 },
  // Every activity holds a card for the dashboard (only the first ones are on it), written
  // without indentation: about 4.9 MB, as large as apps authors have sent.
  huge: { activities: 4643, cards: 200, drawerEntries: 100, buttonsOnAll: true },
};

const hex10 = (i) => i.toString(16).padStart(10, '0');

/**
 * Copies the app folder `source` to `folder` with `activities` website activities in all
 * (copies of its first website, each with its own route and title), `cards` cards on the
 * first screen's dashboard and `drawerEntries` entries in the drawer (`buttonsOnAll`: every
 * copy holds a card for the dashboard, on it or not). Returns the bytes of the configuration,
 * written with `indent` (none by default).
 */
function deriveScaleApp(source, folder, { activities, cards, drawerEntries, buttonsOnAll = false, indent }) {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(source, folder, { recursive: true });
  const file = path.join(folder, 'velmora.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  const home = config.activities.find((a) => a.route === config.initialRoute);
  const model = config.activities.find((a) => a.kind === 'website' && a.buttons?.[home.route]?.kind === 'activity');
  if (home?.kind !== 'dashboard' || model === undefined) throw new Error('the app opens on no dashboard with a website card');
  const websites = config.activities.filter((a) => a.kind === 'website').length;
  const added = Math.max(0, activities - websites);
  const cardsToAdd = Math.max(0, cards - home.buttonRefs.length);
  const entriesToAdd = Math.max(0, drawerEntries - config.drawer.entries.filter((e) => e.type === 'entry').length);
  for (let i = 0; i < added; i++) {
    const route = `/website_${1700000000 + i}_${hex10(i)}`;
    const title = `Page ${i + 1}`;
    const activity = { ...structuredClone(model), route, title, address: `https://pages.example.com/${i + 1}/` };
    delete activity.buttons;
    if (i < cardsToAdd || buttonsOnAll) {
      const button = { ...structuredClone(model.buttons[home.route]), title, span: { columns: 1, rows: 1 } };
      activity.buttons = { [home.route]: button };
    }
    if (i < cardsToAdd) home.buttonRefs.push({ ownerRoute: route, key: home.route });
    if (i < entriesToAdd) config.drawer.entries.push({ type: 'entry', route });
    config.activities.push(activity);
  }
  const text = JSON.stringify(config, null, indent);
  fs.writeFileSync(file, text);
  return Buffer.byteLength(text);
}

module.exports = { SCALES, deriveScaleApp };
