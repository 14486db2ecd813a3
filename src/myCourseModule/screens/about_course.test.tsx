/*
 * Opens the course summary over a plain screen and checks its share button, its folding modules
 * and the value it closes with. The page is pushed and not rendered on its own, because its answer
 * reaches the caller through the promise that push returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigators';

import { courseWithModules } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { AboutCourse } from './about_course';

async function openAbout(courseType: string) {
  const course = courseWithModules(3, { courseType });
  await renderApp(<Text>player</Text>);
  let result!: Promise<unknown>;
  act(() => {
    result = push(<AboutCourse course={course} user={makeUser({ enrolledCourse: ['c1'] })} />);
  });
  await screen.findByTestId('about-course');
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited too, and opening would hang until the page closed.
  return { course, result };
}

/**
 * Reads the flags from the course object and not from the screen, which proves that the page
 * writes to the record it was given.
 */
const openModules = (course: ReturnType<typeof courseWithModules>) =>
  (course.modules ?? []).filter((m) => m.expanded).map((m) => m.id);

describe('AboutCourse', () => {
  it.each([
    ['Free', false],
    ['Paid', true],
  ])(
    'a %s course shows a share button: %s; an enrolled learner sees no price',
    async (type, share) => {
      await openAbout(type);
      expect(screen.queryByLabelText('Share') !== null).toBe(share);
      expect(screen.queryByText('₹499.00')).toBeNull();
    },
  );

  it('keeps one module open in the course record itself', async () => {
    const { course } = await openAbout('Paid');
    fireEvent.press(screen.getByLabelText('Module 2 Module 2'));
    // Opening module 3 has to close module 2; the later second press on module 3 closes it and
    // leaves none open.
    fireEvent.press(screen.getByLabelText('Module 3 Module 3'));
    expect(openModules(course)).toEqual(['m3']);
    expect(screen.getByLabelText('3.1 Lesson m3-a1')).toBeTruthy();
    expect(screen.queryByLabelText('2.1 Lesson m2-a1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Module 3 Module 3'));
    expect(openModules(course)).toEqual([]);
  });

  it('closes with the tapped activity as its result', async () => {
    const { course, result } = await openAbout('Paid');
    fireEvent.press(screen.getByLabelText('Module 1 Module 1'));
    fireEvent.press(screen.getByLabelText('1.2 Lesson m1-a2'));
    // The label 1.2 counts from one, so it is index 1 of the first module. The check is for the
    // very same object, not an equal copy.
    await expect(result).resolves.toBe(course.modules?.[0]?.activities[1]);
  });
});
