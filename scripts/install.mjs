// What `npm start` and `npm test` need before they run: the locked packages and, for the
// browser tests, Chromium. Uses nothing but Node, since node_modules may not be there yet.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './web_export.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed with exit code ${result.status}`);
  }
}

const modifiedMs = (file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : -1);

/**
 * Installs the locked packages with `npm ci` when node_modules is missing or older than
 * package-lock.json (npm writes node_modules/.package-lock.json at each install). `npm ci`
 * never rewrites the lock file.
 */
export function ensurePackages() {
  const lock = modifiedMs(path.join(repoRoot, 'package-lock.json'));
  const installed = modifiedMs(path.join(repoRoot, 'node_modules', '.package-lock.json'));
  if (installed >= lock) return;
  console.log('Installing the locked packages (npm ci)...');
  run(npm, ['ci', '--no-audit', '--no-fund']);
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

const hasCommand = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else Debian's /usr/bin/chromium,
 * installed with apt-get when we run as root. Returns false, after saying how to get it,
 * when there is none.
 */
export function ensureChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (fs.existsSync(given)) return true;
    console.error(
      `CHROMIUM_PATH is ${given}, which does not exist: point it at a Chromium binary.`,
    );
    return false;
  }
  const debian = '/usr/bin/chromium';
  if (fs.existsSync(debian)) return true;
  if (isRoot() && hasCommand('apt-get')) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], env);
    run('apt-get', ['install', '-y', 'chromium'], env);
    if (fs.existsSync(debian)) return true;
  }
  console.error(
    'The browser tests need Chromium: install it with `sudo apt-get install chromium` ' +
      '(Debian, Ubuntu) or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}
