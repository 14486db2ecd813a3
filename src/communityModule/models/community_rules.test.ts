/*
 * Checks the pure rules that turn community records into what a chat shows and sends: expiry bars,
 * times, day lines, prefixes, links, menus, send fields and month groups. Time-dependent rules get
 * a fixed `NOW` as an argument, and message dates are counted in hours from it, so the results do
 * not depend on the day of the run. Records are built through the real JSON readers, not by hand.
 */
import { communityJson, membershipJson, messageJson } from '../../../test/fixtures/community';
import {
  addToGroups,
  attachmentCountText,
  bubbleTimeText,
  buildSend,
  chatMenuEntries,
  CommunityMember,
  CommunityMessage,
  Content,
  dayLineTexts,
  documentKind,
  getFirstUrl,
  getUserName,
  headsItsDay,
  linkParts,
  memberCountText,
  membershipExpiry,
  type Attachments,
} from '.';

/**
 * Noon at +05:30 is 06:30 UTC. The clock texts expected below are local time, so they hold only
 * when the process runs in a zone with that offset.
 */
const NOW = new Date('2026-12-27T12:00:00+05:30');
const HOUR = 3_600_000;
const ahead = (hours: number) => new Date(NOW.getTime() + hours * HOUR);
const message = (id: string, fields: Record<string, unknown> = {}) =>
  CommunityMessage.jsonToCommunityMessage(messageJson(id, fields));
const member = (fields: Record<string, unknown>, subType = 'Free') =>
  CommunityMember.jsonToCommunityMember(
    membershipJson('mem-1', communityJson('c1', { subType }), fields),
  );

describe('expiry', () => {
  // Days are cut toward zero before they are compared. 380 hours is 15.83 days, cut to 15, which
  // is not above the limit of 15, so the bar shows; 384 hours is exactly 16 and gives null. 20
  // hours cuts to 0, and anything below 1 counts as ended.
  it.each([
    ['16 days', 16 * 24, null],
    ['15 days 20 hours', 15 * 24 + 20, { daysLeft: 15, ended: false }],
    ['1 day 2 hours', 26, { daysLeft: 1, ended: false }],
    ['20 hours', 20, { daysLeft: 0, ended: true }],
    ['40 days ago', -40 * 24, { daysLeft: -40, ended: true }],
  ])('%s ahead', (_case, hours, expected) => {
    const expiry = membershipExpiry(member({ endDate: ahead(hours).toISOString() }), NOW);
    // `expiry &&` lets null through unchanged; the label is left to the next test.
    expect(expiry && { daysLeft: expiry.daysLeft, ended: expiry.ended }).toEqual(expected);
  });

  it('shows nothing without an end, and names a free trial apart from a subscription', () => {
    expect(membershipExpiry(member({}), NOW)).toBeNull();
    const fiveDays = { endDate: ahead(5 * 24 + 1).toISOString() };
    expect(membershipExpiry(member(fiveDays), NOW)?.label).toBe('Free Trail');
    expect(membershipExpiry(member(fiveDays, 'Paid'), NOW)?.label).toBe('Subscription expiry');
    expect(membershipExpiry(member(fiveDays, 'Course'), NOW)?.label).toBe('Subscription expiry');
  });
});

describe('times and day lines', () => {
  // The form depends on 24 hours, not on the calendar day: 23 hours back is 13:00 on the day
  // before and still shows the clock alone.
  it.each([
    [23, 'hh:mm a', '01:00 PM'],
    [25, 'date and time', '26 Dec 2026 - 11:00 AM'],
  ])('a message %i hours old shows %s', (hours, _form, text) => {
    expect(bubbleTimeText(ahead(-hours), NOW)).toBe(text);
  });

  it('writes "Today" for today and the date for another day', () => {
    expect(dayLineTexts(ahead(-2), NOW)).toEqual(['Today', '10:00 AM']);
    expect(dayLineTexts(ahead(-24), NOW)).toEqual(['26 Dec, 2026', '12:00 PM']);
  });

  it('heads each day with its oldest loaded message', () => {
    // Newest first: two today, two yesterday.
    const list = [-1, -2, -25, -26].map((h, i) =>
      message(`m${i}`, { createdAt: ahead(h).toISOString() }),
    );
    // Index 1 (10:00 today) is followed by 11:00 yesterday, so it heads today; index 3 has no
    // older neighbour, so it heads its day too. Index 0 has a neighbour of the same day and gets
    // no line.
    expect(list.map((_, i) => headsItsDay(list, i))).toEqual([false, true, false, true]);
  });
});

describe('tile prefixes and counts', () => {
  it.each([
    ['the learner', message('m1', { user: { _id: 'me', fullName: 'Dev' } }), 'You: '],
    ['a member', message('m1'), 'Rohan Mehta: '],
    [
      'an admin',
      message('m1', { user: null, admin: { fullName: 'Research Desk' } }),
      'Research Desk: ',
    ],
    ['no author', message('m1', { user: null }), ''],
  ])('a latest message of %s', (_case, latest, prefix) => {
    expect(getUserName(latest, 'me')).toBe(prefix);
  });

  it.each([
    [0, '0 Member'],
    [1, '1 Member'],
    [2, '2 Members'],
  ])('%i reads "%s"', (n, text) => expect(memberCountText(n)).toBe(text));

  it('writes up to 9999 shared items, then "9999+"', () => {
    expect([attachmentCountText(9999), attachmentCountText(10000)]).toEqual(['9999', '9999+']);
  });
});

describe('getFirstUrl', () => {
  it.each([
    ['a capital scheme', 'see HTTP://example.com', ''],
    ['no scheme', 'see example.com/page', ''],
    ['a digits-only last label', 'see http://10.0.0.1', ''],
    [
      'two addresses',
      'a https://one.example.com/x b http://two.example.org',
      'https://one.example.com/x',
    ],
  ])('%s', (_case, text, url) => expect(getFirstUrl(text)).toBe(url));

  it('takes a document kind from the address', () => {
    expect([documentKind('https://x.example.com/a.pdf'), documentKind('nodot')]).toEqual([
      'PDF',
      'NODOT',
    ]);
  });
});

describe('sending', () => {
  const draft = { communityId: 'c1', memberId: 'mem-1', imagePath: null, replyTo: null };

  it('sends nothing for blanks alone, the trimmed text otherwise, in field order', () => {
    expect(buildSend({ ...draft, text: '   ' })).toBeNull();
    const sent = buildSend({ ...draft, text: '  hi  ' });
    // `Object.entries` keeps the order of insertion, so comparing arrays checks the field order,
    // which comparing objects would not.
    expect(Object.entries(sent!.fields)).toEqual([
      ['community', 'c1'],
      ['memberId', 'mem-1'],
      ['text', 'hi'],
      ['contentType', 'Text'],
    ]);
    expect(sent!.files).toEqual({});
  });

  it('sends a picture as "Image" and names the answered message only for a reply', () => {
    // A picture alone is enough to send: the empty text still goes out as a field.
    const sent = buildSend({ ...draft, text: '', imagePath: '/tmp/p.png', replyTo: message('m9') });
    expect(Object.keys(sent!.fields)).toEqual([
      'community',
      'memberId',
      'text',
      'contentType',
      'contextMessage',
    ]);
    expect(sent!.fields.contentType).toBe('Image');
    expect(sent!.fields.contextMessage).toBe('m9');
    expect(sent!.files).toEqual({ image: '/tmp/p.png' });
  });

  it('offers three menu entries, and "Subscription Details" with a subscription', () => {
    const texts = (m: CommunityMember) => chatMenuEntries(m).map((e) => e.text);
    expect(texts(member({}))).toEqual(['Group Info', 'Group Media', 'Exit Group']);
    const paid = member({});
    // The menu only asks whether a subscription is there, so an empty object will do.
    paid.subscription = {} as never;
    expect(texts(paid)).toEqual([
      'Group Info',
      'Group Media',
      'Exit Group',
      'Subscription Details',
    ]);
  });
});

describe('attachment groups', () => {
  const item = (iso: string) => Content.jsonToContent({ type: 'Image', createdAt: iso });
  const shape = (groups: Attachments[]) =>
    groups.map((g) => [g.date.getFullYear(), g.date.getMonth() + 1, g.contents.length]);

  it('puts a later page into the month it belongs to, and another year apart', () => {
    const groups: Attachments[] = [];
    addToGroups(groups, 'Media', [
      item('2024-05-20T10:00:00Z'),
      item('2024-05-02T10:00:00Z'),
      item('2024-04-28T10:00:00Z'),
    ]);
    // The groups are changed in place, so this second call sees the first one's months. 10:00 UTC
    // on 1 May is 15:30 the same day at +05:30, so the item joins May 2024 and makes it 3, while
    // May 2023 gets a group of its own.
    addToGroups(groups, 'Media', [item('2024-05-01T10:00:00Z'), item('2023-05-01T10:00:00Z')]);
    expect(shape(groups)).toEqual([
      [2024, 5, 3],
      [2024, 4, 1],
      [2023, 5, 1],
    ]);
  });
});

describe('linkParts', () => {
  it('cuts a text into words and the addresses in it, markup kept as text', () => {
    // An address runs up to the next blank, and the pieces joined together give the text back.
    // Nothing follows the last address, so no empty piece is added at the end.
    expect(linkParts('<b>see</b> https://a.example.com/x and http://b.example.org')).toEqual([
      { text: '<b>see</b> ', link: false },
      { text: 'https://a.example.com/x', link: true },
      { text: ' and ', link: false },
      { text: 'http://b.example.org', link: true },
    ]);
    expect(linkParts('no address')).toEqual([{ text: 'no address', link: false }]);
  });
});
