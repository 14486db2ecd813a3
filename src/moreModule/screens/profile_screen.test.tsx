/*
 * Renders ProfileScreen with a session user and checks which details the appleValidation flag lets
 * through, and that an edit shows on the open page.
 */
import { act, screen } from '@testing-library/react-native';

import { createStoreRegistry } from '@/app/store_registry';
import { Auth } from '@/authModule';

import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { ProfileScreen } from './profile_screen';

async function openProfile(appleValidation: boolean) {
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = makeUser({ fullName: 'Asha Rao', email: 'asha@example.com' });
  auth.appleValidation = appleValidation;
  await renderApp(<ProfileScreen user={auth.user} />, { registry });
  return auth;
}

describe('ProfileScreen', () => {
  it('with the flag off: the name and e-mail only, and no "EDIT DETAILS"', async () => {
    await openProfile(false);
    expect(screen.getByTestId('profile-row-Email')).toBeTruthy();
    expect(screen.queryByTestId('profile-row-Mobile Number')).toBeNull();
    expect(screen.queryByLabelText('EDIT DETAILS')).toBeNull();
  });

  it('shows an edit of the session record at once, without reopening', async () => {
    const auth = await openProfile(true);
    expect(screen.getByLabelText('EDIT DETAILS')).toBeTruthy();
    // The record is changed in place, so only notifyListeners tells the page; act lets the redraw
    // finish before the check.
    await act(async () => {
      auth.user.fullName = 'Asha Verma';
      auth.notifyListeners();
    });
    // The row's text is its label and value joined without a space.
    expect(screen.getByTestId('profile-row-Name')).toHaveTextContent('NameAsha Verma');
  });
});
