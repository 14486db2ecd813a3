/*
 * Checks the exact links and share texts by reading what the fake share sheet recorded. Messages
 * are compared character by character, so a changed blank or line break in the templates fails
 * here.
 */
import { shareFake } from '@/platform/share/fake';

import {
  createReferralLink,
  referralLink,
  shareBatchLink,
  shareCourse,
  shareWebinarLink,
} from './dynamic_link_api';

/**
 * Has to equal the link domain in the settings, which the link builder puts before every path.
 */
const DOMAIN = 'https://links.qelcourses.example';
const APP_SUBJECT = 'Get loads of stock market content by joining this application!';

// The fake is one object for the whole file, and the tests below count on its record starting
// empty.
beforeEach(() => shareFake.reset());

describe('links', () => {
  // The first code is a number, turned into text before encoding. In the second, "&" becomes %26
  // and "=" becomes %3D, so neither can split the query.
  it.each([
    [482913, `${DOMAIN}/refer?referralCode=482913`],
    ['A&B=1', `${DOMAIN}/refer?referralCode=A%26B%3D1`],
  ])('the referral link of %s carries the code alone, percent-encoded', (code, expected) => {
    expect(referralLink(code)).toBe(expected);
  });
});

describe('share messages', () => {
  const author = { name: 'Nikhil Rao' };

  it('a course with an empty short description has four line breaks and a blank before the link', async () => {
    await shareCourse(7, { id: 'c 1', shortDescription: '', author });
    // Two breaks before the empty description and two after it make the four.
    expect(shareFake.shared).toEqual([
      {
        message: `Author: Nikhil Rao\n\n\n\n ${DOMAIN}/course?courseId=c%201`,
        subject: APP_SUBJECT,
        anchor: 7,
      },
    ]);
  });

  it('a batch message has no blank before ".Join" and its own subject', async () => {
    await shareBatchLink({ id: 'b1', title: 'Options Pro', author }, null);
    expect(shareFake.shared[0]).toEqual({
      message:
        'Join this batch and learn about Options Pro by instructor Nikhil Rao' +
        `.Join the batch by clicking on the following link\n${DOMAIN}/shareBatch?batchId=b1`,
      subject: 'Get loads of stock market content by joining this batch!',
      anchor: null,
    });
  });

  it('webinar and referral messages wrap their links', async () => {
    await shareWebinarLink(null, { id: 'w1', author });
    // The image address is accepted but appears nowhere in the shared message.
    await createReferralLink(null, 482913, 'https://img.example/r.png', 'Join me!');
    expect(shareFake.shared.map((s) => s.message)).toEqual([
      'Book a seat for the upcoming webinar hosted by Nikhil Rao. Limited seats are available.' +
        `\n\n ${DOMAIN}/webinar?webinarId=w1`,
      `Join me!\n\n${DOMAIN}/refer?referralCode=482913`,
    ]);
  });

  it('passes a share sheet failure to the caller', async () => {
    shareFake.error = new Error('no share sheet');
    await expect(shareWebinarLink(null, { id: 'w1', author })).rejects.toThrow('no share sheet');
  });
});
