/**
 * Runs the validate script as a real child process and judges it as a builder would see it: by
 * exit status, standard output and standard error. Each test works on its own temporary copy of
 * the sample app, breaks it by editing the configuration text or removing a file, then reads the
 * report. Status 0 means sound, 1 means problems found and 2 means the command was not given one
 * usable folder.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = path.join(ROOT, 'apps', 'speedway-comet');

function validate(...args) {
  return validateIn({}, ...args);
}

/**
 * The caller's own VELMORA_APP is taken out first, so a developer's setting cannot change what is
 * checked; `env` is spread last and can put one back, even an empty one.
 */
function validateIn(env, ...args) {
  const base = { ...process.env };
  delete base.VELMORA_APP;
  return spawnSync(process.execPath, [path.join(__dirname, 'validate.js'), ...args], { cwd: ROOT, env: { ...base, ...env }, encoding: 'utf8' });
}

describe('npm run validate [-- <folder>]', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
    fs.cpSync(SAMPLE, dir, { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes a sound folder with one OK line', () => {
    const run = validate(dir);
    expect(run.status).toBe(0);
    expect(run.stdout.trim().split('\n')).toEqual([`${dir}: OK`]);
  });

  it('prints every problem of a broken folder and exits 1', () => {
    const file = path.join(dir, 'velmora.json');
    const config = JSON.parse(fs.readFileSync(file, 'utf8'));
    // Three edits make four problems, since the drawer still points at the route renamed here.
    // 1005.5 lies within the allowed range and fails only for not being whole.
    config.activities[2].route = 'contact';
    config.versionCode = 1005.5;
    fs.writeFileSync(file, JSON.stringify(config));
    fs.rmSync(path.join(dir, 'downloaded_assets', 'file_1677474682647.jpg'));

    const run = validate(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(
      'activities[2].route: expected a route name "/kind_<10 digits>_<10 hex>" or "/about", found "contact"\n',
    );
    expect(run.stderr).toContain('versionCode: expected a whole number from 1 to 2100000000, found 1005.5\n');
    expect(run.stderr).toContain('activities[3].backgroundImage: expected the path of a file below "downloaded_assets/" that exists in the app folder, found "downloaded_assets/file_1677474682647.jpg"\n');
    expect(run.stderr).toMatch(/: 4 problems\.\n$/); // the drawer also names the contact route
  });

  it('prints a warning beside the problems and never fails for it', () => {
    const file = path.join(dir, 'velmora.json');
    // Edited as text, so the file keeps its layout. If the sample no longer held this address,
    // nothing would be replaced and the expected warning would be missing.
    const text = fs.readFileSync(file, 'utf8').replace('"https://music.example.org/enthusiastic/"', '"http://music.example.org/enthusiastic/"');
    const warning = 'activities[1].address: warning: "http://music.example.org/enthusiastic/" travels unencrypted';
    fs.writeFileSync(file, text);
    let run = validate(dir);
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(`${dir}: OK (1 warning)\n`);
    expect(run.stderr).toMatch(new RegExp(`^${warning.replace(/[[\].]/g, '\\$&')}.*\n$`));

    fs.writeFileSync(file, text.replace('"versionCode": 1005,', '"versionCode": 0,'));
    run = validate(dir);
    expect(run.status).toBe(1);
    // Order matters here: problems first, then warnings, then the summary. The final empty string
    // is what splitting leaves after the last newline.
    expect(run.stderr.split('\n')).toEqual([
      'versionCode: expected a whole number from 1 to 2100000000, found 0',
      expect.stringMatching(/^activities\[1\]\.address: warning: /),
      `${dir}: 1 problem, 1 warning.`,
      '',
    ]);
  });

  it('fails a folder without a configuration file', () => {
    const run = validate(path.join(dir, 'downloaded_assets'));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^velmora\.json: expected a configuration file in .*downloaded_assets, found nothing\n/);
  });

  it('prints what helps mend a problem under it', () => {
    const file = path.join(dir, 'velmora.json');
    const text = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, text.replace('/file_1677484360000.png"', '/file_1677484360001.png"'));
    expect(validate(dir).stderr).toBe(
      'drawer.headerImage: expected the path of a file below "downloaded_assets/" that exists in the app folder, found "downloaded_assets/file_1677484360001.png"\n' +
        '  did you mean "downloaded_assets/file_1677484360000.png"?\n' +
        `${dir}: 1 problem.\n`,
    );
    fs.writeFileSync(file, text.replace('"versionCode": 1005,', '"versionCode": 1005'));
    expect(validate(dir).stderr).toBe(
      'velmora.json: expected valid JSON, found a double quote at line 6, column 3, where a "," or the closing "}" belongs\n' +
        '  6 |   "packageName": "com.tesselink.dev123456.app1234567",\n' +
        '    |   ^\n' +
        `${dir}: 1 problem.\n`,
    );
  });

  // `dir` is set in beforeEach, after this table is built, so rows that need it hold functions
  // called inside the test.
  it.each([
    ['the sample without VELMORA_APP', {}, 'apps/speedway-comet: OK'],
    ['the folder VELMORA_APP names', () => ({ VELMORA_APP: dir }), () => `${dir}: OK`],
  ])('checks %s when given no folder', (_, env, line) => {
    const run = validateIn(typeof env === 'function' ? env() : env);
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(`${typeof line === 'function' ? line() : line}\n`);
  });

  // An empty variable must not fall back to the sample, or a builder would see OK for the wrong
  // app.
  it('refuses an empty VELMORA_APP and more than one folder', () => {
    expect(validateIn({ VELMORA_APP: '' })).toMatchObject({ status: 2, stderr: 'no app folder given: VELMORA_APP is set but empty\n' });
    expect(validate(dir, dir).status).toBe(2);
  });
});
