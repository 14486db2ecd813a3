/*
 * Opens the instructor page over a catalogue chosen by the test and checks which courses it lists.
 * openInstructor loads the catalogue into the home store through a mocked reply, forgets that
 * request and then pushes the page, so anything left in fetchMock.requests was sent after the
 * catalogue was in. The table covers the three outcomes of the courses block: rows, a heading
 * alone, or nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { setCurrentRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { Author } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { authorJson, courseJson } from '../../../test/fixtures/courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';

import { InstructorScreen } from './instructor_screen';

const fetchMock = fetchMockPerTest();

/**
 * The same raw author goes into the courses and, parsed, into the page, so the ids on both sides
 * match.
 */
const farah = authorJson({ _id: 'a-farah', name: 'Farah Khan' });
const other = authorJson({ _id: 'a-other', name: 'Someone Else' });

async function openInstructor(catalogue: unknown[]) {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser();
  // The reply has to be registered before fetchCourses runs, since that call is what fills the
  // catalogue.
  fetchMock.reply('/api/course/fetchCourses', { success: true, result: catalogue });
  await registry.get(HomeProvider).fetchCourses(false);
  // Emptied in place so the table test can expect an empty list: the page must draw its rows from
  // the catalogue already held.
  fetchMock.requests.length = 0;
  await renderApp(<Text>course</Text>, { registry });
  act(() => void push(<InstructorScreen author={Author.jsonToAuthor(farah)} />));
  await screen.findByTestId('instructor-screen');
}

/**
 * The ids come back in the order the rows are drawn, which is how the tests check catalogue order.
 */
const rows = () => screen.queryAllByTestId(/^course-row-/).map((r) => r.props.testID as string);

describe('InstructorScreen', () => {
  it.each([
    [
      'the free courses of the author, in catalogue order, whatever the case of the type',
      [
        courseJson('f1', { authorId: farah, courseType: 'FREE' }),
        courseJson('p1', { authorId: farah, courseType: 'Paid' }),
        courseJson('x1', { authorId: other, courseType: 'Free' }),
        courseJson('f2', { authorId: farah, courseType: 'free' }),
      ],
      true,
      ['course-row-f1', 'course-row-f2'],
    ],
    [
      'a title and no rows for paid courses only',
      [courseJson('p1', { authorId: farah })],
      true,
      [],
    ],
    [
      'no block when the catalogue holds none of theirs',
      [courseJson('x1', { authorId: other, courseType: 'Free' })],
      false,
      [],
    ],
  ])('lists %s', async (_case, catalogue, titled, expected) => {
    await openInstructor(catalogue);
    // The heading is checked apart from the rows, because an author with paid courses only still
    // gets the heading above an empty list.
    expect(screen.queryByText('Courses') !== null).toBe(titled);
    expect(rows()).toEqual(expected);
    expect(fetchMock.requests).toEqual([]);
  });

  it("shows the author and opens a row's course page", async () => {
    await openInstructor([courseJson('f1', { authorId: farah, courseType: 'Free' })]);
    expect(screen.getByText('Farah Khan')).toBeTruthy();
    expect(screen.getByText('1200 Students')).toBeTruthy();
    // The same button changes its label with the state of the about text, so finding "See Less"
    // shows that the press opened it.
    fireEvent.press(screen.getByText('See More'));
    expect(screen.getByText('See Less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-row-f1'));
    expect(await screen.findByTestId('course-description-screen')).toBeTruthy();
    expect(await screen.findByText('ENROLL NOW')).toBeTruthy();
    await settle();
  });
});
