import path from 'node:path';

import { createSandbox } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.SANDBOX_DIST ?? path.join(__dirname, '..', 'dist');

const sandbox = createSandbox({ distDir });
void sandbox.listen(port).then((actual) => {
  console.log(`Sandbox server: http://localhost:${actual}`);
});
