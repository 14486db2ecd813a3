/** The JS chunks of a web export and their sizes, raw and gzip. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The scripts index.html loads before the first screen (the rest load on first use). */
function firstScreenFiles(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(distDir, m[1]!.replace(/^\//, '')),
  );
}

export interface Chunk {
  name: string;
  raw: number;
  gzip: number;
  /** Loaded by index.html before the first screen (the others load on first use). */
  first: boolean;
}

/** Every JS chunk of a web export, largest first. */
export function chunksOf(distDir: string): Chunk[] {
  const first = new Set(firstScreenFiles(distDir));
  return jsFiles(path.join(distDir, '_expo', 'static', 'js'))
    .map((file) => {
      const data = fs.readFileSync(file);
      return {
        name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js'),
        raw: data.length,
        gzip: zlib.gzipSync(data).length,
        first: first.has(file),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Raw and gzip bytes of all JS of a web export, and gzip bytes of the first screen's part. */
export function bundleSize(chunks: Chunk[]): { raw: number; gzip: number; firstGzip: number } {
  const sum = (list: Chunk[], pick: (c: Chunk) => number) =>
    list.reduce((total, c) => total + pick(c), 0);
  return {
    raw: sum(chunks, (c) => c.raw),
    gzip: sum(chunks, (c) => c.gzip),
    firstGzip: sum(
      chunks.filter((c) => c.first),
      (c) => c.gzip,
    ),
  };
}
