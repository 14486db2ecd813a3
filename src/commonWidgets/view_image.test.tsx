/*
 * Opens the picture page on top of a small home page through the app's own navigation and checks
 * how it closes and what it draws. The value each way of closing sends back is read from the
 * promise that `push` returned. Picture sources and fits are read from the rendered props, and a
 * load failure is simulated by firing the error event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, push } from '@/navigators';

import { renderApp } from '../../test/render';

import { AssetSvgIcon } from './asset_svg_icon';
import { ViewImage, type ViewImageProps } from './view_image';

const Home = () => <Text>home page</Text>;

/**
 * The promise is wrapped in an object on purpose: an async function that returned it directly
 * would settle only after the page closed, so awaiting `open` would hang.
 */
async function open(props: ViewImageProps): Promise<{ result: Promise<unknown> }> {
  await renderApp(<Home />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = push(<ViewImage {...props} />);
  });
  return { result };
}

/**
 * Counts the routes on the root stack; 1 after closing means the page was popped once and home is
 * still there.
 */
const stackDepth = () => navigatorKey.getRootState()?.routes.length;

describe('ViewImage', () => {
  it.each([
    {
      how: 'the send button',
      close: () => fireEvent.press(screen.getByTestId('view-image-send')),
      result: true,
    },
    {
      how: 'the close button',
      close: () => fireEvent.press(screen.getByTestId('view-image-close')),
      result: false,
    },
    { how: 'the back action', close: () => navigatorKey.goBack(), result: false },
  ])('previewing, $how closes the page with $result', async ({ close, result }) => {
    const opened = await open({ isPreview: true, file: { path: '/data/pic.jpg' } });
    // Closing runs inside `act` so that the navigation updates are applied before the result and
    // the stack are checked.
    await act(async () => close());
    await expect(opened.result).resolves.toBe(result);
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('viewing closes with false from the back action, and offers no send button', async () => {
    const opened = await open({ url: 'https://cdn.test/chart.png' });
    expect(screen.queryByTestId('view-image-send')).toBeNull();
    expect(screen.getByTestId('view-image-picture')).toBeTruthy();
    await act(async () => navigatorKey.goBack());
    await expect(opened.result).resolves.toBe(false);
  });

  // An empty path changes the picture and the border colour, not the send button.
  it('previewing a file with no path shows the user icon and still offers send', async () => {
    await open({ isPreview: true, file: { path: '' } });
    expect(screen.UNSAFE_getByType(AssetSvgIcon).props.name).toBe('user');
    expect(screen.getByTestId('view-image-preview')).toHaveStyle({ borderColor: '#FFFFFF' });
    expect(screen.getByTestId('view-image-send')).toBeTruthy();
  });

  it.each([
    { path: 'https://cdn.test/shot.png', uri: 'https://cdn.test/shot.png', fit: 'cover' },
    { path: '/data/user/0/pic.jpg', uri: 'file:///data/user/0/pic.jpg', fit: 'contain' },
  ])('previews $path', async ({ path, uri, fit }) => {
    await open({ isPreview: true, file: { path } });
    const picture = screen.getByTestId('view-image-file');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri })]);
    expect(picture.props.contentFit).toBe(fit);
    expect(screen.getByTestId('view-image-preview')).toHaveStyle({ borderColor: '#E0E0E0' });
  });

  it('shows the placeholder when the viewed picture cannot be loaded', async () => {
    await open({ url: 'https://cdn.test/missing.png' });
    // Nothing is downloaded here, so the failure is sent to the picture by hand.
    fireEvent(screen.getByTestId('view-image-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('view-image-placeholder')).toBeTruthy();
  });
});
