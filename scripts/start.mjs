// `npm start`: install when needed, build the web export, serve it with the sandbox server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensurePackages } from './install.mjs';
import { exportWeb, repoRoot } from './web_export.mjs';

/**
 * Path of a package's command inside this repo's node_modules, so the locked version runs even
 * when another one is installed globally.
 */
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);

try {
  ensurePackages();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

const distDir = path.join(repoRoot, 'dist');
console.log('Building the web export...');
try {
  const { ms } = await exportWeb({ outDir: distDir });
  console.log(`Web export built in ${(ms / 1000).toFixed(1)} s.`);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

const server = spawn(bin('tsx'), [path.join(repoRoot, 'sandbox', 'server.ts')], {
  cwd: repoRoot,
  env: {
    ...process.env,
    PORT: process.env.PORT || '8080',
    SANDBOX_DIST: distDir,
    SANDBOX_TEST_ROUTES: '1',
  },
  stdio: 'inherit',
});
// Listening for these signals turns off Node's default exit, so this process outlives the signal
// and waits for the server's own exit below.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// A server ended by a signal reports a null code, which becomes 0; an exit code such as 3 is
// passed on unchanged.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
