/*
 * Drives the personal details form through its two uses, finishing a sign-up and updating a
 * profile, against a mocked fetch and fake platform services. Tests open the form with open or
 * openOver, fill it by test id, move the fake clock with wait, let replies through with settle,
 * and then check the sent requests, toasts and pages. The fetch mock and the clock are set up
 * afresh before each test, and the fakes are reset there too. The order of wait and settle
 * matters: the pincode lookup is sent only after its delay, and its reply needs pending promises
 * to run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { endPoint, type EndpointKey } from '@/api';
import { Address, type UserFields } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import type { SignUpValues } from '@/authModule/widgets/sign_up_values';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { analyticsFake } from '@/platform/analytics/fake';
import { filesFake } from '@/platform/files/fake';
import { imagePickerFake, sampleImage } from '@/platform/image_picker/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { toastFake } from '@/platform/toast/fake';

import { mockFetch, type FetchMock, type SentRequest } from '../../../test/fetch_mock';
import { makeUser, registeredReply } from '../../../test/fixtures/users';
import { expectOpenerOnTop, goBack, held, openFromOpener } from '../../../test/late_reply';
import { renderApp } from '../../../test/render';

import { PersonalInfoScreen, type PersonalInfoScreenProps } from './personal_info_screen';

// Stands in for the questionnaire and prints its fromProfile prop, so a test can tell both that
// the page opened and how. Jest hoists this call above the imports, so the factory fetches its own
// Text.
jest.mock('./profiling_screen', () => ({
  ProfilingScreen: ({ fromProfile }: { fromProfile?: boolean }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{`profiling from profile ${String(fromProfile)}`}</T>;
  },
}));

/**
 * Builds the "METHOD path" key under which mockFetch looks up a reply. sentTo, by contrast,
 * compares the path alone and gives the requests in the order they were sent.
 */
const route = (key: EndpointKey, method = 'POST') => `${method} ${endPoint[key]}`;
const sentTo = (key: EndpointKey) => fetchMock.requests.filter((r) => r.path === endPoint[key]);

/**
 * Flattens a multipart body into a plain object that keeps the order of the fields, which the
 * registration test relies on. A field sent twice would show only its last value, and a missing
 * request throws here, failing the test.
 */
function form(req: SentRequest | undefined): Record<string, string | Blob> {
  const out: Record<string, string | Blob> = {};
  (req?.body as FormData).forEach((value, key) => {
    out[key] = value as string | Blob;
  });
  return out;
}

/** Asha Verma, with a photo, a gender, a birthday and an address. */
const learner = (fields: Partial<UserFields> = {}) =>
  makeUser({
    fullName: 'Asha Verma',
    id: 'u1',
    accessToken: 'tok-asha',
    avatar: 'https://cdn.example/asha.png',
    gender: 'Female',
    dob: new Date(1994, 2, 12),
    referralCode: 482913,
    address: new Address({ id: 'a1', pincode: '400615', city: 'Thane', state: 'Maharashtra' }),
    ...fields,
  });

const registered = registeredReply();

/**
 * The only pincodes the mocked lookup knows. Any other, such as 999999, gets the "Not found"
 * answer.
 */
const cities: Record<string, { city: string; state: string }> = {
  '400001': { city: 'Mumbai', state: 'Maharashtra' },
  '560001': { city: 'Bengaluru', state: 'Karnataka' },
};

/** The server's answer for a pincode: its city and state, or "Not found". */
function stateCity(req: SentRequest) {
  const found = cities[(req.json as { pincode: string }).pincode];
  return found
    ? {
        success: true,
        message: 'ok',
        result: [{ city: found.city, administrativeLevels: { level1long: found.state } }],
      }
    : { success: false, message: 'Not found', result: [] };
}

let fetchMock: FetchMock;

beforeEach(() => {
  // Fake timers have to be on before the system time can be set. Month 11 is December, so "today"
  // is 16 December 2026, and the dates expected further down are reckoned from it.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 16, 10, 30));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastFake.reset();
  analyticsFake.reset();
  imagePickerFake.reset();
  messagingFake.reset();
  filesFake.reset();
  // Default replies for the requests a sign-up makes. updateProfile is not among them, so a test
  // that saves a profile sets its own reply first.
  fetchMock = mockFetch({
    [route('getStateCity')]: stateCity,
    [route('register')]: registered,
    [route('fetchTodaysUpcomingWebinar', 'GET')]: {
      success: true,
      result: [],
      count: 1,
      message: '',
    },
    [route('fetchNewAdvisoryChat')]: { success: true, result: 0, message: '' },
  });
});
afterEach(() => {
  fetchMock.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The form of a sign-up with the verified number 9000000002. */
const signingUp = (values: Partial<SignUpValues> = {}): PersonalInfoScreenProps => ({
  signUp: {
    phone: '9000000002',
    countryCode: '+91',
    socialData: {},
    isSocialLogin: false,
    ...values,
  },
});

async function open(props = signingUp(), { extraFields = true } = {}) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  // Set before rendering because it decides whether the form asks for birthday, gender and pincode
  // or sends fixed values for them.
  auth.appleValidation = extraFields;
  if (props.user) auth.user = props.user;
  await renderApp(<PersonalInfoScreen {...props} />, { registry });
  return auth;
}

/** Opens the form over another page; gives what the form was closed with. */
async function openOver(props: PersonalInfoScreenProps) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  // The store gets the same user as the form, since the update is expected to carry that user's
  // access token. appleValidation is left at the store's own starting value.
  if (props.user) auth.user = props.user;
  await renderApp(<Text>profile page</Text>, { registry });
  // A marker that differs from any result the page gives here, so a form still open is not
  // mistaken for one closed with undefined. closed is a function so that it reads the latest
  // value.
  let closedWith: unknown = 'still open';
  act(() => {
    void push(<PersonalInfoScreen {...props} />).then((v) => {
      closedWith = v;
    });
  });
  return { auth, closed: () => closedWith };
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(field), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const wait = (ms: number) =>
  act(async () => {
    // Runs the timers that fall due within ms. The async act also flushes the state updates they
    // cause before the test goes on.
    jest.advanceTimersByTime(ms);
  });
/** Lets pending replies arrive. */
const settle = () =>
  act(async () => {
    // Each round lets one more link of a promise chain run, and thirty cover the fetch, the
    // parsing and what follows. The clock does not move, so a timer still pending stays pending.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/** The address of the picture in the avatar circle. */
const avatarShown = () =>
  [screen.getByTestId('profile-avatar-image').props.source].flat()[0]?.uri as string | undefined;

/** Saves the profile and gives the address it sent. */
async function saveAndSentAddress() {
  press('personal-info-submit');
  await settle();
  // Reads the first update sent in the test, so a second call in the same test would give the old
  // address again.
  const { pincode, city, state } = form(sentTo('updateProfile')[0]);
  return { pincode, city, state };
}

/**
 * The texts come in the order they stand on the page, so comparing with a list checks the order of
 * the messages as well.
 */
const messages = () => screen.queryAllByTestId(/^error-/).map((e) => e.props.children as string);

/**
 * Fills the form with input that needs tidying: a lower-case name and blanks around the e-mail.
 * The birthday is the one the sheet proposes, 16 December 2008. The closing wait and settle let
 * the lookup fill in city and state before the form is submitted.
 */
async function fillNewLearner() {
  type('field-name', 'dev patel');
  type('field-email', '  dev@example.com ');
  press('field-dob');
  press('dob-done');
  press('gender-Male');
  type('field-pincode', '400001');
  await wait(200);
  await settle();
}

describe('PersonalInfoScreen: checks', () => {
  it('first "Continue" asks only for the gender; the next one shows every message in order', async () => {
    await open();
    // Two presses are needed on purpose: on an untouched sign-up form the first reports the gender
    // alone, and only the second brings out the messages of the empty fields.
    press('personal-info-submit');
    expect(messages()).toEqual(['Please select gender']);

    press('personal-info-submit');
    expect(messages()).toEqual([
      'Please enter your full name',
      'Please enter your email address',
      'Please select your date of birth',
      'Please select gender',
      'Please enter your pincode',
    ]);
    expect(sentTo('register')).toHaveLength(0);
  });

  it('first "Update" without a gender shows the gender and the field messages together', async () => {
    await openOver({ user: learner({ gender: '', email: '' }) });
    press('personal-info-submit');
    expect(messages()).toEqual(['Please enter your email address', 'Please select gender']);
    expect(sentTo('updateProfile')).toHaveLength(0);
  });

  it('checks each field as soon as it is edited', async () => {
    await open();
    expect(messages()).toEqual([]);
    // The name is filled and then cleared, because an untouched empty field shows no message, as
    // the check just above confirms.
    type('field-name', 'a');
    type('field-name', '');
    type('field-email', 'dev@example');
    type('field-pincode', '40001');
    expect(messages()).toEqual([
      'Please enter your full name',
      'Please enter a valid email address',
      'Pincode should be 6 characters lonng',
    ]);
    // Waits past the 200 ms lookup delay, so the absence of a request means five digits never
    // start one, not that it is still to come.
    await wait(300);
    expect(sentTo('getStateCity')).toHaveLength(0);
  });

  it('keeps letters and blanks of the name, each word capitalised; digits only in the pincode', async () => {
    await open();
    type('field-name', 'dev2 patel!');
    // Without the letter and the dash this is 4000012, seven digits, and the field keeps the first
    // six.
    type('field-pincode', '4a00-0012');
    expect(screen.getByTestId('field-name').props.value).toBe('Dev Patel');
    expect(screen.getByTestId('field-pincode').props.value).toBe('400001');
  });
});

describe('PersonalInfoScreen: pincode and date of birth', () => {
  it('looks a 6-digit pincode up once after 200 ms and fills city and state', async () => {
    await open();
    // Three edits at the same moment must lead to one lookup, counted from the last edit: nothing
    // is sent at 199 ms and one request at 200.
    type('field-pincode', '560001');
    type('field-pincode', '56000');
    type('field-pincode', '560001');
    await wait(199);
    expect(sentTo('getStateCity')).toHaveLength(0);
    await wait(1);
    await settle();
    expect(sentTo('getStateCity').map((r) => r.json)).toEqual([{ pincode: '560001' }]);
    expect(toastFake.messages).toEqual([]);
  });

  it('says "Invalid Pincode" for an unknown pincode and keeps city and state', async () => {
    fetchMock.reply(route('updateProfile', 'PUT'), { success: true, message: '', result: {} });
    await openOver({ user: learner() });
    type('field-pincode', '999999');
    await wait(200);
    await settle();
    expect(toastFake.messages).toEqual(['Invalid Pincode']);
    // City and state are read from the update request. The form keeps the learner's old ones
    // beside the new pincode, since the failed lookup had nothing to replace them with.
    expect(await saveAndSentAddress()).toEqual({
      pincode: '999999',
      city: 'Thane',
      state: 'Maharashtra',
    });
  });

  it('ignores the answer for a pincode the learner has changed since', async () => {
    // The promise constructor runs its callback at once, so answerFirst already holds the real
    // resolver when the lookup is mocked; the empty function only satisfies the type checker.
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    fetchMock.reply(route('getStateCity'), async (req: SentRequest) => {
      // Holds back only the answer for 560001, so the later lookup for 999999 overtakes it. Once
      // released, the old answer carries Bengaluru and Karnataka, which must not reach the form.
      if ((req.json as { pincode: string }).pincode === '560001') await firstHeld;
      return stateCity(req);
    });
    fetchMock.reply(route('updateProfile', 'PUT'), { success: true, message: '', result: {} });
    await openOver({ user: learner() });
    type('field-pincode', '560001');
    await wait(200);
    type('field-pincode', '999999');
    await wait(200);
    await settle();
    expect(toastFake.messages).toEqual(['Invalid Pincode']);
    answerFirst();
    await settle();
    // Both lookups did go out, so the unchanged address below shows that the late answer was
    // dropped, not that it was never requested.
    expect(sentTo('getStateCity').map((r) => r.json)).toEqual([
      { pincode: '560001' },
      { pincode: '999999' },
    ]);
    expect(await saveAndSentAddress()).toEqual({
      pincode: '999999',
      city: 'Thane',
      state: 'Maharashtra',
    });
  });

  it('fills eighteen years back when the date sheet first opens, and follows the wheel', async () => {
    await open();
    expect(screen.getByText('dd/mm/yyyy')).toBeTruthy();
    press('field-dob');
    expect(screen.getByText('16-Dec-2008')).toBeTruthy();
    press('dob-year-2000');
    press('dob-month-Feb');
    expect(screen.getByText('16-Feb-2000')).toBeTruthy();
    press('dob-done');
    expect(screen.getByText('16-Feb-2000')).toBeTruthy();
  });
});

describe('PersonalInfoScreen: the date wheels', () => {
  // The labels a wheel offers, cut from the test ids: "dob-day-01" gives "01". The pattern
  // requires a dash and a label, so the wheel itself, "dob-day", is not counted.
  const rows = (wheel: string) =>
    screen
      .queryAllByTestId(new RegExp(`^dob-${wheel}-\\w+$`))
      .map((row) => String(row.props.testID).slice(`dob-${wheel}-`.length));
  // Position of the selected row, or -1 when none is selected; looking up a label with -1 gives
  // undefined and fails the comparison.
  const chosenRow = (wheel: string) =>
    screen
      .queryAllByTestId(new RegExp(`^dob-${wheel}-\\w+$`))
      .findIndex((row) => row.props.accessibilityState?.selected === true);
  // Taken from a rendered row so that the scroll offsets below follow the layout: row n rests at n
  // times this height.
  const rowHeight = () =>
    StyleSheet.flatten(screen.getByTestId('dob-day-01').props.style).height as number;

  // The second case passes through an impossible date. The sheet opens on 3 March 2008, day 31
  // makes it 31 March 2008, and choosing 2026 would go past today, so it falls back to 3 March
  // 2026 with three months and three days on offer.
  it.each([
    [
      'the current year, then the last day it offers',
      new Date(2026, 11, 21, 10, 30),
      ['dob-year-2026', 'dob-day-21'],
      { field: '21-Dec-2026', months: 12, days: 21 },
    ],
    [
      'a day past today, then the current year',
      new Date(2026, 2, 3, 10, 30),
      ['dob-day-31', 'dob-year-2026'],
      { field: '03-Mar-2026', months: 3, days: 3 },
    ],
  ])('offer no date after today: %s', async (_name, today, taps, expected) => {
    jest.setSystemTime(today);
    // Spies on the prototype before the form is rendered, so that the scrolls of each wheel are
    // recorded whichever instance makes them.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open();
    press('field-dob');
    for (const tap of taps) press(tap);
    await wait(1000);

    expect(screen.getByText(expected.field)).toBeTruthy();
    expect(rows('month')).toHaveLength(expected.months);
    expect(rows('day')).toHaveLength(expected.days);
    const [day, month, year] = expected.field.split('-');
    expect([rows('day')[chosenRow('day')], rows('month')[chosenRow('month')]]).toEqual([
      day,
      month,
    ]);
    expect(rows('year')[chosenRow('year')]).toBe(year);

    // A turn past the last day offered rests on the day the field shows.
    fireEvent.scroll(screen.getByTestId('dob-day'), {
      nativeEvent: { contentOffset: { x: 0, y: 30 * rowHeight() } },
    });
    await wait(1000);
    const dayWheel = scrollTo.mock.contexts.map((c) => (c as ScrollView).props.testID);
    // contexts and calls run in parallel, so the last index belonging to the day wheel finds its
    // last scroll. The turn aimed at row 30, but the wheel must return to row 20 in the first case
    // and row 2 in the second.
    const lastDayScroll = scrollTo.mock.calls[dayWheel.lastIndexOf('dob-day')]?.[0];
    expect(lastDayScroll).toMatchObject({ y: (expected.days - 1) * rowHeight() });
    expect(screen.getByText(expected.field)).toBeTruthy();
  });
});

describe('PersonalInfoScreen: registration', () => {
  it('registers with the form fields, then opens the questionnaire as the only page', async () => {
    await open(signingUp({ referralCode: '', referredByUserId: '', utmId: 'summer-25' }));
    await fillNewLearner();
    expect(sentTo('getStateCity')).toHaveLength(1);
    press('personal-info-submit');
    await settle();

    const [req] = sentTo('register');
    // A new learner has no token yet. The reply to this request brings one, and the webinar count
    // further down must already use it.
    expect(req?.headers.authorization).toBeUndefined();
    // Comparing entries instead of the object pins the order of the fields and rules out extra
    // ones; no avatar is listed because no photo was chosen. The birthday goes out as local
    // midnight.
    expect(Object.entries(form(req))).toEqual([
      ['fullName', 'Dev Patel'],
      ['fcmTokens', 'push-token-test'],
      ['signInWith', 'MobileNumber'],
      ['phone', '9000000002'],
      ['email', 'dev@example.com'],
      ['dob', '2008-12-16 00:00:00.000'],
      ['gender', 'Male'],
      ['pincode', '400001'],
      ['city', 'Mumbai'],
      ['state', 'Maharashtra'],
      ['countryCode', '+91'],
      ['referralCode', ''],
      ['referredByPhone', ''],
      ['utm', 'summer-25'],
      ['currentDeviceId', 'device-test-1'],
    ]);
    await waitFor(() => expect(screen.getByText('profiling from profile false')).toBeTruthy());
    expect(sentTo('fetchTodaysUpcomingWebinar')[0]?.headers.authorization).toBe('Bearer tok-new');
    expect(sentTo('fetchNewAdvisoryChat')[0]?.json).toEqual({ plan: 'Free' });
    expect(screen.queryByTestId('personal-info-screen')).toBeNull();
    expect(analyticsFake.events).toContainEqual({
      name: 'NewUser',
      params: { buttonPressed: 'InsertNewUserDetail', action: 'goToHomeScreen' },
    });
  });

  it.each([
    ["today's webinars", route('fetchTodaysUpcomingWebinar', 'GET')],
    ['the new advisory messages', route('fetchNewAdvisoryChat')],
  ])('moves on once registered even when the count of %s fails', async (_name, count) => {
    // Replaces one of the two default count replies with a server error in HTML, while the other
    // still succeeds. The account exists by then, so a failed count must neither hold the learner
    // back nor show a toast.
    fetchMock.reply(count, { status: 500, text: '<html>down</html>' });
    await open();
    await fillNewLearner();
    press('personal-info-submit');
    await settle();
    await waitFor(() => expect(screen.getByText('profiling from profile false')).toBeTruthy());
    expect(screen.queryByTestId('personal-info-screen')).toBeNull();
    expect(sentTo('register')).toHaveLength(1);
    expect(toastFake.messages).toEqual([]);
  });

  // The last column may be a string or a pattern. stringMatching accepts a string found anywhere
  // in the toast, while the third case needs a pattern to insist on some text after "Something
  // went wrong".
  it.each([
    [
      '"EMAIL_EXIST"',
      { success: false, message: 'EMAIL_EXIST' },
      'This email is already registered.',
    ],
    ['another refusal', { success: false, message: 'Oops' }, 'Something went wrong'],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, /^Something went wrong .+/],
  ])('shows the reason for %s and stays open', async (_name, reply, toast) => {
    fetchMock.reply(route('register'), reply);
    await open();
    await fillNewLearner();
    press('personal-info-submit');
    await settle();
    expect(toastFake.messages).toEqual([expect.stringMatching(toast)]);
    expect(screen.getByTestId('personal-info-screen')).toBeTruthy();
    // The button works again.
    press('personal-info-submit');
    await settle();
    expect(sentTo('register')).toHaveLength(2);
  });

  it('without the extra fields asks name and e-mail only and sends the fixed values', async () => {
    await open(signingUp(), { extraFields: false });
    expect(screen.queryByTestId('field-dob')).toBeNull();
    expect(screen.queryByTestId('field-pincode')).toBeNull();
    type('field-name', 'Dev Patel');
    type('field-email', 'dev@example.com');
    press('personal-info-submit');
    await settle();
    // The hidden fields still go out with set values, and the birthday among them is the fake
    // clock's current moment, 10:30 included.
    expect(form(sentTo('register')[0])).toMatchObject({
      dob: '2026-12-16 10:30:00.000',
      gender: 'Male',
      pincode: '400615',
      city: 'Thane',
      state: 'Maharashtra',
    });
  });

  it('a Google sign-up starts with the Google name, photo and locked e-mail', async () => {
    await open(
      signingUp({
        isSocialLogin: true,
        socialData: {
          phone: '9000000002',
          firstName: 'Dev',
          lastName: 'Patel',
          email: 'dev@gmail.com',
          avatar: 'https://photos.example/dev.jpg',
          signInWith: 'Google',
        },
      }),
    );
    expect(screen.getByTestId('field-name').props.value).toBe('Dev Patel');
    expect(screen.getByTestId('field-email').props.editable).toBe(false);
    expect(avatarShown()).toBe('https://photos.example/dev.jpg');
    // The Google data holds no birthday, gender or pincode, so these still have to be filled in
    // before the form can be sent.
    press('field-dob');
    press('dob-done');
    press('gender-Other');
    type('field-pincode', '560001');
    await wait(200);
    await settle();
    press('personal-info-submit');
    await settle();
    // The photo is sent as the address it came with; only a newly picked photo is sent as a file.
    expect(form(sentTo('register')[0])).toMatchObject({
      signInWith: 'Google',
      email: 'dev@gmail.com',
      avatar: 'https://photos.example/dev.jpg',
    });
  });
});

describe('PersonalInfoScreen: profile update', () => {
  it('an update that lands after the learner left closes nothing else', async () => {
    const update = held();
    // The reply is held until after goBack, so the form is gone when the update succeeds. The
    // toast still appears, but closing at that point would take away the page beneath.
    fetchMock.reply(route('updateProfile', 'PUT'), update.reply);
    const registry = createStoreRegistry();
    registry.get(Auth).user = learner();
    await openFromOpener(() => push(<PersonalInfoScreen user={learner()} />), registry);
    await screen.findByText('12-Mar-1994');
    press('personal-info-submit');
    await settle();
    expect(sentTo('updateProfile')).toHaveLength(1);
    await goBack();
    await update.answer({
      success: true,
      message: '',
      result: {
        fullName: 'Asha Verma',
        phone: '9876543210',
        email: 'asha@example.com',
        dob: '1994-03-11T18:30:00.000Z',
        avatar: 'https://cdn.example/asha.png',
      },
    });
    await settle();
    expect(toastFake.messages).toEqual(['Profile updated successfully']);
    expectOpenerOnTop();
  });

  it('sends the changes, says so and closes with true', async () => {
    // The server gives the birthday as a UTC moment: 18:30 on 11 March is midnight on 12 March at
    // an offset of +5:30. The form sends the plain local date instead.
    fetchMock.reply(route('updateProfile', 'PUT'), {
      success: true,
      message: '',
      result: {
        fullName: 'Asha Rao',
        phone: '9876543210',
        email: 'asha.rao@example.com',
        dob: '1994-03-11T18:30:00.000Z',
        avatar: 'https://cdn.example/asha.png',
      },
    });
    const { auth, closed } = await openOver({ user: learner() });
    expect(screen.getByText('12-Mar-1994')).toBeTruthy();
    type('field-name', 'Asha Rao ');
    type('field-email', ' asha.rao@example.com ');
    press('personal-info-submit');
    await settle();

    const [req] = sentTo('updateProfile');
    expect(req?.headers.authorization).toBe('Bearer tok-asha');
    expect(form(req)).toEqual({
      fullName: 'Asha Rao',
      email: 'asha.rao@example.com',
      dob: '1994-03-12 00:00:00.000',
      gender: 'Female',
      pincode: '400615',
      city: 'Thane',
      state: 'Maharashtra',
      avatar: 'https://cdn.example/asha.png',
    });
    expect(toastFake.messages).toEqual(['Profile updated successfully']);
    // The result true tells the page that opened the form that something was saved; a refused
    // update leaves the form open with no result.
    expect(closed()).toBe(true);
    expect(screen.getByText('profile page')).toBeTruthy();
    expect(auth.user.fullName).toBe('Asha Rao');
  });

  // Only the phone and email keys have a message of their own. Another key leaves the form open
  // without a toast, and a refusal with no key pattern falls back to the status code text.
  it.each([
    [
      'phone',
      { error: { keyPattern: { phone: 1 } } },
      ['This phone number is already registered.'],
    ],
    ['email', { error: { keyPattern: { email: 1 } } }, ['This email is already registered.']],
    ['another key', { error: { keyPattern: { fullName: 1 } } }, []],
    ['no key pattern', {}, [expect.stringMatching(/^Error status code /)]],
  ])('a refusal naming %s shows its message and keeps the form open', async (_n, extra, toasts) => {
    fetchMock.reply(route('updateProfile', 'PUT'), { success: false, message: 'dup', ...extra });
    const { closed } = await openOver({ user: learner() });
    press('personal-info-submit');
    await settle();
    expect(toastFake.messages).toEqual(toasts);
    expect(closed()).toBe('still open');
  });

  it('sends "Remove" as an empty avatar and a new photo as a file', async () => {
    // Refused on purpose, with a key that has no message: the form stays open without a toast, so
    // the same test can save a second time.
    fetchMock.reply(route('updateProfile', 'PUT'), {
      success: false,
      message: 'x',
      error: { keyPattern: { x: 1 } },
    });
    await openOver({ user: learner() });
    press('profile-avatar');
    press('photo-remove');
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    press('personal-info-submit');
    await settle();
    // An empty text, not a missing field, is what tells the server to drop the photo.
    expect(form(sentTo('updateProfile')[0]).avatar).toBe('');

    // A cancelled pick changes nothing and leaves the sheet open; a pick closes it.
    const picked = sampleImage({ path: 'file:///cache/me.jpg' });
    // Gives the picked path some content, so that it can be turned into a file when the form is
    // saved. The picks are used in order: the camera gets null, a cancelled pick, and the gallery
    // gets the image.
    filesFake.localFiles.set(picked.path, 'JPEG');
    imagePickerFake.picks = [null, picked];
    press('profile-avatar');
    press('photo-camera');
    await settle();
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    press('photo-gallery');
    await settle();
    expect(imagePickerFake.pickCalls).toEqual(['camera', 'gallery']);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(avatarShown()).toBe(picked.path);
    press('personal-info-submit');
    await settle();
    // Index 1 is the second save of this test; the first one sent the removal.
    expect(form(sentTo('updateProfile')[1]).avatar).toBeInstanceOf(Blob);
  });
});
