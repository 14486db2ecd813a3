/** How many documents the viewer keeps on the device, and for how long each. */
export const PDF_CACHE_MAX_DOCUMENTS = 100;
export const PDF_CACHE_MAX_AGE_MS = 180 * 24 * 60 * 60 * 1000;

/** One kept document: its file, when it was downloaded and when it was last shown. */
export interface CachedDocument {
  name: string;
  savedAt: number;
  usedAt: number;
}

/**
 * The kept documents to delete at `now`: every one downloaded more than 180 days ago, and of
 * the rest all but the 100 shown most recently.
 */
export function pdfCacheEvictions(
  documents: readonly CachedDocument[],
  now: number,
  { maxDocuments = PDF_CACHE_MAX_DOCUMENTS, maxAgeMs = PDF_CACHE_MAX_AGE_MS } = {},
): string[] {
  const expired = documents.filter((d) => now - d.savedAt > maxAgeMs);
  const kept = documents
    .filter((d) => now - d.savedAt <= maxAgeMs)
    .sort((a, b) => b.usedAt - a.usedAt || b.savedAt - a.savedAt);
  return [...expired, ...kept.slice(maxDocuments)].map((d) => d.name);
}

/** The cache file of a document address: the same address always gives the same name. */
export function pdfCacheName(uri: string): string {
  // FNV-1a, 32 bits, twice with different seeds: short, stable, and without a crypto package.
  const hash = (seed: number) => {
    let h = seed;
    for (let i = 0; i < uri.length; i++) {
      h ^= uri.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return `pdf-${hash(0x811c9dc5)}${hash(0x01000193)}.pdf`;
}
