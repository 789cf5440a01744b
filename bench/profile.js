// Where the main thread's time goes: a sampled CPU profile of start-up and of one tap,
// attributed through the bundles' source maps to our own folders and to each package.
const fs = require('fs');
const path = require('path');
const { openPage, firstScreen, settle, tapToNext, within } = require('./session');
const { readSourceMap } = require('./sourceMap');

const SAMPLING_US = 200;

/** "node_modules/@scope/name/…" → "@scope/name"; our own files → their folder. */
function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  // Metro names the files it substitutes for a package "shim:<package>/…".
  const pkg = nm >= 0 ? s.slice(nm + 'node_modules/'.length) : s.startsWith('shim:') ? s.slice(5) : undefined;
  // Metro's module runtime: each module's first require runs (and lazily compiles) its body.
  if (pkg?.startsWith('@expo/cli/build/metro-require/')) return '(module loading: metro require)';
  if (pkg !== undefined) {
    const parts = pkg.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const ours = s.match(/(?:^|\/)(src\/[^/]+|apps\/[^/]+|bench\/baseline)\//);
  if (ours) return `ours: ${ours[1]}`;
  return `file: ${path.basename(s)}`;
}

/** Maps bundle URLs to consumers of the maps that build.js set aside. */
function mapLoader(mapsDir) {
  const cache = new Map();
  return (url) => {
    const name = path.basename(new URL(url).pathname) + '.map';
    if (!cache.has(name)) {
      const file = path.join(mapsDir, name);
      cache.set(name, fs.existsSync(file) ? readSourceMap(JSON.parse(fs.readFileSync(file, 'utf8'))) : null);
    }
    return cache.get(name);
  };
}

/** Self time per group, in ms, of a CDP `Profiler.Profile`. */
function attribute(profile, mapFor) {
  const selfUs = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const groups = new Map();
  const add = (g, us) => groups.set(g, (groups.get(g) ?? 0) + us / 1000);
  for (const [id, us] of selfUs) {
    const { callFrame: f } = byId.get(id);
    if (!f.url) {
      // (program) is the renderer's own work outside script: style, layout, paint.
      add(f.functionName.startsWith('(') ? f.functionName : '(browser built-ins)', us);
      continue;
    }
    const map = f.url.startsWith('http') ? mapFor(f.url) : null;
    const source = map?.sourceAt(f.lineNumber, f.columnNumber);
    add(source ? groupOf(source) : '(bundle code from no source)', us);
  }
  return [...groups.entries()].map(([group, ms]) => ({ group, ms })).sort((a, b) => b.ms - a.ms);
}

async function profiled(cdp, body) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  try {
    await body();
  } catch (e) {
    await cdp.send('Profiler.stop');
    throw e;
  }
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

/** One profiled start-up and one profiled tap of `app`. */
async function profileApp(browser, app, url, mapsDir) {
  const s = await openPage(browser, app, url);
  try {
    const mapFor = mapLoader(mapsDir);
    let firstScreenMs;
    const startup = await profiled(s.cdp, async () => {
      firstScreenMs = await firstScreen(s);
    });
    await settle(s.page);
    let tap;
    const tapProfile = await profiled(s.cdp, async () => {
      tap = await within(tapToNext(s, app), 30000, 'profiled tap');
    });
    return {
      firstScreenMs,
      startup: attribute(startup, mapFor),
      tapMs: tap.tapMs,
      tap: attribute(tapProfile, mapFor),
      raw: { startup, tap: tapProfile },
    };
  } finally {
    await s.context.close();
  }
}

module.exports = { profileApp, attribute, groupOf };
