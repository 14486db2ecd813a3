/*
 * Checks that each markup character becomes its entity, and that an existing entity is escaped
 * again.
 */
import { escapeHtml } from './html_escape';

describe('escapeHtml', () => {
  it.each([
    ['a < b & c > d', 'a &lt; b &amp; c &gt; d'],
    [`it's "so"`, 'it&#39;s &quot;so&quot;'],
    ['plain', 'plain'],
    ['&amp;', '&amp;amp;'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
