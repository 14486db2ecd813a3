/*
 * Checks how parseAppLink splits an address and which addresses it turns away, first for a bare
 * origin and then for a domain with a path prefix.
 */
import { parseAppLink } from './parse_link';

const DOMAIN = 'https://links.qelcourses.example';

describe('parseAppLink', () => {
  // Covers decoding, a host in other letter case, a repeated name (the first wins), a name without
  // a value, and names that also exist on Object.prototype.
  it.each([
    [
      `${DOMAIN}/refer?referralCode=482913&referredByUserId=9876543210`,
      { path: '/refer', query: { referralCode: '482913', referredByUserId: '9876543210' } },
    ],
    [`${DOMAIN}/utm?utmId=camp%20%26%201`, { path: '/utm', query: { utmId: 'camp & 1' } }],
    [
      `HTTPS://Links.QelCourses.example/course?courseId=c1#top`,
      { path: '/course', query: { courseId: 'c1' } },
    ],
    [
      `${DOMAIN}/refer?referralCode=1&referralCode=2&flag`,
      { path: '/refer', query: { referralCode: '1', flag: '' } },
    ],
    [`${DOMAIN}`, { path: '/', query: {} }],
    [
      `${DOMAIN}/course?toString=a&constructor=b&courseId=c1`,
      { path: '/course', query: { toString: 'a', constructor: 'b', courseId: 'c1' } },
    ],
  ])('reads %s', (url, expected) => {
    // The result must carry the address exactly as given, fragment and letter case included, so
    // `url` is added here and not in each case.
    expect(parseAppLink(url, DOMAIN)).toEqual({ url, ...expected });
  });

  // The second address only begins with the domain's host; origins are compared whole, so it
  // fails.
  it.each([
    'https://evil.example/refer?referralCode=1',
    'https://links.qelcourses.example.evil.example/refer',
    'qelcourses://refer?referralCode=1',
    'not a link',
  ])('gives null for %s', (url) => {
    expect(parseAppLink(url, DOMAIN)).toBeNull();
  });

  it('takes the path after a link domain with a path prefix', () => {
    const domain = 'https://example.com/app/';
    expect(parseAppLink('https://example.com/app/webinar?webinarId=w1', domain)).toMatchObject({
      path: '/webinar',
      query: { webinarId: 'w1' },
    });
    // `/application` starts with the letters of `/app`, but a prefix has to end at a slash or at
    // the path's end.
    expect(parseAppLink('https://example.com/application/webinar', domain)).toBeNull();
  });
});
