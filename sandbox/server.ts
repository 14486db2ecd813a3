import path from 'node:path';

import { createSandbox } from './app';

const port = Number(process.env.PORT || 8080);
const distDir = process.env.SANDBOX_DIST ?? path.join(__dirname, '..', 'dist');

const sandbox = createSandbox({ distDir });
sandbox.server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use; choose another with PORT=<port>.`
      : `Sandbox server failed: ${e.message}`,
  );
  process.exit(1);
});
void sandbox.listen(port).then((actual) => {
  console.log(`Sandbox server running. Open http://localhost:${actual}/ in a browser.`);
});
