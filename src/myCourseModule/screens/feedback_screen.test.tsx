/*
 * Checks the feedback form from input to request: which entries are refused before sending, how
 * the stars change the rating, and what the form keeps after success or refusal. openFeedback
 * pushes the form over another page with a signed-in user, and star and submit act on it as a
 * learner would. The outcome is read from the recorded requests, the toasts and the fields
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import { reviewJson } from '../../../test/fixtures/courses';
import { courseWithModules } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { FeedbackScreen } from './feedback_screen';

const fetchMock = fetchMockPerTest();
const REVIEW = '/api/courseReview/insertCourseReview';

/**
 * The reviews become those of the course shown, which decides whether the block of other reviews
 * appears.
 */
async function openFeedback(reviews: unknown[] = []) {
  const registry = createStoreRegistry();
  const user = makeUser();
  registry.get(Auth).user = user;
  await renderApp(<Text>player</Text>, { registry });
  act(
    () =>
      void push(
        <FeedbackScreen course={courseWithModules(1, { courseReview: reviews })} user={user} />,
      ),
  );
  await screen.findByTestId('feedback-screen');
}

/**
 * The label is singular for the first star, so 1 gives "1 star" and 3 gives "3 stars".
 */
const star = (n: number) => fireEvent.press(screen.getByLabelText(`${n} star${n > 1 ? 's' : ''}`));
/**
 * Returns the numbers of the selected stars, so a rating of 2 reads as [1, 2] and no rating as an
 * empty list.
 */
const filled = () =>
  [1, 2, 3, 4, 5].filter(
    (n) => screen.getByLabelText(`${n} star${n > 1 ? 's' : ''}`).props.accessibilityState.selected,
  );
const submit = async () => {
  fireEvent.press(screen.getByLabelText('Submit'));
  // The empty async act lets the promises started by the press settle before the test looks at
  // requests or toasts.
  await act(async () => undefined);
};

beforeEach(() => toastFake.reset());

describe('FeedbackScreen', () => {
  // With both missing, the text is complained about first, and one toast is shown. Blanks count as
  // no text.
  it.each([
    ['blank text with a rating', '   ', 4, 'Please write feedback'],
    ['no text and no rating', '', 0, 'Please write feedback'],
    ['text without a rating', 'Good', 0, 'Please select rating'],
  ])('%s: %j, and nothing is sent', async (_case, text, rating, toast) => {
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), text);
    // A rating of 0 stands for pressing no star.
    if (rating) star(rating);
    await submit();
    expect(toastFake.messages).toEqual([toast]);
    expect(fetchMock.requests).toEqual([]);
  });

  it('a second tap on the highest star takes it away; on the first star it clears the rating', async () => {
    await openFeedback();
    // 3 pressed twice leaves 2; pressing 1 then lowers the rating to 1, and pressing it again
    // gives 0.
    star(3);
    star(3);
    expect(filled()).toEqual([1, 2]);
    star(1);
    star(1);
    expect(filled()).toEqual([]);
  });

  it('sends the trimmed text, then empties the form for another review', async () => {
    fetchMock.reply(`POST ${REVIEW}`, { success: true, result: {} });
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), '  Clear and practical  ');
    // The counter goes by the trimmed text: 19 characters, although 23 were typed with the two
    // blanks at either end.
    expect(screen.getByText('19/150')).toBeTruthy();
    star(4);
    await submit();
    expect(fetchMock.requests.map((r) => r.json)).toEqual([
      { course: 'c1', rating: 4, content: 'Clear and practical' },
    ]);
    expect(toastFake.messages).toEqual(['Feedback submitted successfully']);
    expect(filled()).toEqual([]);
    expect(screen.getByTestId('feedback-text').props.value).toBe('');
  });

  it('keeps the text and the rating when the server refuses', async () => {
    fetchMock.reply(`POST ${REVIEW}`, { success: false, message: 'no' });
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Good');
    star(2);
    await submit();
    // Emptying the form belongs to success alone, so after a refusal the learner can submit again
    // without retyping.
    expect(toastFake.messages).toEqual(['Something went wrong']);
    expect(filled()).toEqual([1, 2]);
    expect(screen.getByTestId('feedback-text').props.value).toBe('Good');
  });

  it.each([
    [[], false],
    [[reviewJson('r1')], true],
  ])('with reviews %j shows the review block: %s', async (reviews, shown) => {
    await openFeedback(reviews);
    expect(screen.queryByText('Reviews from other users') !== null).toBe(shown);
  });
});
