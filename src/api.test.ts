import { endPoint, endpointAreas, urlFor, webApi } from './api';

describe('endpoint table', () => {
  const keys = Object.keys(endPoint);

  it('holds 114 keys, each "/api/" + area + "/" + key', () => {
    expect(keys).toHaveLength(114);
    for (const key of keys) {
      const area = endpointAreas[key as keyof typeof endpointAreas];
      expect(endPoint[key as keyof typeof endPoint]).toBe(`/api/${area}/${key}`);
    }
  });

  it.each([
    ['fetchBanner', '/api/banner/fetchBanner'],
    ['updateOpenCountofNotification', '/api/campaign/updateOpenCountofNotification'],
    ['fetchUserNotifcation', '/api/userNotification/fetchUserNotifcation'],
    ['fetchUserEnroledCourse', '/api/enrolment/fetchUserEnroledCourse'],
    ['fetchBatchEnroledUsers', '/api/batch/fetchBatchEnroledUsers'],
  ] as const)('%s is at %s after the base address', (key, path) => {
    expect(urlFor(key)).toBe(webApi.domain + path);
  });

  it('percent-encodes query values and keeps ids and numbers as they are', () => {
    expect(urlFor('fetchCommunityMessage', { community: 'c1', limit: 10, skip: 0 })).toBe(
      `${webApi.domain}/api/community/fetchCommunityMessage?community=c1&limit=10&skip=0`,
    );
    expect(urlFor('searchCommunityMemberInfo', { search: 'a b&c=d' })).toMatch(
      /\?search=a%20b%26c%3Dd$/,
    );
  });
});
