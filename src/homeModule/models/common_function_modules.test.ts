/*
 * Checks how a curriculum reply's flat activity list becomes modules holding their activities. The
 * small builders make valid entries, and a test spoils or extends one field at a time. The first
 * tests cover grouping, order and the fields read for each activity type. The last ones check that
 * a bad entry throws a `JsonReadError` naming the key at fault, so no partial course is returned.
 */
import { JsonReadError, type JsonMap } from '@/core/json_read';
import { Activity } from '@/homeModule/models/course_model';

import { getTheModulesAndActivityOfCourse } from './common_function_modules';

/**
 * `noOfActivity` must be a number but is not carried into the built module; the activities
 * themselves come from the entries.
 */
const moduleA = { _id: 'm-a', name: 'Basics', course: 'c1', position: 2, noOfActivity: 2 };
/**
 * The fractional position is cut to 1, which still places this module before `moduleA` at 2.
 */
const moduleB = { _id: 'm-b', name: 'Intro', course: 'c1', position: 1.7, noOfActivity: 1 };

/**
 * `extra` is spread last, so it can replace a default such as `type` or `resources` as well as add
 * keys.
 */
const activity = (id: string, module: JsonMap, position: number, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  name: `Activity ${id}`,
  course: 'c1',
  type: 'Article',
  module,
  position,
  resources: [],
  ...extra,
});

const build = (result: unknown[]) => getTheModulesAndActivityOfCourse({ success: true, result });

describe('getTheModulesAndActivityOfCourse', () => {
  it('groups spread activities under their modules, both ordered by position', () => {
    const reply = {
      result: [
        activity('a2', moduleA, 5),
        activity('b1', moduleB, 1),
        activity('a1', moduleA, 3),
        activity('a3', moduleA, 4.9),
      ],
    };
    // Taken before the build, so the comparison at the end would reveal a change at any depth,
    // such as entries sorted in place.
    const copy = structuredClone(reply);

    const modules = getTheModulesAndActivityOfCourse(reply);

    // The first entry belongs to 'm-a', yet 'm-b' leads: modules follow position, not first
    // appearance.
    expect(modules.map((m) => [m.id, m.name, m.position, m.expanded])).toEqual([
      ['m-b', 'Intro', 1, false],
      ['m-a', 'Basics', 2, false],
    ]);
    // The reply gives 5, 3 and 4.9 for 'm-a'. Positions are truncated before sorting, so 4.9
    // becomes 4 and lands between 3 and 5.
    expect(modules.map((m) => m.activities.map((a) => [a.id, a.position]))).toEqual([
      [['b1', 1]],
      [
        ['a1', 3],
        ['a3', 4],
        ['a2', 5],
      ],
    ]);
    // The entry carried the whole module object; the built activity keeps just its id.
    expect(modules[1]?.activities[0]?.module).toBe('m-a');
    expect(reply).toEqual(copy);
  });

  it('lists a module once, named and placed by its first activity', () => {
    // Same `_id` as `moduleA`, so it counts as the same module. Its new name and position 0 are
    // ignored because the first entry has already created the module.
    const renamed = { ...moduleA, name: 'Renamed', position: 0 };
    const modules = build([activity('a1', moduleA, 1), activity('a2', renamed, 2)]);
    expect(modules).toHaveLength(1);
    expect(modules[0]).toMatchObject({ name: 'Basics', position: 2 });
    expect(modules[0]?.activities.map((a) => a.id)).toEqual(['a1', 'a2']);
  });

  it('gives no modules for an empty result', () => {
    expect(build([])).toEqual([]);
  });

  it('reads a video with its optional fields defaulted', () => {
    // Two durations are in play: the activity's own is set to 0 by the build, while the video's
    // 7.5 is read from the reply and keeps its fraction.
    const [module] = build([
      activity('v', moduleA, 1, {
        type: 'Video',
        videoContent: { _id: 'vc', link: 'https://v/1.m3u8', duration: 7.5 },
      }),
    ]);
    expect(module?.activities[0]).toMatchObject({
      quizContent: [],
      duration: 0,
      videoContent: {
        id: 'vc',
        link: 'https://v/1.m3u8',
        domain: '',
        path: '',
        useYoutubeLink: false,
        youtubeLink: '',
        duration: 7.5,
      },
    });
  });

  it('reads a quiz with its questions, nothing selected', () => {
    // The first option arrives with `isSelected: true`. A curriculum build reads questions without
    // `answered`, so that value is dropped and the quiz opens unanswered. The score 2.5 is
    // truncated to 2.
    const [module] = build([
      activity('q', moduleA, 1, {
        type: 'Quiz',
        quizContent: [
          {
            _id: 'q1',
            question: 'What is a call?',
            questionType: 'single',
            score: 2.5,
            options: [
              { _id: 'o1', value: 'A right to buy', isCorrect: true, isSelected: true },
              { _id: 'o2', value: 'A right to sell', isCorrect: false },
            ],
          },
        ],
      }),
    ]);
    const quiz = module?.activities[0]?.quizContent?.[0];
    expect(quiz).toMatchObject({ id: 'q1', score: 2 });
    expect(quiz?.options.map((o) => [o.id, o.isCorrect, o.isSelected])).toEqual([
      ['o1', true, false],
      ['o2', false, false],
    ]);
    expect(module?.activities[0]?.videoContent).toBeNull();
  });

  // The type is matched exactly, so lower-case 'video' and 'quiz' are treated like 'Article'.
  it.each(['Article', 'Document', 'video', 'quiz'])(
    'reads neither quiz nor video for type %p but keeps the resources',
    (type) => {
      // Both contents are incomplete on purpose: the video has no `duration`, the question no
      // `question` or `score`. Reading either strictly would throw, so a successful build shows
      // that they were left alone.
      const entry = activity('x', moduleA, 1, {
        type,
        description: ['Read this'],
        videoContent: { _id: 'vc', link: 'https://v/1.mp4' },
        quizContent: [{ _id: 'q1', options: [] }],
        resources: [{ _id: 'r1', resourceName: 'Notes', resourceLink: 'https://r/n.pdf' }],
      });
      const built = build([entry])[0]?.activities[0];
      expect(built).toMatchObject({
        type,
        quizContent: [],
        videoContent: null,
        description: ['Read this'],
        resources: [{ id: 'r1', name: 'Notes', resourceLink: 'https://r/n.pdf' }],
      });
      // The lenient reader, by contrast, reads both whatever the type.
      const lenient = Activity.jsonToActivity({ ...entry, module: 'm-a' });
      expect(lenient.quizContent).toHaveLength(1);
      expect(lenient.videoContent).not.toBeNull();
    },
  );

  // Each row gives a title, the result list and the key the error must name. That key is the
  // innermost one: an option without `isCorrect` reports 'isCorrect', not 'quizContent'. Values
  // are not converted either, so position '1' as text fails.
  it.each<[string, unknown[], string]>([
    ['a module without course', [activity('a', { ...moduleA, course: undefined }, 1)], 'course'],
    [
      'a module without noOfActivity',
      [activity('a', { ...moduleA, noOfActivity: null }, 1)],
      'noOfActivity',
    ],
    ['an activity without module', [{ ...activity('a', moduleA, 1), module: undefined }], 'module'],
    [
      'an activity without resources',
      [{ ...activity('a', moduleA, 1), resources: undefined }],
      'resources',
    ],
    ['an activity without position', [{ ...activity('a', moduleA, 1), position: '1' }], 'position'],
    [
      'a video without videoContent',
      [activity('a', moduleA, 1, { type: 'Video' })],
      'videoContent',
    ],
    [
      'a video without duration',
      [activity('a', moduleA, 1, { type: 'Video', videoContent: { _id: 'v', link: 'l' } })],
      'duration',
    ],
    ['a quiz without quizContent', [activity('a', moduleA, 1, { type: 'Quiz' })], 'quizContent'],
    [
      'an option without isCorrect',
      [
        activity('a', moduleA, 1, {
          type: 'Quiz',
          quizContent: [
            {
              _id: 'q',
              question: 'Q',
              questionType: 't',
              score: 1,
              options: [{ _id: 'o', value: 'v' }],
            },
          ],
        }),
      ],
      'isCorrect',
    ],
    [
      'a resource without resourceName',
      [activity('a', moduleA, 1, { resources: [{ _id: 'r', resourceLink: 'l' }] })],
      'resourceName',
    ],
    [
      'a bad entry after good ones',
      [activity('a', moduleA, 1), activity('b', moduleB, 1, { name: 5 })],
      'name',
    ],
  ])('fails the whole build on %s', (_, result, key) => {
    // Stays undefined if the build succeeds, which makes the `JsonReadError` check below fail
    // instead of letting the row pass unnoticed.
    let error: unknown;
    try {
      build(result);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });

  it('fails when result is not a list', () => {
    // A string given to `toThrow` matches part of the message, so this requires the quoted key to
    // appear in it. Null is refused here, unlike the empty list above, which gives no modules.
    expect(() => getTheModulesAndActivityOfCourse({ result: null })).toThrow('"result"');
  });
});
