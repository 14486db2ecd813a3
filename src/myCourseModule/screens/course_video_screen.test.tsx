/*
 * Drives the course player through the app's own stores and navigator, while the network, the
 * hosted video, YouTube and the toasts are fakes. signedIn registers the replies, builds a new
 * registry and loads the enrolments; openPlayer then looks the course up in that registry and
 * pushes the screen, so the two must run in that order. The tests press rows and tabs or let a
 * fake player report a position, then read the recorded requests, the lesson rows and the state of
 * the fakes. Leaving a lesson and taking up the next are separate posts, so the order of the
 * posted bodies counts as much as their values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import type { StoreRegistry } from '@/core/stores';
import { createStoreRegistry } from '@/app/store_registry';
import { pop, push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';
import { videoFake } from '@/platform/video/fake';
import { youtubeFake } from '@/platform/youtube/fake';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { courseJson } from '../../../test/fixtures/courses';
import { enrolmentJson, ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { MyCourseProvider } from '../providers/my_course_provider';
import { CourseVideoScreen, type CourseVideoScreenProps } from './course_video_screen';

const fetchMock = fetchMockPerTest();

/**
 * Method and path joined by a space serve both as the key for fetchMock.reply and as the text that
 * posted() compares with the recorded requests, so the two uses must keep the same form.
 */
const ENROLMENTS = 'POST /api/enrolment/fetchUserEnroledCourse';
const MODULES = 'POST /api/activity/fetchModulesByCourseId';
const CURRENT = 'POST /api/currentActivity/fetchCurrentActivity';
const POSITION = 'POST /api/currentActivity/insertCurrentActivityLog';
const DONE = 'POST /api/courseActivityLog/insertCourseActivityLog';

type Json = Record<string, unknown>;

/**
 * Must equal the link that videoOf('a4', ...) builds: SHARED_FILE gives this same address to a5,
 * and the tests compare the playing uri with it.
 */
const A4_FILE = 'https://cdn.test/a4.mp4';

/**
 * The duration here is in minutes, while the fake players report seconds: the 10 minutes of a4 are
 * the 600 in report(480, 600).
 */
const videoOf = (id: string, minutes: number) => ({
  _id: `v-${id}`,
  link: `https://cdn.test/${id}.mp4`,
  duration: minutes,
});

const question = (id: string) => ({
  _id: id,
  question: `${id}?`,
  questionType: 'MCQ',
  score: 1,
  options: [{ _id: `${id}-o1`, value: 'Yes', isCorrect: true }],
});

/** The lessons of a course, each module listed as [name, activities]. */
function curriculum(courseId: string, modules: [string, Json[]][]) {
  // The reply is one flat list in which each lesson carries its whole module. Positions and module
  // ids come from the array indexes plus one, so q1, second in the first module of c1, gets
  // position 2 and module c1-m1. A lesson's own fields are spread after the defaults and may
  // replace them, as a1 does with resources, but module comes last and cannot be replaced.
  return ok(
    modules.flatMap(([name, activities], m) =>
      activities.map((a, i) => ({
        name: `Lesson ${a._id as string}`,
        course: courseId,
        position: i + 1,
        resources: [],
        ...a,
        module: {
          _id: `${courseId}-m${m + 1}`,
          name,
          course: courseId,
          noOfActivity: activities.length,
          position: m + 1,
        },
      })),
    ),
  );
}

/** c1: "Basics" (a video with links and a file, a quiz, an article), "Charts" (two videos). */
const C1 = curriculum('c1', [
  [
    'Basics',
    [
      {
        _id: 'a1',
        type: 'Video',
        videoContent: videoOf('a1', 12),
        description: ['<p>one</p>', '<p>two</p>'],
        resources: [{ _id: 'r1', resourceName: 'Sheet', resourceLink: 'https://cdn.test/s.pdf' }],
      },
      { _id: 'q1', type: 'Quiz', quizContent: [question('qq1'), question('qq2')] },
      { _id: 'art', type: 'Article' },
    ],
  ],
  [
    'Charts',
    [
      { _id: 'a4', type: 'Video', videoContent: videoOf('a4', 10) },
      { _id: 'a5', type: 'Video', videoContent: videoOf('a5', 9) },
    ],
  ],
]);

/** c1 taught on YouTube: a 2:30 lesson and a second one. */
const YOUTUBE = curriculum('c1', [
  [
    'Basics',
    ['yt1', 'yt2'].map((id) => ({
      _id: id,
      type: 'Video',
      videoContent: {
        ...videoOf(id, 2.5),
        youtubeLink: `https://www.youtube.com/watch?v=${id}-id`,
        useYoutubeLink: true,
      },
    })),
  ],
]);

const C2 = curriculum('c2', [
  ['Only', [{ _id: 'b1', type: 'Video', videoContent: videoOf('b1', 5) }]],
]);

/**
 * signedIn replaces this for the test in hand. courses() and openPlayer read it when called, so
 * neither works before signedIn has run.
 */
let registry: StoreRegistry;

const courses = () => registry.get(MyCourseProvider);
/**
 * Keeps the order in which the requests were sent, which lets the tests read a switch of lessons
 * as a sequence of bodies.
 */
const posted = (route: string) =>
  fetchMock.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.json as Json);

/** The learner holds c1 (a1 done) and c2; the player is opened over another page. */
async function signedIn({ c1 = C1, saved = null as Json | null } = {}) {
  // The enrolment ids e1 and e2 differ from the course ids c1 and c2; the resume test relies on
  // telling them apart. The total of 5 matches the five lessons of C1, and a1 is the one already
  // in the log.
  fetchMock.reply(
    ENROLMENTS,
    ok([
      enrolmentJson('e1', 'c1', {
        totalActivity: 5,
        activityLog: [{ activity: 'a1' }],
        currentActivity: '',
      }),
      enrolmentJson('e2', 'c2', { course: courseJson('c2'), activityLog: [] }),
    ]),
  );
  // Chosen by the course in the request body, so that a test which opens both courses gets a
  // curriculum for each. Any course other than c2 is answered with the c1 argument.
  fetchMock.reply(MODULES, (req: SentRequest) => ((req.json as Json).course === 'c2' ? C2 : c1));
  // A null result stands for a learner without a saved activity, which makes the player start on
  // the first lesson.
  fetchMock.reply(CURRENT, ok(saved));
  fetchMock.reply(POSITION, ok(null));
  fetchMock.reply(DONE, ok({ _id: 'log' }));
  registry = createStoreRegistry();
  // The user has to be in the registry before the app is rendered and the enrolments are fetched,
  // and openPlayer later hands this same user to the screen.
  registry.get(Auth).user = makeUser({ accessToken: 'token-1' });
  await renderApp(<Text>page below</Text>, { registry });
  // Fills myCourses, without which openPlayer would find neither the wanted course nor its
  // fallback.
  await act(() => courses().fetchUserEnroledCourse(2));
}

async function openPlayer(courseId = 'c1', props: Partial<CourseVideoScreenProps> = {}) {
  // A course id that is not enrolled falls back to the first enrolled course, so this helper
  // cannot open an unenrolled one; the c9 case below pushes the screen itself.
  const course =
    courses().getMyCourseByCourseId(courseId)?.course ?? courses().myCourses[0]!.course;
  await act(async () => {
    void push(<CourseVideoScreen course={course} user={registry.get(Auth).user} {...props} />);
  });
  // Accepts either outcome, the running player or the failed start, so that tests of both kinds
  // can share the helper.
  await screen.findByTestId(/^course-(video-screen|player-failed)$/);
}

/**
 * Waiting for the text of the page underneath proves that the player was really popped, not just
 * that the button was pressed.
 */
const back = async () => {
  fireEvent.press(screen.getAllByLabelText('Back')[0]!);
  await screen.findByText('page below');
};

/**
 * Both numbers are seconds. A hosted playback must exist already, so this cannot be used before
 * openPlayer or for a YouTube lesson, which has tell() instead.
 */
const report = (position: number, duration: number) =>
  act(() => videoFake.current()!.report({ position, duration }));

/**
 * Limits a query to one lesson's row, since the markers lesson-current and lesson-done carry the
 * same test id in whichever row shows them.
 */
const row = (id: string) => within(screen.getByTestId(`lesson-${id}`));

// The fakes are module-level objects shared by the tests of this file, so toasts and playbacks
// left over from one test would show up in the next.
afterEach(() => {
  videoFake.reset();
  toastFake.reset();
});

describe('starting the player', () => {
  it.each([
    ['no saved activity', ok(null)],
    ['a refused reply', refused],
  ])(
    '%s: the first lesson, its module open, posted at 0 s, played from 0',
    async (_case, reply) => {
      // signedIn registers its own reply for CURRENT, so the reply of the case has to be set after
      // it and before the player opens and asks.
      await signedIn();
      fetchMock.reply(CURRENT, reply);
      await openPlayer();

      expect(row('a1').getByTestId('lesson-current')).toBeTruthy();
      expect(screen.getAllByTestId('module-open')).toHaveLength(1);
      // Starting on a lesson that was not saved is itself posted, once and at second 0. Later
      // tests count this first post or slice it off.
      expect(posted(POSITION)).toEqual([
        { course: 'c1', module: 'c1-m1', activity: 'a1', duration: 0 },
      ]);
      // The buffer values are pinned here, so a change to them in the player has to be made in
      // this expectation too.
      expect(videoFake.current()).toMatchObject({
        startAt: 0,
        player: { uri: 'https://cdn.test/a1.mp4' },
        buffer: {
          minBufferMs: 25000,
          maxBufferMs: 6553600,
          bufferForPlaybackMs: 3000,
          bufferForPlaybackAfterRebufferMs: 6000,
        },
      });
      expect(screen.getByText('1: Lesson a1')).toBeTruthy();
    },
  );

  it('a quiz saved on the server opens as the quiz of the lesson list', async () => {
    // Has no quizContent, and its module is a bare id. The questions exist just in the lesson
    // list, so opening the quiz works when the saved activity has been matched to its list entry
    // by id.
    const saved = {
      _id: 'q1',
      name: 'Lesson q1',
      course: 'c1',
      module: 'c1-m1',
      type: 'Quiz',
      position: 2,
    };
    await signedIn({ saved: { activity: saved, duration: 0 } });
    await openPlayer();

    expect(row('q1').getByTestId('lesson-current')).toBeTruthy();
    // The server already holds this lesson as the current one, so taking it up again sends no
    // position.
    expect(posted(POSITION)).toEqual([]);
    fireEvent.press(screen.getByText('Open Quiz'));
    expect(await screen.findByTestId('course-quiz-question-screen')).toBeTruthy();
  });

  it('an activity from a curriculum row is current at once and not posted', async () => {
    await signedIn();
    const modules = await courses().fetchModulesByCourseId('c1');
    // Index 2 of the first module is the article. With the activity given, the player has no need
    // to ask the server for a saved one, hence no CURRENT request below either.
    await openPlayer('c1', { activity: modules![0]!.activities[2] });

    expect(screen.getByText('Open Article')).toBeTruthy();
    expect(posted(POSITION)).toEqual([]);
    expect(posted(CURRENT)).toEqual([]);
  });

  it('a forum notification opens its activity with the comments tab selected', async () => {
    await signedIn();
    await openPlayer('c1', { activityId: 'a4' });

    // The number in the heading is the position within the module: a4 is the fourth lesson of the
    // course but the first of Charts.
    expect(screen.getByText('1: Lesson a4')).toBeTruthy();
    expect(screen.getByTestId('course-forum-tab')).toBeTruthy();
    expect(screen.getByLabelText('COMMENTS').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The columns are the label, the arguments of signedIn, the course id and the extra props of the
  // screen. The last case has a saved activity with nothing but an id.
  it.each([
    ['an empty lesson list', { c1: ok([]) }, 'c1', {}],
    ['a course that is not enrolled', {}, 'c9', {}],
    ['an activity that is not in the course', {}, 'c1', { activityId: 'zz' }],
    ['a saved activity that cannot be read', { saved: { activity: { _id: 'a1' } } }, 'c1', {}],
  ])('%s: a way back and a toast; back posts nothing', async (_case, given, courseId, props) => {
    await signedIn(given as Parameters<typeof signedIn>[0]);
    if (courseId === 'c9') {
      // An object with the enrolled course as its prototype keeps the course's other members
      // readable while id and modules are overridden. The enrolled course itself stays unchanged,
      // and looking up c9 in the store finds nothing.
      const other = courses().myCourses[0]!.course;
      await act(async () => {
        void push(
          <CourseVideoScreen
            course={Object.assign(Object.create(other), { id: 'c9', modules: [] })}
            user={registry.get(Auth).user}
          />,
        );
      });
    } else {
      await openPlayer(courseId, props);
    }

    expect(await screen.findByTestId('course-player-failed')).toBeTruthy();
    // The whole list is compared, so a second toast for the same failure would break this test.
    expect(toastFake.messages).toEqual(['Something went wrong']);
    await back();
    // Without a current lesson there is no position to save, although the back button runs the
    // same handler as in a working player.
    expect(posted(POSITION)).toEqual([]);
  });
});

describe('the lesson list', () => {
  it('numbers modules and lessons, tells their kind and length, marks current and done', async () => {
    await signedIn();
    await openPlayer();

    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
    expect(row('a1').getByText('1.1 Lesson a1')).toBeTruthy();
    // The two description entries and the one resource of a1 add up to 3, and the minutes are
    // shown with one decimal.
    expect(row('a1').getByText('Video - 12.0 mins - Resources (3)')).toBeTruthy();
    expect(row('a1').getByTestId('lesson-current')).toBeTruthy();
    expect(row('a1').getByTestId('lesson-done')).toBeTruthy();
    expect(row('q1').getByText('Quiz- 2 questions')).toBeTruthy();
    // An article has neither a length nor questions, so its row must not show an empty or zero
    // count.
    expect(row('art').queryByText(/mins|questions/)).toBeNull();
    expect(row('art').queryByTestId('lesson-done')).toBeNull();
  });

  it('keeps at most one module open', async () => {
    await signedIn();
    await openPlayer();
    // Counts the visible lesson rows of both modules. The pattern names the ids of C1, so a lesson
    // added there under another kind of id would go uncounted.
    const open = () => screen.queryAllByTestId(/^lesson-a\d$|^lesson-q1$|^lesson-art$/).length;

    fireEvent.press(screen.getByTestId('module-c1-m2'));
    expect(screen.getByTestId('lesson-a4')).toBeTruthy();
    expect(screen.queryByTestId('lesson-a1')).toBeNull();
    expect(screen.getAllByTestId('module-open')).toHaveLength(1);
    // Pressing the module that is open closes it and opens no other, so zero open modules is a
    // valid state.
    fireEvent.press(screen.getByTestId('module-c1-m2'));
    expect(open()).toBe(0);
    expect(screen.queryAllByTestId('module-open')).toHaveLength(0);
  });

  it('a quiz row makes the quiz current without marking it done, then opens it', async () => {
    await signedIn();
    await openPlayer();
    fireEvent.press(screen.getByTestId('lesson-q1'));

    expect(await screen.findByTestId('course-quiz-question-screen')).toBeTruthy();
    // Read from the end because the start on a1 and leaving it have been posted before.
    expect(posted(POSITION).at(-1)).toEqual({
      course: 'c1',
      module: 'c1-m1',
      activity: 'q1',
      duration: 0,
    });
    expect(posted(DONE)).toEqual([]);
  });
});

describe('playing lessons', () => {
  it('reports a lesson done once, at its end', async () => {
    await signedIn();
    await openPlayer();
    fireEvent.press(screen.getByTestId('module-c1-m2'));
    fireEvent.press(screen.getByTestId('lesson-a4'));
    await waitFor(() => expect(row('a4').getByTestId('lesson-current')).toBeTruthy());

    // With 600 seconds, 479 leaves 121 and posts nothing, while 480 leaves 120 and posts. The
    // further report at 540 must not post again, which is why one body is expected below.
    await report(479, 600);
    expect(posted(DONE)).toEqual([]);
    await report(480, 600);
    await report(540, 600);
    await waitFor(() => expect(row('a4').getByTestId('lesson-done')).toBeTruthy());
    expect(posted(DONE)).toEqual([
      { course: 'c1', module: 'c1-m2', activity: 'a4', quizActivity: null },
    ]);
  });

  it('switching lessons posts where the one left stood, then the new one in the same player', async () => {
    await signedIn();
    await openPlayer();
    // The position is cut to whole seconds, not rounded: 95.6 is posted as 95.
    await report(95.6, 720);
    fireEvent.press(screen.getByTestId('module-c1-m2'));
    fireEvent.press(screen.getByTestId('lesson-a4'));
    await waitFor(() => expect(row('a4').getByTestId('lesson-current')).toBeTruthy());

    // The slice drops the post made when a1 was started at 0.
    expect(posted(POSITION).slice(1)).toEqual([
      { course: 'c1', module: 'c1-m1', activity: 'a1', duration: 95 },
      { course: 'c1', module: 'c1-m2', activity: 'a4', duration: 0 },
    ]);
    // One playback in total means that the second file was loaded into the existing player and no
    // new one was built.
    expect(videoFake.playbacks).toHaveLength(1);
    expect(videoFake.current()!.replacedWith).toEqual(['https://cdn.test/a4.mp4']);
    // The current lesson again: nothing happens.
    fireEvent.press(screen.getByTestId('lesson-a4'));
    // Three posts are the start of a1, the leaving of a1 and the start of a4; pressing the current
    // row adds none.
    expect(posted(POSITION)).toHaveLength(3);
  });

  /** c1 whose a5 plays the file of a4, as a lesson reused in another module does. */
  const SHARED_FILE = curriculum('c1', [
    ['Basics', [{ _id: 'a1', type: 'Video', videoContent: videoOf('a1', 12) }]],
    [
      'Charts',
      [
        { _id: 'a4', type: 'Video', videoContent: videoOf('a4', 10) },
        { _id: 'a5', type: 'Video', videoContent: { ...videoOf('a5', 9), link: A4_FILE } },
      ],
    ],
  ]);
  // Uri, paused flag and position are read together, so a test can wait for the moment when the
  // new file is loaded, running and at its start.
  const playing = () => {
    const now = videoFake.current()!;
    return { uri: now.player.uri, paused: now.player.paused, position: now.status.position };
  };

  // In the second case the address does not change between the lessons, so a player that reacts
  // just to a new uri would stay at the end of a4.
  it.each([
    ['its own file', C1, 'https://cdn.test/a5.mp4'],
    ['the file of the lesson before', SHARED_FILE, A4_FILE],
  ])(
    'the lesson after one played to its end plays %s from its start, then is marked done',
    async (_case, c1, file) => {
      await signedIn({ c1 });
      await openPlayer();
      fireEvent.press(screen.getByTestId('module-c1-m2'));
      fireEvent.press(screen.getByTestId('lesson-a4'));
      await waitFor(() => expect(playing()).toEqual({ uri: A4_FILE, paused: false, position: 0 }));
      // Leaves the player at second 600 of 600, which makes the position 0 expected for a5 proof
      // of a real restart.
      await report(600, 600);
      await waitFor(() => expect(row('a4').getByTestId('lesson-done')).toBeTruthy());

      fireEvent.press(screen.getByTestId('lesson-a5'));
      await waitFor(() => expect(row('a5').getByTestId('lesson-current')).toBeTruthy());
      await waitFor(() => expect(playing()).toEqual({ uri: file, paused: false, position: 0 }));
      // 420 of 540 leaves 120 seconds, the same rest at which a4 counts as done with 480 of 600.
      // It also shows that the done report works again for the next lesson.
      await report(420, 540);
      await waitFor(() => expect(row('a5').getByTestId('lesson-done')).toBeTruthy());
      expect(posted(DONE).map((d) => d.activity)).toEqual(['a4', 'a5']);
    },
  );

  it('a lesson whose file failed to load plays when the learner comes back to it', async () => {
    await signedIn();
    // Set before the player opens so that the load of a1 fails, and cleared straight after so that
    // a4 and the second load of a1 succeed.
    videoFake.failWith = 'network error';
    await openPlayer();
    videoFake.failWith = null;
    fireEvent.press(screen.getByTestId('module-c1-m2'));
    fireEvent.press(screen.getByTestId('lesson-a4'));
    await waitFor(() => expect(playing()).toEqual({ uri: A4_FILE, paused: false, position: 0 }));
    // Opening Charts closed Basics, so Basics must be opened again before the row of a1 exists to
    // press.
    fireEvent.press(screen.getByTestId('module-c1-m1'));
    fireEvent.press(screen.getByTestId('lesson-a1'));
    await waitFor(() =>
      expect(playing()).toEqual({ uri: 'https://cdn.test/a1.mp4', paused: false, position: 0 }),
    );
  });

  it('the lesson taken up is posted only once the post of the one left is answered', async () => {
    await signedIn();
    await openPlayer();
    // The post for the start of a1 must be out before the reply is swapped; otherwise the held
    // reply could catch that one and not the post for leaving a1.
    await waitFor(() => expect(posted(POSITION)).toHaveLength(1));
    let answer: () => void = () => undefined;
    // Keeps the request unanswered until the test calls answer(), which gets its real function
    // when the request arrives.
    fetchMock.reply(POSITION, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    await report(95, 720);
    fireEvent.press(screen.getByTestId('module-c1-m2'));
    fireEvent.press(screen.getByTestId('lesson-a4'));
    await waitFor(() => expect(posted(POSITION)).toHaveLength(2));
    // A short real wait gives a premature post of a4 time to appear, so the check after it means
    // more than that nothing has happened yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(posted(POSITION).map((p) => p.activity)).toEqual(['a1', 'a1']);

    // Immediate replies are restored before the held one is released, so the post of a4 that
    // follows is answered at once.
    fetchMock.reply(POSITION, ok(null));
    await act(async () => answer());
    await waitFor(() =>
      expect(posted(POSITION).map((p) => p.activity)).toEqual(['a1', 'a1', 'a4']),
    );
  });

  it('back saves the second; course A, then B, then A resumes A where it was left', async () => {
    await signedIn();
    await openPlayer('c1');
    await report(754.9, 900);
    await back();
    expect(posted(POSITION).at(-1)).toMatchObject({ activity: 'a1', duration: 754 });
    // lastCourseId holds the enrolment id e1, not the course id c1, and the second is cut from
    // 754.9 to 754.
    expect([courses().lastCourseId, courses().lastPosition]).toEqual(['e1', 754]);

    await openPlayer('c2');
    await report(100, 300);
    await back();
    expect([courses().lastCourseId, courses().lastPosition]).toEqual(['e2', 100]);

    await openPlayer('c1');
    // The server still answers that nothing is saved, and three openings sent two CURRENT
    // requests, so the 754 comes from what the app itself kept for the course.
    expect(videoFake.current()!.startAt).toBe(754);
    expect(posted(CURRENT)).toHaveLength(2);
  });
});

describe('YouTube lessons', () => {
  // The outer duration is the saved second to resume at; the one inside videoContent is the length
  // in minutes, 2.5 for 150 seconds.
  const saved = (duration: number) => ({
    activity: {
      _id: 'yt1',
      name: 'Lesson yt1',
      course: 'c1',
      module: 'c1-m1',
      type: 'Video',
      position: 1,
      videoContent: {
        _id: 'v',
        link: '',
        duration: 2.5,
        youtubeLink: 'https://www.youtube.com/watch?v=yt1-id',
        useYoutubeLink: true,
      },
    },
    duration,
  });
  // The YouTube counterpart of report(), with the position and the length in seconds.
  const tell = (position: number, duration: number) =>
    act(() => youtubeFake.report({ playing: true, position, duration }));

  it('resumes at the saved second and reports a short lesson at its first position', async () => {
    await signedIn({ c1: YOUTUBE, saved: saved(30) });
    await openPlayer();
    expect(youtubeFake.videoIds()).toEqual(['yt1-id']);
    expect(youtubeFake.startPositions()).toEqual([30]);

    await tell(0, 150);
    expect(posted(DONE)).toEqual([]);
    // 31 of 150 seconds is the first position past the start and already completes this short
    // lesson; position 0 did not, and 32 must not post a second time.
    await tell(31, 150);
    await tell(32, 150);
    await waitFor(() => expect(posted(DONE)).toHaveLength(1));

    fireEvent.press(screen.getByTestId('lesson-yt2'));
    await waitFor(() => expect(youtubeFake.videoIds()).toEqual(['yt2-id']));
    expect(youtubeFake.startPositions()).toEqual([0]);
    // yt1 was resumed from the server and so has no starting post: the first entry is its leaving
    // at the last reported second, 32.
    expect(posted(POSITION)).toEqual([
      { course: 'c1', module: 'c1-m1', activity: 'yt1', duration: 32 },
      { course: 'c1', module: 'c1-m1', activity: 'yt2', duration: 0 },
    ]);
  });

  const youtube = (id: string, youtubeLink: string) => ({
    _id: id,
    type: 'Video',
    videoContent: { ...videoOf(id, 2.5), youtubeLink, useYoutubeLink: true },
  });

  // Covers the three link forms with something after the id or a different place for it: the id
  // must end before & and before ?, giving abc123 in each case.
  it.each([
    ['a watch link with a further parameter', 'https://www.youtube.com/watch?v=abc123&t=10'],
    ['a short link', 'https://youtu.be/abc123'],
    ['an embed link', 'https://www.youtube.com/embed/abc123?start=5'],
  ])('reads the video id of %s', async (_case, link) => {
    await signedIn({ c1: curriculum('c1', [['Basics', [youtube('yt1', link)]]]) });
    await openPlayer();
    expect(youtubeFake.videoIds()).toEqual(['abc123']);
  });

  it('a link without a video id plays nothing and tells nothing; the lesson is still taken up', async () => {
    const c1 = curriculum('c1', [
      [
        'Basics',
        [
          youtube('yt0', 'https://www.example.com/lessons?video=yt0-id'),
          youtube('yt2', 'https://www.youtube.com/watch?v=yt2-id'),
        ],
      ],
    ]);
    await signedIn({ c1 });
    await openPlayer();

    expect(row('yt0').getByTestId('lesson-current')).toBeTruthy();
    expect(toastFake.messages).toEqual([]);
    expect(youtubeFake.videoIds()).toEqual([]);

    fireEvent.press(screen.getByTestId('lesson-yt2'));
    await waitFor(() => expect(youtubeFake.videoIds()).toEqual(['yt2-id']));
    fireEvent.press(screen.getByTestId('lesson-yt0'));
    await waitFor(() => expect(row('yt0').getByTestId('lesson-current')).toBeTruthy());
    expect(youtubeFake.videoIds()).toEqual([]);
    // Five posts: the start of yt0, then for each of the two switches the lesson left followed by
    // the lesson taken up. The lesson without a player takes part like the other.
    await waitFor(() =>
      expect(posted(POSITION).map((p) => p.activity)).toEqual(['yt0', 'yt0', 'yt2', 'yt2', 'yt0']),
    );
    expect(toastFake.messages).toEqual([]);
  });

  it('going into and out of full screen keeps the same player at the second it reached', async () => {
    await signedIn({ c1: YOUTUBE, saved: saved(30) });
    await openPlayer();
    // Taken before full screen so that an unchanged value afterwards shows that no second player
    // was made, which would have lost the position.
    const made = youtubeFake.made();
    await tell(40, 150);

    act(() => youtubeFake.setFullScreen(true));
    expect(screen.getByTestId('course-player-full-screen')).toBeTruthy();
    expect(screen.queryByTestId('course-player-tabs')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect([youtubeFake.made(), youtubeFake.positions()]).toEqual([made, [40]]);

    await tell(45, 150);
    act(() => youtubeFake.setFullScreen(false));
    expect(screen.getByTestId('course-player-tabs')).toBeTruthy();
    expect([youtubeFake.made(), youtubeFake.positions()]).toEqual([made, [45]]);
  });

  it('back in full screen posts the second and keeps the page; out of it, back closes it', async () => {
    await signedIn({ c1: YOUTUBE, saved: saved(0) });
    await openPlayer();
    await tell(40, 150);
    act(() => youtubeFake.setFullScreen(true));
    expect(screen.queryByTestId('course-player-tabs')).toBeNull();

    // pop() stands for the system's back. In full screen the player's back request holds the page,
    // but the position is still posted.
    act(() => pop());
    expect(posted(POSITION).at(-1)).toMatchObject({ activity: 'yt1', duration: 40 });
    expect(screen.getByTestId('course-youtube-player')).toBeTruthy();

    act(() => youtubeFake.setFullScreen(false));
    await tell(41, 150);
    act(() => pop());
    await screen.findByText('page below');
    // Resuming a saved lesson posts nothing, even with a saved second of 0, so the two posts are
    // those of the two backs.
    expect(posted(POSITION).map((p) => p.duration)).toEqual([40, 41]);
  });
});

describe('the links tab', () => {
  // The columns are the activity, the headings it must show and the text for an activity that has
  // neither links nor attachments.
  it.each([
    ['a1', ['Links:', 'Attachments:'], null],
    ['art', [], 'Links & Attachments\nnot available!'],
  ])('for %s', async (id, headings, none) => {
    await signedIn();
    const modules = await courses().fetchModulesByCourseId('c1');
    const activity = modules![0]!.activities.find((a) => a.id === id);
    await openPlayer('c1', { activity });
    fireEvent.press(screen.getByLabelText('LINKS & ATTACHMENT'));

    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    if (none) expect(screen.getByText(none)).toBeTruthy();
    else expect(screen.queryByText(/not available/)).toBeNull();
  });
});

describe('paging the comments', () => {
  const PAGE = 'GET /api/courseForum/fetchForumMessage';
  // Counts requests for comment pages, including the first one sent when the tab is selected.
  const pages = () => fetchMock.requests.filter((r) => `${r.method} ${r.path}` === PAGE).length;
  /** The page is 2000 high in a view of 800, so its end is at 1200. */
  const scrollTo = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('course-player-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      }),
    );

  // With the end at 1200 and a slack of 40, positions from 1160 to 1200 ask for more: 1180 does,
  // 600 is too early and 1260 lies past the end.
  it.each([
    ['at the end', 'COMMENTS', 1200, 1],
    ['just short of the end', 'COMMENTS', 1180, 1],
    ['far from the end', 'COMMENTS', 600, 0],
    ['in a bounce past the end', 'COMMENTS', 1260, 0],
    ['at the end of the lessons', 'LESSONS', 1200, 0],
  ])('a scroll %s (%s, to %i) asks for %i more pages', async (_case, tab, y, more) => {
    await signedIn();
    fetchMock.reply(PAGE, ok([]));
    fetchMock.reply('GET /api/courseForum/countForumComments', ok(0));
    await openPlayer('c1');
    fireEvent.press(screen.getByLabelText('COMMENTS'));
    // The first page must have been asked for before scrolling, since the final check subtracts
    // exactly that one request.
    await waitFor(() => expect(pages()).toBe(1));
    // The comments are loaded first even in the LESSONS case, so it shows that a forum which
    // already has its first page is still not paged from another tab.
    if (tab !== 'COMMENTS') fireEvent.press(screen.getByLabelText(tab));
    await scrollTo(y);
    expect(pages() - 1).toBe(more);
  });
});
