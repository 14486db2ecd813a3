/*
 * Pins the PDF cache's eviction rule and file naming. Documents are described by their age in days
 * against a fixed NOW, so results don't depend on the real clock.
 */
import { pdfCacheEvictions, pdfCacheName, PDF_CACHE_MAX_AGE_MS } from './cache_rule';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 1_000 * DAY;
const doc = (name: string, savedDaysAgo: number, usedDaysAgo = savedDaysAgo) => ({
  name,
  savedAt: NOW - savedDaysAgo * DAY,
  usedAt: NOW - usedDaysAgo * DAY,
});

describe('pdfCacheEvictions', () => {
  it.each([
    ['nothing while within both limits', [doc('a', 1), doc('b', 180)], []],
    [
      'a document downloaded more than 180 days ago, however recently shown',
      [doc('old', 181, 0), doc('b', 2)],
      ['old'],
    ],
    [
      'nothing at exactly 180 days',
      [{ name: 'edge', savedAt: NOW - PDF_CACHE_MAX_AGE_MS, usedAt: NOW }],
      [],
    ],
  ])('%s', (_n, docs, gone) => {
    expect(pdfCacheEvictions(docs, NOW)).toEqual(gone);
  });

  it('past 100 documents, the ones shown longest ago go', () => {
    // All 103 are 150 days old, inside the age limit, so only the count matters. d0 was shown at
    // NOW and d102 102 days before, which leaves d100 to d102 beyond the first hundred.
    const docs = Array.from({ length: 103 }, (_, i) => doc(`d${i}`, 150, i));
    expect(pdfCacheEvictions(docs, NOW)).toEqual(['d100', 'd101', 'd102']);
    // Expired ones do not take a place among the hundred.
    expect(pdfCacheEvictions([...docs.slice(0, 100), doc('x', 200, 0)], NOW)).toEqual(['x']);
  });
});

describe('pdfCacheName', () => {
  it('is one plain name per address', () => {
    const a = pdfCacheName('https://x.test/a.pdf');
    // Two 32-bit hashes, each padded to eight hex digits, make the sixteen.
    expect(a).toMatch(/^pdf-[0-9a-f]{16}\.pdf$/);
    expect(pdfCacheName('https://x.test/a.pdf')).toBe(a);
    expect(pdfCacheName('https://x.test/b.pdf')).not.toBe(a);
  });
});
