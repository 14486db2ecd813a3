/*
 * Exercises the community routes over HTTP-style calls and sockets, using four seeded learners
 * whose memberships differ, so that one request succeeds for one of them and is refused for
 * another. Reads go through get, posted messages through send with fields built by text, and
 * listening collects what a learner's socket receives. Several tests then look past the reply into
 * communityState or the user record, because the memberships and the learner's own communityMember
 * list have to agree.
 */
import type { EndpointKey } from '../../src/api_table';
import { communityState, MESSAGE_EVENT } from './community';
import { ALERTS_COMMUNITY, FREE_COMMUNITY, GOLD_COMMUNITY } from './community_seed';
import {
  itRefusesWithoutToken,
  PICTURE,
  postForm,
  sandboxForTests,
  settle,
  signedGet,
  socketsForTests,
} from './route_test_kit';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

/** In the Gold room (no end), the free room (5 days left) and the admin-only alerts. */
const DEV = '9876500016';
/** In the Gold room and a course community whose access has ended. */
const IRA = '9876500017';
/** In no community. */
const TARA = '9876500018';
/** In the free room and the course community. */
const KIRAN = '9876500019';

/**
 * Resolves to the reply body itself, whereas send and c.call resolve to an object that holds it
 * under reply.
 */
const get = (key: EndpointKey, query: Record<string, string | number>, token: string) =>
  signedGet(c, key, query, token);
const send = (fields: Record<string, string>, token: string, picture?: Buffer) =>
  postForm(c, 'createCommunityMessage', fields, token, picture);
/**
 * Awaited with a token, it gives an array that goes on filling as messages arrive, so it has to be
 * opened before the send under test and read only after settle.
 */
const listening = socketsForTests(c, MESSAGE_EVENT);

/**
 * The defaults make a valid text message. The extra fields are spread last, so a case can replace
 * text or contentType as well as add contextMessage.
 */
const text = (memberId: string, community: string, extra: Record<string, string> = {}) => ({
  community,
  memberId,
  text: 'hello',
  contentType: 'Text',
  ...extra,
});

/**
 * Case name, sender's phone, form fields and an optional file; rows without a file leave picture
 * undefined.
 */
type Refusal = [string, string, Record<string, string>, Buffer?];

describe('community', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchUserCommunities', undefined],
    ['POST', 'joinFreeCommunity', {}],
    ['GET', 'fetchCommunityMessage', undefined],
    ['PUT', 'exitCommunityGroup', { memberId: 'mem-dev-gold' }],
    ['POST', 'reportMessage', { type: 'Community' }],
  ]);

  it('lists the memberships with their latest message and, apart, the communities not joined', async () => {
    const reply = (await c.call('GET', 'fetchUserCommunities', undefined, await tokenOf(DEV)))
      .reply;
    // The order is part of the check, and the code below depends on it by taking the Gold
    // membership as the first entry.
    expect(reply.result.map((m: any) => [m._id, m.community._id])).toEqual([
      ['mem-dev-gold', GOLD_COMMUNITY],
      ['mem-dev-free', FREE_COMMUNITY],
      ['mem-dev-alerts', ALERTS_COMMUNITY],
    ]);
    const gold = reply.result[0];
    expect(gold.subscription).toMatchObject({ _id: 'sub-dev-gold', plan: { name: 'Gold' } });
    expect(gold.community.latestMessage).toMatchObject({ _id: 'comm-gold-msg-1000' });
    // This learner belongs to three communities, so the course community is the only one left to
    // offer.
    expect(reply.communities.map((x: any) => x._id)).toEqual(['comm-course']);
    expect(reply.communities[0]).toMatchObject({ subType: 'Course', course: expect.any(String) });
  });

  it('joins the free community once, for the configured days, and the user record agrees', async () => {
    const token = await tokenOf(TARA);
    // Taken before the request, so the measured span can only come out slightly above the
    // configured 15 days. The margin of 0.01 day is about 14 minutes.
    const before = Date.now();
    const joined = (await c.call('POST', 'joinFreeCommunity', {}, token)).reply;
    const again = (await c.call('POST', 'joinFreeCommunity', {}, token)).reply;
    expect(joined).toMatchObject({ success: true, result: [FREE_COMMUNITY] });
    expect(again.success).toBe(false);
    const tara = userByPhone(c.sandbox.ctx, TARA)!;
    expect(tara.communityMember).toEqual([FREE_COMMUNITY]);
    const [membership] = communityState(c.sandbox.ctx).memberships.filter(
      (m) => m.user === tara._id,
    );
    const days = (Date.parse(membership!.endDate!) - before) / 86_400_000;
    expect(days).toBeGreaterThan(14.99);
    expect(days).toBeLessThan(15.01);
    // Refused on the first try, because this learner is already a member from the seed; the
    // refusal does not depend on an earlier call in this test.
    expect(
      (await c.call('POST', 'joinFreeCommunity', {}, await tokenOf(KIRAN))).reply.success,
    ).toBe(false);
  });

  it('gives a community’s lists only to its members, newest first, with limit and skip checked', async () => {
    const dev = await tokenOf(DEV);
    const page = await get(
      'fetchCommunityMessage',
      { community: GOLD_COMMUNITY, limit: 10, skip: 10 },
      dev,
    );
    // The newest seeded message is number 1000. Skipping 10 passes over 1000 to 991, so the page
    // runs from 990 down to 981.
    expect(page.result.map((m: any) => m._id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `comm-gold-msg-${990 - i}`),
    );
    // The page must contain at least one reply to another message; otherwise find gives undefined
    // and the next line throws.
    const reply = page.result.find((m: any) => m.contextMessage);
    expect(reply.contextMessage).toMatchObject({
      _id: expect.any(String),
      content: expect.any(Object),
    });
    // Three requests name a community this learner is not in. The other two are for a community
    // they do belong to, so only the paging can refuse them: 51 is one above the largest page, and
    // skip may not be negative.
    const refusals = await Promise.all([
      get('fetchCommunityMessage', { community: 'comm-course', limit: 10, skip: 0 }, dev),
      get('fetchCommunityMessage', { community: GOLD_COMMUNITY, limit: 51, skip: 0 }, dev),
      get('fetchCommunityMessage', { community: GOLD_COMMUNITY, limit: 10, skip: -1 }, dev),
      get('fetchCommunityMemberInfo', { community: 'comm-course', limit: 15, skip: 0 }, dev),
      get('fetchTotalAttachmentCount', { community: 'comm-course' }, dev),
    ]);
    expect(refusals.map((r) => r.success)).toEqual([false, false, false, false, false]);

    const kiran = await tokenOf(KIRAN);
    const members = await get(
      'fetchCommunityMemberInfo',
      { community: FREE_COMMUNITY, limit: 15, skip: 0 },
      kiran,
    );
    expect(members.result).toHaveLength(15);
    // An exact match on purpose: a further field in the user object, such as a phone number, would
    // fail the test.
    expect(members.result[0].user).toEqual({ _id: 'u1019', fullName: 'Kiran Das', avatar: '' });
    const alerts = await get(
      'fetchCommunityMemberInfo',
      { community: ALERTS_COMMUNITY, limit: 15, skip: 0 },
      dev,
    );
    // A member of the admin-only community gets a successful but empty list, not a refusal.
    expect(alerts).toMatchObject({ success: true, result: [] });
  });

  it('searches member names with the decoded, trimmed text in any case', async () => {
    const kiran = await tokenOf(KIRAN);
    const found = await get(
      'searchCommunityMemberInfo',
      { community: FREE_COMMUNITY, searchedString: '  kIRAN d ' },
      kiran,
    );
    // Trimmed and compared without case, the search text is "kiran d", which matches as a part of
    // the full name.
    expect(found.result.map((m: any) => m.user.fullName)).toEqual(['Kiran Das']);
    // The characters & and # have a meaning of their own in a URL, so this text arrives whole only
    // if it is encoded. Finding nobody is a success with an empty list.
    const none = await get(
      'searchCommunityMemberInfo',
      { community: FREE_COMMUNITY, searchedString: 'a b&c#' },
      kiran,
    );
    expect(none).toMatchObject({ success: true, result: [] });
  });

  it('gives shared pictures, documents and links by type, and their count', async () => {
    const dev = await tokenOf(DEV);
    const kinds = await Promise.all(
      (['Media', 'Docs', 'Links'] as const).map((type) =>
        get(
          'fetchCommunityAttachments',
          { community: GOLD_COMMUNITY, limit: 20, skip: 0, type },
          dev,
        ),
      ),
    );
    // The set reduces a page to its distinct content types. An empty page would give an empty list
    // and fail here, which also keeps the check on links below from passing with no items.
    expect(kinds.map((k) => [...new Set(k.result.map((i: any) => i.content.type))])).toEqual([
      ['Image'],
      ['Document'],
      ['Text'],
    ]);
    // A link has no content type of its own: it is a Text message whose text contains a web
    // address.
    expect(kinds[2]!.result.every((i: any) => /https?:\/\//.test(i.content.text))).toBe(true);
    expect(Object.keys(kinds[0]!.result[0]).sort()).toEqual(['content', 'createdAt']);
    const count = await get('fetchTotalAttachmentCount', { community: GOLD_COMMUNITY }, dev);
    // The total is not bound by paging: it is 300 although the requests above ask for at most 20
    // items.
    expect(count.result).toBe(300);
  });

  it('takes a message from the token’s learner and sends it to that community’s members only', async () => {
    const [dev, ira, kiran] = [await tokenOf(DEV), await tokenOf(IRA), await tokenOf(KIRAN)];
    const [devHears, iraHears, kiranHears] = [
      await listening(dev),
      await listening(ira),
      await listening(kiran),
    ];
    // The text is sent with blanks around it and must come back trimmed. The fields carry no user
    // id, so the name in the reply has to come from the token and the membership.
    const { reply } = await send(
      text('mem-dev-gold', GOLD_COMMUNITY, { text: '  hi  ', contextMessage: 'comm-gold-msg-999' }),
      dev,
    );
    expect(reply.result).toMatchObject({
      user: { _id: 'u1016', fullName: 'Dev Sharma' },
      community: GOLD_COMMUNITY,
      content: { type: 'Text', text: 'hi' },
      contextMessage: { _id: 'comm-gold-msg-999' },
    });
    // Delivery over the sockets is asynchronous. Without this wait the members' arrays could still
    // be empty, and the empty array of the outsider would prove nothing.
    await settle();
    // The sender hears the message too, in the same form as the reply to the send.
    expect(devHears).toEqual([reply.result]);
    expect(iraHears).toEqual([reply.result]);
    expect(kiranHears).toEqual([]);
  });

  // In the first row the sender is in the Gold room as well, so the refusal turns on who owns the
  // membership and not on who may enter the room. The oversized file begins with a real picture
  // and is padded with 5 MB of zero bytes, so its size is at fault and not its kind.
  it.each<Refusal>([
    ['another learner’s membership', IRA, text('mem-dev-gold', GOLD_COMMUNITY)],
    ['a membership of another community', DEV, text('mem-dev-free', GOLD_COMMUNITY)],
    ['an ended access', IRA, text('mem-ira-course', 'comm-course')],
    ['an admin-only community', DEV, text('mem-dev-alerts', ALERTS_COMMUNITY)],
    ['blanks without a picture', DEV, text('mem-dev-gold', GOLD_COMMUNITY, { text: '   ' })],
    [
      'a reply to a message of another community',
      DEV,
      text('mem-dev-gold', GOLD_COMMUNITY, { contextMessage: 'comm-free-msg-1' }),
    ],
    [
      'a picture that is no picture',
      DEV,
      text('mem-dev-gold', GOLD_COMMUNITY, { contentType: 'Image' }),
      Buffer.from('%PDF-1.4'),
    ],
    [
      'a picture over 5 MB',
      DEV,
      text('mem-dev-gold', GOLD_COMMUNITY, { contentType: 'Image' }),
      Buffer.concat([PICTURE, Buffer.alloc(5 * 1024 * 1024)]),
    ],
  ])('refuses a send with %s', async (...[, phone, fields, picture]: Refusal) => {
    const before = communityState(c.sandbox.ctx).messages.length;
    const { reply } = await send(fields, await tokenOf(phone), picture);
    expect(reply.success).toBe(false);
    // A refused send must also leave no trace in the store, so the count is compared with the one
    // taken before it.
    expect(communityState(c.sandbox.ctx).messages).toHaveLength(before);
  });

  // Empty text is accepted here because a picture comes with it; the same blank text without one
  // is refused above.
  it('stores a picture under 5 MB', async () => {
    const { reply } = await send(
      text('mem-dev-gold', GOLD_COMMUNITY, { text: '', contentType: 'Image' }),
      await tokenOf(DEV),
      PICTURE,
    );
    expect(reply.result.content).toMatchObject({
      type: 'Image',
      url: expect.stringMatching(/\.png$/),
    });
  });

  it('lets a learner leave only their own membership; afterwards they hear that community no more', async () => {
    const [dev, ira] = [await tokenOf(DEV), await tokenOf(IRA)];
    const refused = await c.call('PUT', 'exitCommunityGroup', { memberId: 'mem-dev-gold' }, ira);
    expect(refused.reply.success).toBe(false);
    // The socket is opened before leaving and stays open, so the test covers a live connection
    // that must stop receiving and not merely a later one that would be turned away.
    const iraHears = await listening(ira);
    const left = await c.call('PUT', 'exitCommunityGroup', { memberId: 'mem-ira-gold' }, ira);
    expect(left.reply.success).toBe(true);
    // Leaving removes just the one community from the user record; the course community stays
    // listed although its access has ended.
    expect(userByPhone(c.sandbox.ctx, IRA)!.communityMember).toEqual(['comm-course']);
    await send(text('mem-dev-gold', GOLD_COMMUNITY), dev);
    await settle();
    expect(iraHears).toEqual([]);
    const page = await get(
      'fetchCommunityMessage',
      { community: GOLD_COMMUNITY, limit: 10, skip: 0 },
      ira,
    );
    expect(page.success).toBe(false);
  });

  it('takes a report of a community message with a reason of 1 to 100 characters; the reply holds it', async () => {
    const dev = await tokenOf(DEV);
    const report = {
      reason: ' Spam ',
      type: 'Community',
      community: GOLD_COMMUNITY,
      message: 'comm-gold-msg-3',
    };
    const taken = (await c.call('POST', 'reportMessage', report, dev)).reply;
    expect(taken).toMatchObject({
      success: true,
      result: {
        reason: 'Spam',
        type: 'Community',
        community: GOLD_COMMUNITY,
        message: 'comm-gold-msg-3',
      },
    });
    // In turn: a reason that is empty once trimmed, one of 101 characters, a message that belongs
    // to a different community, and a community the learner is not in.
    const refusals = await Promise.all([
      c.call('POST', 'reportMessage', { ...report, reason: '   ' }, dev),
      c.call('POST', 'reportMessage', { ...report, reason: 'x'.repeat(101) }, dev),
      c.call('POST', 'reportMessage', { ...report, message: 'comm-free-msg-1' }, dev),
      c.call(
        'POST',
        'reportMessage',
        { ...report, community: 'comm-course', message: 'comm-course-msg-1' },
        dev,
      ),
    ]);
    expect(refusals.map((r) => r.reply.success)).toEqual([false, false, false, false]);
    // Only the accepted report was stored; the four refused ones added nothing.
    expect(communityState(c.sandbox.ctx).reports).toHaveLength(1);
  });
});
