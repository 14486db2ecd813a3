import path from 'node:path';

import { createSandbox, DEFAULT_HOST } from './app';

const port = Number(process.env.PORT || 8080);
// This machine only, unless HOST names another address to listen on.
const host = process.env.HOST || DEFAULT_HOST;
const distDir = process.env.SANDBOX_DIST ?? path.join(__dirname, '..', 'dist');
// The test-only routes hand out live codes and logged requests: only when asked for.
const testRoutes = process.env.SANDBOX_TEST_ROUTES === '1';

const sandbox = createSandbox({ distDir, testRoutes });
sandbox.server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use; choose another with PORT=<port>.`
      : `Sandbox server failed: ${e.message}`,
  );
  process.exit(1);
});
void sandbox.listen(port, host).then((actual) => {
  const shown = host === DEFAULT_HOST ? 'localhost' : host;
  console.log(`Sandbox server running. Open http://${shown}:${actual}/ in a browser.`);
  if (testRoutes) console.log('Test-only routes are on at /__sandbox/.');
});
