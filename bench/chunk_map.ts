/**
 * What a chunk of the web export is made of: the bytes of each package (or of our own
 * source folders) in one JS file, read from its source map.
 *
 *   EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/out --source-maps
 *   npx tsx bench/chunk_map.ts /tmp/out/_expo/static/js/web/index-*.js [rows]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

/** "react-native-web", "@react-navigation/native", or our own "src/authModule". */
function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[nm + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return parts.slice(-2).join('/');
}

export interface OwnerSize {
  raw: number;
  /** The owner's code gzipped on its own: a guide to its share of the chunk's gzip size. */
  gzip: number;
}

/** Bytes of the generated file per owner: each mapped segment runs to the next one. */
export function bytesByOwner(jsFile: string): Map<string, OwnerSize> {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as ConstructorParameters<
    typeof SourceMapConsumer
  >[0];
  const consumer = new SourceMapConsumer(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);

  const segments: { at: number; owner: string }[] = [];
  consumer.eachMapping((m) => {
    const at = (lineStarts[m.generatedLine - 1] ?? code.length) + m.generatedColumn;
    segments.push({ at, owner: m.source ? ownerOf(m.source) : '(unmapped)' });
  });
  segments.sort((a, b) => a.at - b.at);

  const pieces = new Map<string, string[]>();
  const add = (owner: string, from: number, to: number) => {
    if (!pieces.has(owner)) pieces.set(owner, []);
    pieces.get(owner)!.push(code.slice(from, to));
  };
  add('(unmapped)', 0, segments[0]?.at ?? code.length);
  segments.forEach((s, i) => add(s.owner, s.at, segments[i + 1]?.at ?? code.length));
  return new Map(
    [...pieces].map(([owner, parts]) => {
      const text = parts.join('');
      return [owner, { raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length }];
    }),
  );
}

function main(): void {
  const [file, rowsArg] = process.argv.slice(2);
  if (!file) {
    console.error('usage: tsx bench/chunk_map.ts <chunk.js> [rows]');
    process.exit(1);
  }
  const totals = [...bytesByOwner(file)].sort((a, b) => b[1].raw - a[1].raw);
  const data = fs.readFileSync(file);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
  console.log(
    `${path.basename(file)}: ${kib(data.length)} raw ${kib(zlib.gzipSync(data).length)} gzip`,
  );
  for (const [owner, size] of totals.slice(0, Number(rowsArg ?? 40))) {
    console.log(`${kib(size.raw)} raw ${kib(size.gzip)} gzip  ${owner}`);
  }
}

if (require.main === module) main();
