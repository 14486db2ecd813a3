/*
 * Feeds service-style JSON to the static readers of the community records and compares the fields
 * that come out or the error that is thrown. Most inputs come from fixture builders whose fields a
 * case overrides, so a case shows only what matters to it. Refusals go through one helper that
 * demands a `JsonReadError`, so an error of another class fails the test as well.
 */
import { JsonReadError } from '@/core/json_read';

import {
  communityJson,
  membershipJson,
  messageJson,
  subscriptionJson,
} from '../../../test/fixtures/community';
import { Community, CommunityMember, CommunityMessage, Content, MemberInfo } from '.';

/**
 * Takes a function, not a value, because `toThrow` has to make the call itself to catch the error.
 */
const fails = (read: () => unknown) => expect(read).toThrow(JsonReadError);

describe('community readers', () => {
  it.each([
    ['a latest message given as an id', { latestMessage: 'm1' }, null],
    ['a latest message given whole', { latestMessage: messageJson('m1') }, 'm1'],
    ['no latest message', {}, null],
  ])('reads %s', (_case, fields, latest) => {
    const community = Community.jsonToCommunity(communityJson('c1', fields));
    // Without `?? null` a community with no latest message would give undefined here, which
    // `toBe(null)` refuses.
    expect(community.latestMessage?.id ?? null).toBe(latest);
  });

  it('reads a quoted message whole, its own quote too, and an id as no quote', () => {
    const nested = CommunityMessage.jsonToCommunityMessage(
      messageJson('m3', {
        contextMessage: messageJson('m2', { contextMessage: messageJson('m1') }),
      }),
    );
    expect(nested.contextMessage?.id).toBe('m2');
    expect(nested.contextMessage?.contextMessage?.id).toBe('m1');
    const byId = CommunityMessage.jsonToCommunityMessage(
      messageJson('m3', { contextMessage: 'm2' }),
    );
    expect(byId.contextMessage).toBeNull();
  });

  // Returns a function that has not read anything yet, so the table below can be built first and
  // the throw happens inside its own case.
  const readMessage = (fields: Record<string, unknown>) => () =>
    CommunityMessage.jsonToCommunityMessage(messageJson('m1', fields));
  it.each([
    ['a message without _id', readMessage({ _id: undefined })],
    ['a message without content', readMessage({ content: undefined })],
    ['a message without createdAt', readMessage({ createdAt: undefined })],
    ['a message whose user is no object', readMessage({ user: 'u2' })],
    [
      'a community whose latest message has no content',
      () =>
        Community.jsonToCommunity(
          communityJson('c1', { latestMessage: messageJson('m1', { content: undefined }) }),
        ),
    ],
  ])('fails %s', (_case, read) => fails(read));

  it('reads a message with neither user nor admin', () => {
    const message = CommunityMessage.jsonToCommunityMessage(
      messageJson('m1', { user: null, admin: undefined }),
    );
    expect([message.user, message.admin]).toEqual([null, null]);
  });

  it('reads contents: 2.5 MB stays 2.5, an absent size is 0, an absent date is now', () => {
    const before = Date.now();
    const content = Content.jsonToContent({ type: 'Document', fileSize: 2.5 });
    expect(content.fileSize).toBe(2.5);
    expect(Content.jsonToContent({ type: 'Text' }).fileSize).toBe(0);
    // The default date is made during the read, so it cannot lie before the time taken above; an
    // exact comparison could miss by a millisecond.
    expect(content.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    fails(() => Content.jsonToContent({ type: 'Document', fileSize: '2.5' }));
  });

  it('reads 10:00 UTC as 15:30 on a device in Asia/Kolkata', () => {
    const message = CommunityMessage.jsonToCommunityMessage(
      messageJson('m1', { createdAt: '2024-05-01T10:00:00.000Z' }),
    );
    // `getHours` gives local time, so this holds only when the test process runs in a +05:30 zone:
    // 10:00 + 5:30 = 15:30.
    expect([message.createdAt.getHours(), message.createdAt.getMinutes()]).toEqual([15, 30]);
  });

  it('reads memberships: without end and subscription, with both, and fails one without its community', () => {
    const bare = CommunityMember.jsonToCommunityMember(membershipJson('mem-1'));
    expect([bare.endDate, bare.subscription]).toEqual([null, null]);
    const paid = CommunityMember.jsonToCommunityMember(
      membershipJson('mem-2', communityJson('c2'), {
        endDate: '2027-01-01T00:00:00.000Z',
        subscription: subscriptionJson(),
      }),
    );
    expect(paid.subscription?.plan.name).toBe('Gold');
    expect(paid.endDate?.toISOString()).toBe('2027-01-01T00:00:00.000Z');
    fails(() => CommunityMember.jsonToCommunityMember({ _id: 'mem-3' }));
    // Passing undefined leaves the community to the fixture, as in the one-argument call above, so
    // the failure comes from the subscription being a string and not from a lacking community.
    fails(() =>
      CommunityMember.jsonToCommunityMember(
        membershipJson('mem-4', undefined, { subscription: 'x' }),
      ),
    );
  });

  it('reads a community without a member count as 0 and a member with defaults', () => {
    expect(Community.jsonToCommunity({ _id: 'c1' }).totalMember).toBe(0);
    expect(MemberInfo.jsonToMemberInfo({ _id: 'u1' })).toEqual(
      new MemberInfo({ id: 'u1', fullName: '', avatar: '' }),
    );
  });
});
