import { act } from '@testing-library/react-native';

/**
 * Lets the screen finish, inside act(), the work React and the lists scheduled while a test
 * was waiting (a findBy… stops at the first sign of a page, before a list's layout passes).
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
