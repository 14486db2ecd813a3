/*
 * Splits the address and the link domain with one pattern, compares their origins and path prefix,
 * then decodes the query pairs into a record.
 */
import type { AppLink } from './types';

/**
 * Group 1 is the scheme and host with any port, 2 the path, 3 the query without its `?`; a
 * fragment stays unmatched.
 */
const URL_PARTS = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as `%zz` makes decodeURIComponent throw; the raw text is kept
    // instead.
    return text;
  }
}

/**
 * Takes apart `url` when it lies under `linkDomain` (an origin with an optional path
 * prefix); gives null for any other address.
 */
export function parseAppLink(url: string, linkDomain: string): AppLink | null {
  const link = URL_PARTS.exec(url.trim());
  const domain = URL_PARTS.exec(linkDomain.trim());
  if (!link || !domain) return null;
  if (link[1]!.toLowerCase() !== domain[1]!.toLowerCase()) return null;
  const prefix = domain[2]!.replace(/\/+$/, '');
  const fullPath = link[2] || '/';
  if (prefix && fullPath !== prefix && !fullPath.startsWith(`${prefix}/`)) return null;
  const path = fullPath.slice(prefix.length) || '/';
  const query: Record<string, string> = {};
  for (const pair of (link[3] ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    // The first of repeated names wins; hasOwn ignores inherited members, so a name like
    // `toString` is still stored.
    if (!Object.hasOwn(query, name)) query[name] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { url, path, query };
}
