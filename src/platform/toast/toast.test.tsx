import { act, render, screen } from '@testing-library/react-native';

// The adapter itself, not the fake the other tests get.
const { toast, ToastHost } = jest.requireActual<typeof import('./index')>('./index');

it('draws a shown text in the mounted host', () => {
  render(<ToastHost />);
  act(() => toast.show('Link copied'));
  expect(screen.getByText('Link copied')).toBeTruthy();
  act(() => toast.show('Saved'));
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.queryByText('Link copied')).toBeNull();
});
