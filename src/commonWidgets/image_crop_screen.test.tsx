/*
 * Tests the cropper at two levels: the frame arithmetic as pure functions, then the whole journey
 * from pick to crop with the platform faked. In the journey the pick is left pending while the
 * test works the cropper, and its result is read after the screen has been left. The queued pick
 * and the errors are set on the shared fake before the step that uses them, and its call lists
 * show what reached the platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/navigators';
import { imagePickerFake, sampleImage, type PickedImage } from '@/platform/image_picker/fake';

import { renderApp } from '../../test/render';

import { pickCropImage } from './common_function_platform';
import { fitFrame, moveFrame, resizeFrame, toCropRect, type Frame } from './image_crop_screen';

afterEach(() => imagePickerFake.reset());

/** One finger put down on the element, moved by (dx, dy) points and lifted. */
function drag(testID: string, dx: number, dy: number) {
  const target = screen.getByTestId(testID);
  // The page position is all that the drag handlers read from an event.
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  fireEvent(target, 'responderGrant', at(100, 100));
  // The stop half way proves that travel is measured from the starting point: if each move were
  // added to the last, the total would be one and a half times the drag.
  fireEvent(target, 'responderMove', at(100 + dx / 2, 100 + dy / 2));
  fireEvent(target, 'responderMove', at(100 + dx, 100 + dy));
  fireEvent(target, 'responderRelease', at(100 + dx, 100 + dy));
}

/**
 * Exactly 3:2, so that choice covers the entire picture.
 */
const landscape = { width: 1200, height: 800 };
const portrait = { width: 900, height: 1600 };

describe('crop frame geometry', () => {
  // In the 16:9 row the width is the limit: 900 / (16 / 9) = 506.25 high, and (1600 - 506.25) / 2
  // = 546.875 is left above and below.
  it.each([
    ['a square on a landscape picture', landscape, 1, { x: 200, y: 0, w: 800, h: 800 }],
    ['16:9 on a portrait picture', portrait, 16 / 9, { x: 0, y: 546.875, w: 900, h: 506.25 }],
    ['3:2 on a landscape picture of 3:2', landscape, 3 / 2, { x: 0, y: 0, w: 1200, h: 800 }],
    ['the picture’s own proportions', portrait, null, { x: 0, y: 0, w: 900, h: 1600 }],
  ])('fits %s, centred', (_name, image, ratio, expected) => {
    const frame = fitFrame(image, ratio);
    for (const key of ['x', 'y', 'w', 'h'] as const) expect(frame[key]).toBeCloseTo(expected[key]);
  });

  const square: Frame = { x: 200, y: 0, w: 800, h: 800 };

  // The room to move is 1200 - 800 = 400 across and none down, so 500 stops at 400 and the
  // vertical pulls do nothing.
  it.each([
    [150, 0, { x: 350, y: 0 }],
    [500, 40, { x: 400, y: 0 }],
    [-900, -10, { x: 0, y: 0 }],
  ])('moves by (%i, %i) and stays inside the picture', (dx, dy, expected) => {
    expect(moveFrame(square, dx, dy, landscape)).toEqual({ ...square, ...expected });
  });

  // The widths in order: 800 - 300 = 500; 400 + 200 = 600; the smaller of 1200 - 300 and 800 -
  // 100, so 700; and 0.15 of the largest square, 800, so 120.
  it.each([
    ['shrinks, keeping the ratio', { x: 0, y: 0, w: 800, h: 800 }, -300, -100, 500],
    ['follows the larger pull', { x: 0, y: 0, w: 400, h: 400 }, 10, 200, 600],
    ['stops at the picture edge', { x: 300, y: 100, w: 500, h: 500 }, 900, 900, 700],
    ['stops at the smallest size', { x: 0, y: 0, w: 400, h: 400 }, -1000, -1000, 120],
  ])('resizing from the corner %s', (_name, start, dx, dy, width) => {
    const frame = resizeFrame(start, dx, dy, landscape, 1);
    expect(frame).toMatchObject({ x: start.x, y: start.y });
    expect(frame.w).toBeCloseTo(width);
    expect(frame.h).toBeCloseTo(width);
  });

  // The top 546.875 rounds to 547, and 547 + 1053 = 1600 ends exactly on the lower edge.
  it('gives whole pixels that never pass the picture edge', () => {
    expect(toCropRect({ x: 0.4, y: 546.875, w: 899.7, h: 1053.4 }, portrait)).toEqual({
      originX: 0,
      originY: 547,
      width: 900,
      height: 1053,
    });
  });
});

describe('pickCropImage', () => {
  // Hands back a function for the result and not the pending promise itself: an async function
  // would wait for a returned promise, which settles only after the test has worked the cropper.
  async function startPick(source: 'camera' | 'gallery', picked: PickedImage | null) {
    await renderApp(<Text>form</Text>);
    imagePickerFake.picks = [picked];
    let result: PickedImage | null | undefined;
    // A flag of its own, because null is a valid result and can't mean "not settled yet".
    let done = false;
    // One turn of the event loop inside act: the pick settles and the cropper opens.
    await act(async () => {
      // Not awaited, since a picked picture leaves this pending until someone leaves the cropper.
      void pickCropImage(source).then((r) => {
        result = r;
        done = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return {
      result: async () => {
        await waitFor(() => expect(done).toBe(true));
        return result;
      },
    };
  }

  it('gives none, with the cropper closed, when the platform fails to pick', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    imagePickerFake.pickError = new Error('camera permission denied');
    // A picture is queued as well, so the null below comes from the error and not from a cancelled
    // pick.
    const pick = await startPick('camera', sampleImage());
    expect(await pick.result()).toBeNull();
    expect(screen.queryByTestId('image-crop-screen')).toBeNull();
    expect(log).toHaveBeenCalledWith('pickCropImage failed', imagePickerFake.pickError);
    // Restored last, because restoring also clears the recorded calls.
    log.mockRestore();
  });

  it('gives none, back on the page below, when the platform fails to write the crop', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    imagePickerFake.cropError = new Error('no space left on device');
    const pick = await startPick('gallery', sampleImage());
    await screen.findByTestId('image-crop-screen');
    // Makes the frame smaller than the picture; with the full frame no crop would be requested and
    // the error never met.
    fireEvent.press(screen.getByTestId('crop-ratio-Square'));
    fireEvent.press(screen.getByTestId('crop-done'));
    expect(await pick.result()).toBeNull();
    expect(imagePickerFake.cropCalls).toHaveLength(1);
    expect(screen.getByText('form')).toBeTruthy();
    log.mockRestore();
  });

  it('gives none and opens no cropper when the pick is cancelled', async () => {
    const pick = await startPick('gallery', null);
    expect(await pick.result()).toBeNull();
    expect(imagePickerFake.pickCalls).toEqual(['gallery']);
    expect(screen.queryByTestId('image-crop-screen')).toBeNull();
    expect(imagePickerFake.cropCalls).toEqual([]);
  });

  // Cancel pops with null, while the system back passes no result at all; both must end the same
  // way.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('crop-cancel'))],
    ['the system back', () => act(() => navigatorKey.goBack())],
  ])('gives the picked picture uncropped when the cropper is left with %s', async (_how, leave) => {
    const picked = sampleImage();
    const pick = await startPick('camera', picked);
    await screen.findByTestId('image-crop-screen');
    // Changes the frame first, so leaving has to discard a real choice.
    fireEvent.press(screen.getByTestId('crop-ratio-Square'));
    leave();
    expect(await pick.result()).toBe(picked);
    expect(imagePickerFake.pickCalls).toEqual(['camera']);
    expect(imagePickerFake.cropCalls).toEqual([]);
    expect(screen.getByText('form')).toBeTruthy();
  });

  // For 4:3 the width is 800 * 4 / 3 = 1066.67, rounded to 1067, and the left edge 66.67 becomes
  // 67. For 16:9 the height is 675 and the top edge 62.5 becomes 63.
  it.each([
    ['Square', { originX: 200, originY: 0, width: 800, height: 800 }],
    ['4:3', { originX: 67, originY: 0, width: 1067, height: 800 }],
    ['16:9', { originX: 0, originY: 63, width: 1200, height: 675 }],
  ])('crops to the %s frame chosen in the cropper', async (label, rect) => {
    const picked = sampleImage();
    const pick = await startPick('gallery', picked);
    await screen.findByTestId('image-crop-screen');
    fireEvent.press(screen.getByTestId(`crop-ratio-${label}`));
    fireEvent.press(screen.getByTestId('crop-done'));

    expect(await pick.result()).toMatchObject({
      path: 'file:///cache/cropped-1.jpg',
      width: rect.width,
      height: rect.height,
    });
    expect(imagePickerFake.cropCalls).toEqual([{ image: picked, rect }]);
  });

  // No native layout runs in a test, so the layout event is sent by hand; before it the cropper
  // has no scale and draws neither frame nor handle. 300 / 1200 and 200 / 800 both give 0.25, so a
  // pull of 50 points is 200 picture pixels.
  it('moves and resizes the frame by the user’s drags, in picture pixels', async () => {
    const picked = sampleImage();
    const pick = await startPick('gallery', picked);
    await screen.findByTestId('image-crop-screen');
    // Shown at a quarter of its size: 300 x 200 points.
    fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    fireEvent.press(screen.getByTestId('crop-ratio-Square'));
    drag('crop-handle', -50, -50);
    drag('crop-frame', 40, 10);
    fireEvent.press(screen.getByTestId('crop-done'));

    // Awaited so that the crop has been requested before the call list is read.
    await pick.result();
    // 800 px square at x 200, shrunk by 200 px, then moved 160 px right and 40 px down.
    expect(imagePickerFake.cropCalls[0]?.rect).toEqual({
      originX: 360,
      originY: 40,
      width: 600,
      height: 600,
    });
  });

  it('offers the five proportions and keeps the file as picked when the frame is the whole picture', async () => {
    const picked = sampleImage();
    const pick = await startPick('gallery', picked);
    await screen.findByTestId('image-crop-screen');
    // The resize handle has a label but no button role, so it isn't in this list; the two bar
    // buttons are, and are filtered out below.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l) => !['Cancel', 'Done'].includes(l))).toEqual([
      'Square',
      '3:2',
      'Original',
      '4:3',
      '16:9',
    ]);
    fireEvent.press(screen.getByTestId('crop-ratio-3:2'));
    fireEvent.press(screen.getByTestId('crop-done'));
    // The very same object, not a copy of equal size.
    expect(await pick.result()).toBe(picked);
    expect(imagePickerFake.cropCalls).toEqual([]);
  });
});
