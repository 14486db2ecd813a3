/*
 * Checks the spinners by what they draw: an svg circle marks the circular one, and its absence
 * together with the activity indicator's box marks the iOS one. The operating system is faked per
 * test and put back afterwards, since the fake is shared by the whole run of tests here.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Circle } from 'react-native-svg';

import { osFake } from '@/platform/os/fake';

import { CircularLoader, lazyLoader } from './circular_loader';
import { CupertinoCircularLoader } from './cupertino_circular_loader';
import { circularForButton, MaterialCircularLoader } from './material_circular_loader';

/**
 * Page spinner sizes are fractions of the window width, so the expectations are computed from it.
 */
const W = Dimensions.get('window').width;
/**
 * The lookup throws unless exactly one circle is drawn, so it also guards against a second arc.
 */
const arc = () => screen.UNSAFE_getByType(Circle).props as { stroke: string; strokeWidth: number };

afterEach(() => osFake.reset());

describe('CircularLoader', () => {
  it('on iOS is the activity indicator, 0.07 of the width across', () => {
    osFake.set('ios');
    render(<CircularLoader />);
    expect(screen.getByTestId('cupertino-circular-loader')).toHaveStyle({
      width: 0.07 * W,
      height: 0.07 * W,
    });
    expect(screen.UNSAFE_queryByType(Circle)).toBeNull();
  });

  it.each([
    [undefined, '#3199D8'],
    ['#FF0000', '#FF0000'],
  ])('elsewhere is a circular spinner in %s (drawn %s), 0.08 of the width', (color, drawn) => {
    // No system is set here: the case relies on the fake's reset state not being iOS.
    render(<CircularLoader color={color} />);
    expect(arc()).toMatchObject({ stroke: drawn, strokeWidth: 3 });
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 0.08 * W });
  });
});

it.each([
  ['MaterialCircularLoader', () => <MaterialCircularLoader size={28} />, 28, 3, '#3199D8'],
  ['circularForButton', () => circularForButton(400), 20, 2.3, '#FFFFFF'],
  [
    'circularForButton in a colour',
    () => circularForButton(400, { color: '#000000' }),
    20,
    2.3,
    '#000000',
  ],
])('%s is %s across with a %s stroke in %s', (_name, element, size, strokeWidth, stroke) => {
  render(element());
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: size, height: size });
  expect(arc()).toMatchObject({ stroke, strokeWidth });
});

it('CupertinoCircularLoader is twice its radius across', () => {
  render(<CupertinoCircularLoader radius={11} />);
  expect(screen.getByTestId('cupertino-circular-loader')).toHaveStyle({ width: 22, height: 22 });
});

// The margins follow the width passed in, not the window's: 0.06 × 400 = 24 and 0.1 × 400 = 40.
it('lazyLoader leaves 0.06 of the width above the spinner and 0.1 below', () => {
  render(lazyLoader(400));
  expect(screen.getByTestId('lazy-loader')).toHaveStyle({ marginTop: 24, marginBottom: 40 });
});
