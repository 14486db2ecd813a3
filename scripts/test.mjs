// `npm test`: installs what is missing (packages, Chromium), then typecheck, lint, Jest and
// the browser tests, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

import { ensureChromium, ensurePackages } from './install.mjs';
import { repoRoot } from './web_export.mjs';

const STEPS = ['typecheck', 'lint', 'test:unit', 'test:e2e'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

try {
  ensurePackages();
  if (!ensureChromium()) process.exit(1);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

for (const step of STEPS) {
  console.log(`\n== npm run ${step}`);
  const result = spawnSync(npm, ['run', '--silent', step], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
