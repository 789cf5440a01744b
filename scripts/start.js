// npm start [-- <expo start options>]: the dev server on the selected app (VELMORA_APP, else
// the sample), for the browser preview. The app folder is checked and prepared first, and
// again on every change while the server runs (live-check.js). Where no browser can be
// opened (no display, as over SSH or on a build server) none is tried, which would end the
// server, and the address to open is printed instead.
'use strict';

const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { ROOT, appFolder, NoAppFolderError } = require('./app-folder');
const { LiveCheck } = require('./live-check');
const { SNAPSHOT } = require('./prepare-app');

const DEFAULT_PORT = 8081;

/** Whether this machine has a desktop a browser could open on. */
function canOpenBrowser(env = process.env, platform = process.platform) {
  if (env.BROWSER !== undefined) return env.BROWSER.trim().toLowerCase() !== 'none';
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

const isFree = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });

/** A port the system has free: what `--port 0` asks for. */
const anyFreePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/** The port the server will listen on: the one asked for, else the first free one from 8081 on. */
async function choosePort(asked) {
  if (asked === 0) return anyFreePort();
  if (asked !== undefined) return asked;
  for (let port = DEFAULT_PORT; port < DEFAULT_PORT + 50; port++) if (await isFree(port)) return port;
  return anyFreePort();
}

/** `--port N` / `--port=N` / `-p N` among the arguments, and the others. */
function splitPort(args) {
  const rest = [];
  let port;
  for (let i = 0; i < args.length; i++) {
    const m = /^--port=(\d+)$/.exec(args[i]);
    if (m) port = Number(m[1]);
    else if ((args[i] === '--port' || args[i] === '-p') && /^\d+$/.test(args[i + 1] ?? '')) port = Number(args[++i]);
    else rest.push(args[i]);
  }
  return { port, rest };
}

async function main(args, env = process.env) {
  let folder;
  try {
    folder = appFolder(env);
  } catch (e) {
    if (!(e instanceof NoAppFolderError)) throw e;
    console.error(e.message);
    return 1;
  }
  const live = new LiveCheck({ folder });
  // Nothing is served from a folder that has never passed.
  if (!(await live.check())) return 1;
  live.watch();

  const { port: asked, rest } = splitPort(args);
  const port = await choosePort(asked);
  const url = `http://localhost:${port}`;
  // What Expo reads of the app (app.config.js) while the folder has problems: the configuration that last passed.
  const childEnv = { ...env, VELMORA_LIVE_CHECK: path.join(live.outDir, SNAPSHOT) };
  if (!canOpenBrowser(env)) {
    childEnv.BROWSER = 'none';
    console.log(`No browser is opened here (no display): open ${url} in one, or this machine's address and port ${port} from another.`);
  } else {
    console.log(`The preview: ${url}`);
  }
  console.log(`Watching ${live.shown}: a change is checked, and the preview reloads on it or shows its problems.`);

  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(port), ...rest], {
    cwd: ROOT,
    env: childEnv,
    stdio: 'inherit',
  });
  const stop = (signal) => expo.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => {
    expo.on('exit', (code, signal) => {
      live.close();
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}

module.exports = { main, canOpenBrowser, splitPort, choosePort };
