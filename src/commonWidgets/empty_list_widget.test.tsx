/*
 * Checks which parts the empty-list message draws for a given title, subtitle and picture name, by
 * counting the children of its container and looking up the picture's box. It also covers a
 * picture name the app cannot resolve.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { EmptyListWidget } from './empty_list_widget';

/**
 * Margin and picture sizes are fractions of the window width, so the expected values are computed
 * from the same width.
 */
const W = Dimensions.get('window').width;

describe('EmptyListWidget', () => {
  it('with image "" and subtitle "" shows only the title line', () => {
    render(
      <EmptyListWidget title="Batches not available!!!" subtitle="" topMargin={0.3} image="" />,
    );
    expect(screen.getByText('Batches not available!!!')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    // A single child shows that the left-out picture and subtitle leave no empty element behind.
    expect(screen.getByTestId('empty-list-widget').children).toHaveLength(1);
    expect(screen.getByTestId('empty-list-widget')).toHaveStyle({ marginTop: 0.3 * W });
  });

  it('keeps an empty title as a line and shows the subtitle in its colour', () => {
    render(<EmptyListWidget title="" subtitle="No enrolments found!!!" topMargin={0} />);
    expect(screen.getByTestId('empty-list-widget').children).toHaveLength(2);
    expect(screen.getByText('No enrolments found!!!')).toHaveStyle({
      color: '#9798A3',
      fontSize: 14,
    });
  });

  it('shows the named picture above the title', () => {
    render(
      <EmptyListWidget title="Nothing yet" subtitle="" topMargin={0} image="videoPlaceholder" />,
    );
    expect(screen.getByTestId('empty-list-image')).toHaveStyle({
      width: 0.65 * W,
      height: 0.5 * W,
    });
    // Looks for the Image component itself, since the test id alone also matches the space kept
    // for an absent picture.
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });

  it('keeps the space of a picture the app does not have', () => {
    // Records the message for the check below and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<EmptyListWidget title="Nothing yet" subtitle="" topMargin={0} image="absent" />);
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(log).toHaveBeenCalledWith('no picture named absent.png');
    log.mockRestore();
  });
});
