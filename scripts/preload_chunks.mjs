// Lets the browser fetch the app's start-up chunk alongside the first screen's script.
//
// The first screen's script draws the root's first frame, then imports the rest of the app
// (a chunk of its own). Without a hint, the browser asks for that chunk only once the frame
// is drawn; a preload link in index.html has it fetched at once, beside the first script, and
// ready when the root asks for it.
//
//   node scripts/preload_chunks.mjs dist
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Adds to the export in `outDir` a preload link for each chunk that its first-screen scripts
 * (those index.html loads) import; the chunks that those chunks import load on use as before.
 *
 * @param {string} outDir
 * @returns {string[]} the chunks preloaded
 */
export function preloadStartChunks(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const chunks = new Set();
  for (const src of scripts) {
    const code = fs.readFileSync(path.join(outDir, src.replace(/^\//, '')), 'utf8');
    for (const [, chunk] of code.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)) {
      if (!scripts.includes(chunk)) chunks.add(chunk);
    }
  }
  const links = [...chunks]
    .filter((chunk) => !html.includes(`href="${chunk}"`))
    .map((chunk) => `<link rel="preload" href="${chunk}" as="script" />`);
  if (links.length > 0) {
    html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
    fs.writeFileSync(htmlFile, html);
  }
  return [...chunks];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/preload_chunks.mjs <export dir>');
    process.exit(1);
  }
  const chunks = preloadStartChunks(outDir);
  console.log(`Preloaded with the first screen: ${chunks.join(', ') || 'nothing'}`);
}
