/*
 * Runs the two referral pages inside the rendered app, with the network, the share sheet and the
 * URL launcher replaced by fakes. Each test sets its replies first and then calls the open helper,
 * because the pages ask for their data as soon as they are shown. The checks compare what is on
 * screen with what the fakes recorded, mainly how often an endpoint was asked and with which skip
 * and type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { shareFake } from '@/platform/share/fake';
import { urlLauncherFake } from '@/platform/url_launcher/fake';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { ok } from '../../../test/fixtures/learner_data';
import { referralJson, topEarnerJson } from '../../../test/fixtures/referral_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp, restAtEnd } from '../../../test/render';
import { settle } from '../../../test/settle';
import { MoreProvider } from '../providers/more_provider';
import { MyReferralScreen } from './my_referral_screen';
import { ReferAndEarn } from './refer_and_earn';

const fetchMock = fetchMockPerTest();
const EARNERS = 'GET /api/user/fetchTopEarnersFromReferral';
const REFERRALS = 'POST /api/user/fetchUserReferrals';
/**
 * Used for the learner and for the first top earner alike, which is what turns that entry into
 * "You". The share test also checks that this number stays out of the message.
 */
const PHONE = '9876500040';
const DOMAIN = 'https://links.qelcourses.example';

// The fake keeps its recorded messages and its error between tests, and the tests count messages
// from zero.
afterEach(() => shareFake.reset());

/**
 * Takes a function and not a ready element, because My Referrals needs the very user that is made
 * here. The user is put in the store before the app renders, and the page is pushed over a plain
 * one. The registry is returned so that a test can look into the stores afterwards.
 */
async function open(page: (user: ReturnType<typeof makeUser>) => React.ReactElement) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser({ phone: PHONE, referralCode: 640040, referralCount: 14 });
  await renderApp(<Text>More tab</Text>, { registry });
  act(() => void push(page(auth.user)));
  return registry;
}

/**
 * Matches on method and path together, so requests to other endpoints do not disturb the counts.
 */
const sentTo = (route: string) =>
  fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route);

describe('Refer & Earn', () => {
  it('loads the top earners once behind the loader; the own entry is "You"', async () => {
    // Filled in when the mock runs the reply function, that is, once the page has sent its
    // request. Until the test calls it the request stays pending, which keeps the loader on screen
    // long enough to be checked.
    let answer!: (v: unknown) => void;
    fetchMock.reply(EARNERS, () => new Promise((resolve) => (answer = resolve)));
    const registry = await open(() => <ReferAndEarn />);
    await screen.findByTestId('circular-loader');
    expect(screen.queryByText('Refer a friend')).toBeNull();
    // The three entries cover the learner's own phone, an earner without a phone, and one with
    // neither name nor phone. The blank one must still get a card.
    await act(async () =>
      answer(
        ok([
          topEarnerJson('Sanjay Kulkarni', PHONE, 120.4, 'https://img.example/s.png'),
          topEarnerJson('Mohit', '', 99.5),
          topEarnerJson('', '', 10),
        ]),
      ),
    );
    await screen.findByText('Top Earners');
    expect(screen.getByText('You')).toBeTruthy();
    // Mohit is passed without a picture, so his initial stands in for it.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getAllByTestId('top-earner').map((e) => e.props.children)).toHaveLength(3);
    // Amounts are shown as whole rupees, rounded to the nearest: 120.4 gives ₹120, 99.5 gives ₹100
    // and 10 stays ₹10.
    for (const amount of ['₹120', '₹100', '₹10']) expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getAllByText('Click here')).toHaveLength(6);

    // Opening again with earners held asks nothing and shows no loader.
    act(() => void push(<ReferAndEarn />));
    await screen.findByText('Top Earners');
    expect(screen.queryByTestId('circular-loader')).toBeNull();
    // One request after two openings shows that the second page drew the earners already in the
    // store.
    expect(sentTo(EARNERS)).toHaveLength(1);
    expect(registry.get(MoreProvider).topEarners).toHaveLength(3);
  });

  it('without earners the section is left out and the page still works', async () => {
    fetchMock.reply(EARNERS, ok([]));
    await open(() => <ReferAndEarn />);
    // Waiting for the button comes first: while the loader is up the heading is missing as well,
    // and the next check would pass without proving anything.
    await screen.findByText('Refer a friend');
    expect(screen.queryByText('Top Earners')).toBeNull();
  });

  it('"Refer a friend" shares the code alone, once at a time; a failure leaves it usable', async () => {
    fetchMock.reply(EARNERS, ok([]));
    await open(() => <ReferAndEarn />);
    const button = await screen.findByTestId('refer-a-friend');
    // The first press sets the sharing flag, and the second must then start nothing, so one
    // message is expected for two presses.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByText('Refer a friend')).toBeTruthy());
    expect(shareFake.shared).toHaveLength(1);
    const message = shareFake.shared[0]!.message;
    // Only the start and the end of the message are fixed here. The end must be the link with the
    // code 640040 that the open helper gave the user, with nothing after it.
    expect(message.startsWith("Hey! I've been learning from the Veltrane")).toBe(true);
    expect(message.endsWith(`section.\n\n${DOMAIN}/refer?referralCode=640040`)).toBe(true);
    expect(message).not.toContain(PHONE);

    // The failed share adds no message, so the count stays at 1. If the failure left the sharing
    // flag set, the last press would meet the idle handler and the count would never reach 2.
    shareFake.error = new Error('share sheet closed');
    fireEvent.press(screen.getByTestId('refer-a-friend'));
    await waitFor(() => expect(screen.getByText('Refer a friend')).toBeTruthy());
    shareFake.error = null;
    fireEvent.press(screen.getByTestId('refer-a-friend'));
    await waitFor(() => expect(shareFake.shared).toHaveLength(2));
  });

  // Steps are numbered from 1, as the page passes the rule's index plus one.
  it.each([
    [1, 'share'],
    [2, 'my-referral-screen'],
    [4, 'wallet-screen'],
    [5, 'all-course-screen'],
  ])('step %d leads to %s', async (step, target) => {
    fetchMock.reply(EARNERS, ok([]));
    // Needed for step 2, whose page fetches referrals on opening; the other steps simply leave it
    // unused.
    fetchMock.reply(REFERRALS, ok([]));
    await open(() => <ReferAndEarn />);
    fireEvent.press(await screen.findByTestId(`referral-step-${step}`));
    if (target === 'share') {
      await waitFor(() => expect(shareFake.shared).toHaveLength(1));
      // The first step sends a different text from the one behind the "Refer a friend" button,
      // hence the other opening words.
      expect(shareFake.shared[0]!.message).toMatch(/^Hey! Do you want to know how I earn/);
    } else {
      await screen.findByTestId(target);
      // My Referrals draws its first page (the sample card, here) once it has come.
      if (target === 'my-referral-screen') {
        await screen.findByText('Test User');
        await settle();
      }
    }
  });
});

describe('My Referrals', () => {
  // Two referrals at opposite ends: r1 has only signed up, while r2 has also taken a free and a
  // paid course. The skip values expected below depend on this difference.
  const page = [
    referralJson('r1', { signUpAmount: 1 }),
    referralJson('r2', {
      freeCourseStatus: true,
      freeCourseAmount: 5,
      paidCourseStatus: true,
      paidCourseAmount: 249.75,
      referredTo: { fullName: 'Esha Gupta', phone: '9100000002', avatar: '' },
    }),
  ];

  it('asks Signup first, draws the stages, and each chip skips what it holds', async () => {
    fetchMock.reply(REFERRALS, ok(page));
    await open((user) => <MyReferralScreen user={user} />);
    await screen.findByText('Esha Gupta');
    // The 14 is the user's referralCount set by the open helper, not the number of cards, which is
    // 2.
    expect(screen.getByText('My Referrals (14)')).toBeTruthy();
    expect(screen.getAllByText('Joined on : 05 March, 2024')).toHaveLength(2);
    // r1: signed up only; r2: every stage reached.
    expect(screen.getAllByText('+ ₹1')).toHaveLength(2);
    expect(screen.getByText('₹5')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('+ ₹249.75')).toBeTruthy();

    // From here on the endpoint returns nothing new, so the rows held stay the two from the first
    // reply.
    fetchMock.reply(REFERRALS, ok([]));
    fireEvent.press(screen.getByLabelText('Free Course'));
    // Each press waits for its request before the next one, so the order of the recorded bodies is
    // certain.
    await waitFor(() => expect(sentTo(REFERRALS)).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('All'));
    await waitFor(() => expect(sentTo(REFERRALS)).toHaveLength(3));
    // The skip is the number of held referrals that already fit the chosen chip: none at the
    // start, 1 for Free Course because only r2 has one, and 2 for All.
    expect(sentTo(REFERRALS).map((r) => r.json)).toEqual([
      { limit: 10, skip: 0, type: 'signup' },
      { limit: 10, skip: 1, type: 'free course' },
      { limit: 10, skip: 2, type: 'all' },
    ]);

    // The call button must use the phone of the referred person, here the one given in r2.
    fireEvent.press(screen.getByLabelText('Call Esha Gupta'));
    await waitFor(() => expect(urlLauncherFake.opened).toContain('tel:9100000002'));
  });

  it('a failed next page takes the lower spinner away and keeps the list', async () => {
    fetchMock.reply(REFERRALS, ok(page));
    await open((user) => <MyReferralScreen user={user} />);
    await screen.findByText('Esha Gupta');
    let fail!: () => void;
    // Keeps the second page pending until fail is called, so the lower spinner can be seen before
    // the request breaks.
    fetchMock.reply(
      REFERRALS,
      () => new Promise((_, reject) => (fail = () => reject(new Error('offline')))),
    );
    await restAtEnd('referral-list');
    await screen.findByTestId('lazy-loader');
    // Two rows are held, so the next page starts at 2, still under the Signup filter.
    expect(sentTo(REFERRALS).at(-1)?.json).toEqual({ limit: 10, skip: 2, type: 'signup' });
    await act(async () => fail());
    await waitFor(() => expect(screen.queryByTestId('lazy-loader')).toBeNull());
    expect(screen.getByText('Esha Gupta')).toBeTruthy();
  });

  it('a learner without referrals sees the one Test User card under every filter', async () => {
    fetchMock.reply(REFERRALS, ok([]));
    await open((user) => <MyReferralScreen user={user} />);
    await screen.findByText('Test User');
    fireEvent.press(screen.getByLabelText('Paid Course'));
    await waitFor(() => expect(sentTo(REFERRALS)).toHaveLength(2));
    expect(screen.getAllByText('Test User')).toHaveLength(1);
    // The sample card is not a held referral: if it were counted, the second request would skip 1
    // and pass over a real entry.
    expect(sentTo(REFERRALS).map((r) => (r.json as { skip: number }).skip)).toEqual([0, 0]);
  });
});
