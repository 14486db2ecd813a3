/*
 * Checks that ownAddress cuts a link down to the domain's root, with `os` as the only query value
 * kept, and returns an address off the domain unchanged.
 */
import { ownAddress } from './own_address';

const DOMAIN = 'http://localhost:8080';

describe('ownAddress', () => {
  it.each([
    [
      'a link with the platform choice',
      `${DOMAIN}/shareBatch?os=ios&batchId=b1`,
      `${DOMAIN}/?os=ios`,
    ],
    ['a link without one', `${DOMAIN}/webinar?webinarId=w1#top`, `${DOMAIN}/`],
    ['the root with other values', `${DOMAIN}/?os=android&utmId=u1`, `${DOMAIN}/?os=android`],
    ['the own address itself', `${DOMAIN}/?os=android`, `${DOMAIN}/?os=android`],
    [
      'an address off the link domain',
      'https://evil.example/refer?os=ios',
      'https://evil.example/refer?os=ios',
    ],
  ])('%s', (_name, address, own) => {
    expect(ownAddress(address, DOMAIN)).toBe(own);
  });

  // This domain ends in a slash, which ownAddress strips before adding its own; otherwise the
  // result would hold `/app//`.
  it('keeps the path prefix of a link domain that has one', () => {
    expect(
      ownAddress('https://example.com/app/course?courseId=c1&os=ios', 'https://example.com/app/'),
    ).toBe('https://example.com/app/?os=ios');
  });
});
