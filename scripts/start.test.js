/**
 * Table-driven checks of the start script's two decisions: whether a browser opens for a given
 * environment and platform, and which port the command line names.
 */
const { canOpenBrowser, splitPort } = require('./start');

describe('npm start', () => {
  it.each([
    ['a Linux desktop', { DISPLAY: ':0' }, 'linux', true],
    ['a Wayland desktop', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    ['a terminal without a desktop', {}, 'linux', false],
    ['BROWSER=none on a desktop', { DISPLAY: ':0', BROWSER: 'none' }, 'linux', false],
    ['a browser chosen without a desktop', { BROWSER: 'firefox' }, 'linux', true],
    ['a Mac', {}, 'darwin', true],
  ])('on %s opens a browser: %s', (_, env, platform, opens) => {
    expect(canOpenBrowser(env, platform)).toBe(opens);
  });

  // The value may follow `=` or stand as its own argument; port 0 must survive as a number,
  // distinct from no port.
  it.each([
    [['--port', '0'], 0, []],
    [['--port=19006', '--clear'], 19006, ['--clear']],
    [['-p', '8082', '--lan'], 8082, ['--lan']],
    [['--clear'], undefined, ['--clear']],
  ])('takes the port out of %j for the address it prints', (args, port, rest) => {
    expect(splitPort(args)).toEqual({ port, rest });
  });
});
