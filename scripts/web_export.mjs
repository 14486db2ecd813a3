// Builds a web export with the Expo CLI. Shared by `npm start`, the browser tests and the bench.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadStartChunks } from './preload_chunks.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The server addresses the app reads at build time; unset, the page's own origin is used. */
const SERVER_SETTINGS = [
  'EXPO_PUBLIC_API_DOMAIN',
  'EXPO_PUBLIC_LINK_DOMAIN',
  'EXPO_PUBLIC_SOCKET_URL',
];

/** Set to "1" only in the browser tests' export: it keeps the hooks those tests open pages with. */
const TEST_HOOKS = 'EXPO_PUBLIC_BROWSER_TEST_HOOKS';

/**
 * Exports the Expo project in `projectDir` for the web into `outDir`.
 * With `forSandbox`, the server settings are left out so the app talks to the server it came
 * from; with `testHooks`, the export keeps the browser tests' hooks, which any other leaves out.
 * The app's start-up chunk is preloaded beside the first screen's script (preload_chunks.mjs).
 * Output is shown only when the build fails (or always with `verbose`).
 *
 * @param {{ projectDir?: string, outDir: string, forSandbox?: boolean, testHooks?: boolean, verbose?: boolean }} options
 * @returns {Promise<{ ms: number }>}
 */
export function exportWeb({
  projectDir = repoRoot,
  outDir,
  forSandbox = true,
  testHooks = false,
  verbose = false,
}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
  if (testHooks) env[TEST_HOOKS] = '1';
  else delete env[TEST_HOOKS];
  if (forSandbox) {
    for (const name of SERVER_SETTINGS) delete env[name];
    env.EXPO_NO_DOTENV = '1';
    // The sandbox stands in for the payment gateway too, with a checkout script of its own.
    env.EXPO_PUBLIC_GATEWAY_SCRIPT_URL = '/__gateway/checkout.js';
  }
  const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd: projectDir,
      env,
      stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        try {
          preloadStartChunks(outDir);
        } catch (e) {
          reject(e);
          return;
        }
        resolve({ ms: Date.now() - started });
      } else {
        if (!verbose) process.stderr.write(output);
        reject(new Error(`expo export (${projectDir}) failed with exit code ${code}`));
      }
    });
  });
}
