/*
 * Renders the avatar with and without a picture address and checks which of its three faces
 * appears: initials, picture or placeholder. The faces are told apart by test id, because one
 * image element serves both the picture and the placeholder and changes its id when loading fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AVATAR_CIRCLE, CircleAvatarWidget } from './circle_avatar_widget';

describe('CircleAvatarWidget', () => {
  it.each([
    { name: 'ravi kumar', initials: 'RK' },
    { name: 'asha', initials: 'AS' },
    { name: '', initials: '' },
    { name: null, initials: '' },
  ])('without a picture shows "$initials" for $name', ({ name, initials }) => {
    // The circle's side comes from the radius alone, 2 × 25 = 50; the size of 0.11 plays no part
    // without a picture.
    render(<CircleAvatarWidget image="" name={name} size={0.11} radius={25} fontSize={17} />);
    const circle = screen.getByTestId('avatar-initials');
    expect(circle).toHaveStyle({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: AVATAR_CIRCLE,
    });
    // Exact matching matters for the empty names: an empty string is part of any text, so a
    // substring match would pass whatever was drawn.
    expect(circle).toHaveTextContent(initials, { exact: true });
  });

  it('treats a missing address like an empty one', () => {
    render(
      <CircleAvatarWidget
        image={undefined}
        name="Meera Shah"
        size={0.08}
        radius={16}
        fontSize={10}
      />,
    );
    expect(screen.getByText('MS')).toHaveStyle({ fontSize: 10, color: '#FFFFFF' });
  });

  it('shows the picture in a circle, and the placeholder once it fails to load', () => {
    render(
      <CircleAvatarWidget
        image="https://x.test/a.png"
        name="A B"
        size={0.155}
        radius={28}
        fontSize={14}
      />,
    );
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({
      borderRadius: 100,
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    // No image is really loaded, so the error is fired by hand.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });
});
