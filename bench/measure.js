// A command's wall time and its peak memory: the largest sum of resident memory over the
// command and every process it started (the bundler works in child processes), sampled.
const { spawn } = require('child_process');
const fs = require('fs');

const SAMPLE_MS = 100;

/** pid → parent pid of every process this machine lists under /proc. */
function parents() {
  const map = new Map();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and parentheses: fields follow its last ')'.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      map.set(Number(name), Number(fields[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  return map;
}

function rssBytes(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB$/m.exec(status);
    return kb ? Number(kb[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Resident bytes of `root` and all its descendants now. */
function treeRss(root) {
  const parentOf = parents();
  const inTree = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, ppid] of parentOf) {
      if (!inTree.has(pid) && inTree.has(ppid)) {
        inTree.add(pid);
        grew = true;
      }
    }
  }
  let sum = 0;
  for (const pid of inTree) sum += rssBytes(pid);
  return sum;
}

/** Runs the command; resolves { ms, peakBytes } or rejects on a non-zero exit. */
function measuredRun(command, args, { cwd, env, stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd, env, stdio });
    let peakBytes = 0;
    const sample = () => {
      peakBytes = Math.max(peakBytes, treeRss(child.pid));
    };
    const timer = setInterval(sample, SAMPLE_MS);
    child.on('error', (e) => {
      clearInterval(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearInterval(timer);
      if (code !== 0) reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`));
      else resolve({ ms: Date.now() - started, peakBytes });
    });
  });
}

module.exports = { measuredRun, treeRss };
