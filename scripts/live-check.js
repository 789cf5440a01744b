// The prepare step while the dev server runs: every change in the app folder (its
// configuration or its files) checks it again. A folder that passes is prepared as for a
// build, its fonts cut again for new characters, and the preview reloads on it. One with
// problems leaves the preview on the last configuration that passed, with the problems shown
// over it (src/runtime/liveProblems.tsx) and printed here, until the folder passes again.
'use strict';

const fs = require('fs');
const path = require('path');

const { ROOT } = require('./app-folder');
const { shownPath } = require('./app-files');
const { validateAppFolder, problemLines, formatWarning, ERROR_PAGE } = require('./config-schema');
const { writeFontSubsets } = require('./font-subsets');
const { generate, folderName, writeNativeSdks, writeProblems, writeServedFiles, OUT_DIR, SERVED_DIR, SNAPSHOT } = require('./prepare-app');
const { StagedFiles } = require('./staged-files');

// Editors save in bursts (a temporary file, a rename, the folder's own change).
const SETTLE_MS = 150;

class LiveCheck {
  /**
   * `fonts` cuts the fonts for a configuration (the prepare step's, by default); `servedDir` is
   * where the preview's server finds the packaged files; `log` and `error` print to the terminal.
   */
  constructor({
    folder,
    outDir = OUT_DIR,
    servedDir = SERVED_DIR,
    root = ROOT,
    fonts = writeFontSubsets,
    log = console.log,
    error = console.error,
    settleMs = SETTLE_MS,
  }) {
    Object.assign(this, { folder, outDir, servedDir, root, fonts, log, error, settleMs });
    this.shown = shownPath(folderName(root, folder));
    /** The packaged files and pictures of the last configuration that passed; undefined before one has. */
    this.lastGood = undefined;
    this.running = undefined;
    this.again = false;
    this.timer = undefined;
    this.watcher = undefined;
  }

  /** Checks the folder once and writes what the preview runs on; answers whether it passed. */
  async check() {
    const { config, files, pictures, problems, warnings } = validateAppFolder(this.folder);
    if (!fs.existsSync(path.join(this.root, ...ERROR_PAGE.split('/')))) {
      problems.push({ path: ERROR_PAGE, expected: "the runtime's error page", found: 'nothing' });
    }
    if (problems.length > 0) {
      this.hold(problems, warnings);
      return false;
    }
    for (const w of warnings) this.error(`${this.shown}: ${formatWarning(w)}`);
    // All of it put in place at once: the bundler sees the new configuration with its fonts cut.
    const staged = new StagedFiles(this.outDir);
    const { written } = await this.fonts({ config, output: staged, root: this.root });
    staged.write(SNAPSHOT, JSON.stringify(config, null, 2) + '\n');
    const packaged = this.writeManifest(staged, config, files.packaged, pictures);
    writeNativeSdks(staged, config, this.folder);
    writeProblems(staged, []);
    staged.commit();
    writeServedFiles({ folder: this.folder, packaged: files.packaged, root: this.root, servedDir: this.servedDir });
    if (written.length > 0) this.log(`fonts cut down to what the app draws: ${written.join(', ')}`);
    this.lastGood = { config, packaged: files.packaged, pictures };
    this.log(`${this.shown}: configuration OK, ${packaged.length} packaged files.`);
    return true;
  }

  /** Keeps the preview on the last good configuration and shows why the folder is not. */
  hold(problems, warnings) {
    const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
    const keeps = this.lastGood === undefined ? 'nothing was prepared' : 'the preview keeps the app as it last passed';
    this.error(`${this.shown}: ${count}; ${keeps}.`);
    for (const p of problems) for (const line of problemLines(p)) this.error('  ' + line);
    for (const w of warnings) this.error('  ' + formatWarning(w));
    if (this.lastGood === undefined) return;
    const staged = new StagedFiles(this.outDir);
    // A picture the last good app drew may be gone now; the bundle cannot hold what is not there.
    // (Its pages are served from the copies the last check laid out.)
    const { config, packaged, pictures } = this.lastGood;
    const present = pictures.filter((rel) => fs.existsSync(path.join(this.folder, ...rel.split('/'))));
    if (present.length < pictures.length) this.writeManifest(staged, config, packaged, present);
    writeProblems(staged, problems.map(problemLines));
    staged.commit();
  }

  /** Stages the manifest of the last good configuration, its files and pictures; answers what it holds. */
  writeManifest(staged, config, packaged, pictures) {
    const { source, declaration, packaged: held } = generate({
      folder: this.folder,
      config,
      packaged,
      pictures,
      outDir: this.outDir,
      root: this.root,
    });
    staged.write('app.js', source);
    staged.write('app.d.ts', declaration);
    return held;
  }

  /** Checks again once changes have settled; one check at a time, and one more after it when more came. */
  schedule() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.running) {
        this.again = true;
        return;
      }
      this.running = this.check()
        .catch((e) => this.error(`${this.shown}: the check failed: ${e.stack ?? e}`))
        .finally(() => {
          this.running = undefined;
          if (this.again) {
            this.again = false;
            this.schedule();
          }
        });
    }, this.settleMs);
  }

  /** Watches the folder, its files and the folders below it, added ones included. */
  watch() {
    this.watcher = fs.watch(this.folder, { recursive: true }, () => this.schedule());
    this.watcher.on('error', (e) => this.error(`${this.shown}: no longer watched (${e.message}); restart npm start to check it again.`));
    return this;
  }

  close() {
    clearTimeout(this.timer);
    this.watcher?.close();
  }
}

module.exports = { LiveCheck };
