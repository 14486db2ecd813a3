// `npm start`: install when needed, build the web export, serve it with the sandbox server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, repoRoot } from './web_export.mjs';

const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);

if (!fs.existsSync(bin('expo')) || !fs.existsSync(bin('tsx'))) {
  console.log('Installing packages (npm install)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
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
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
