/*
 * Checks the texts and tap behaviour of the lesson list's rows. The detail line is tested as a
 * plain function, and the two cards are rendered with a width of 400 and a text scale of 1. Every
 * activity starts from one default video lesson, with the fields that matter to a case replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Activity, QuizContent, Resources, VideoContent } from '@/homeModule/models';

import { ActivityCard, lessonDetail, ModuleCard } from './lesson_cards';

/**
 * `fields` comes last and overrides the defaults. A changed `type` keeps the 12-minute video
 * unless `videoContent` is replaced as well.
 */
const activity = (fields: Partial<Activity>) =>
  new Activity({
    id: 'a',
    name: 'Support zones',
    course: 'c1',
    module: 'm2',
    type: 'Video',
    position: 3,
    quizContent: null,
    videoContent: new VideoContent({
      id: 'v',
      link: '',
      domain: '',
      path: '',
      youtubeLink: '',
      useYoutubeLink: false,
      duration: 12,
    }),
    resources: [],
    description: [],
    duration: 0,
    ...fields,
  });

const resource = new Resources({ id: 'r', name: 'Sheet', resourceLink: '' });
const questions = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new QuizContent({ id: `q${i}`, question: '', questionType: '', options: [], score: 1 }),
  );

describe('lessonDetail', () => {
  // Links and files are added up: two descriptions and one resource give "Resources (3)". The
  // article and the document carry such extras too, which shows that their detail line stays empty
  // regardless.
  it.each([
    ['a video alone', {}, 'Video - 12.0 mins'],
    [
      'a video with two links and a file',
      { description: ['<p>a</p>', '<p>b</p>'], resources: [resource] },
      'Video - 12.0 mins - Resources (3)',
    ],
    ['a quiz of 4', { type: 'Quiz', quizContent: questions(4) }, 'Quiz- 4 questions'],
    ['a quiz without questions', { type: 'Quiz', quizContent: [] }, 'Quiz- 0 questions'],
    ['an article', { type: 'Article', description: ['<p>a</p>'] }, ''],
    ['a document', { type: 'Document', resources: [resource] }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(lessonDetail(activity(fields as Partial<Activity>))).toBe(expected);
  });
});

describe('ModuleCard', () => {
  // 9 and 10 lie on either side of the point where the leading zero stops.
  it.each([
    [7, '07'],
    [9, '09'],
    [10, '10'],
  ])('module %p is numbered %p', (number, text) => {
    render(<ModuleCard w={400} textScale={1} name="Charts" expanded={false} number={number} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('module-closed')).toBeTruthy();
  });
});

describe('ActivityCard', () => {
  it('numbers a lesson by module and place; an article row does nothing when tapped', () => {
    const setVideoLink = jest.fn();
    const insertCurrentActivity = jest.fn();
    // Without video content, as an article would be; the id stays "a", which differs from the
    // current lesson's "other".
    const article = activity({ type: 'Article', videoContent: null });
    render(
      <ActivityCard
        w={400}
        textScale={1}
        moduleNumber={2}
        number={3}
        activity={article}
        current={activity({ id: 'other' })}
        setVideoLink={setVideoLink}
        insertCurrentActivity={insertCurrentActivity}
        doneIds={[]}
      />,
    );
    expect(screen.getByText('2.3 Support zones')).toBeTruthy();
    expect(screen.queryByTestId('lesson-current')).toBeNull();
    fireEvent.press(screen.getByLabelText('2.3 Support zones'));
    // Both lists of calls must be empty: the row can be pressed, but an article neither changes
    // the video nor becomes the current activity.
    expect([setVideoLink.mock.calls, insertCurrentActivity.mock.calls]).toEqual([[], []]);
  });
});
