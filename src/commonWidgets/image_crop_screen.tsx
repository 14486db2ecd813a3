/*
 * Lets the user choose a rectangle of a picture and hands it back in whole pixels; the picture
 * file is not changed here. The frame is kept in picture pixels throughout: finger travel is
 * divided by the display scale on its way in, and the frame is multiplied by it for drawing, so
 * the result does not depend on the screen size. Pure functions do the geometry and return new
 * frames, while the screen holds the chosen ratio, the frame and the measured area. Leaving
 * through either bar button pops the screen with a result.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '@/navigators';
import type { CropRect, PickedImage } from '@/platform/image_picker';
import { useAppTheme } from '@/theme_context';

/** A crop choice: width over height, or null for the picture's own proportions. */
export interface CropRatio {
  /**
   * Must be unique in the list: it is also the key, part of the test ID and the way the selected
   * choice is recognised.
   */
  label: string;
  ratio: number | null;
}

export const cropRatios: readonly CropRatio[] = [
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The crop frame, in the picture's pixels. */
export interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

type DragMode = 'move' | 'resize';

interface Size {
  width: number;
  height: number;
}

/** The smallest frame side, as a share of the largest frame of the ratio. */
const MIN_SHARE = 0.15;

function ratioOf(image: Size, ratio: number | null): number {
  // 1200 by 800 gives 1.5 for null.
  return ratio ?? image.width / image.height;
}

/** The largest frame of the ratio that fits the picture, centred. */
export function fitFrame(image: Size, ratio: number | null): Frame {
  const r = ratioOf(image, ratio);
  // The full width, or the width of a full-height frame if that is less. 900 by 1600 at 16:9 gives
  // the smaller of 900 and 2844, so 900, and a height of 506.25.
  const w = Math.min(image.width, image.height * r);
  const h = w / r;
  return { x: (image.width - w) / 2, y: (image.height - h) / 2, w, h };
}

/**
 * The upper limit is applied last, so it wins if the two ever cross.
 */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame dragged by (dx, dy) picture pixels, kept inside the picture. */
export function moveFrame(start: Frame, dx: number, dy: number, image: Size): Frame {
  // Only the corner is limited, to the room the frame leaves over, so the size never changes: a
  // frame 800 wide in a picture of 1200 can have x from 0 to 400.
  return {
    ...start,
    x: clamp(start.x + dx, 0, image.width - start.w),
    y: clamp(start.y + dy, 0, image.height - start.h),
  };
}

/**
 * The frame resized from its bottom-right corner by (dx, dy) picture pixels: the top-left
 * corner stays, the ratio is kept, and the frame neither leaves the picture nor gets tiny.
 */
export function resizeFrame(
  start: Frame,
  dx: number,
  dy: number,
  image: Size,
  ratio: number | null,
): Frame {
  const r = ratioOf(image, ratio);
  // The vertical pull is first turned into width, then the larger pull wins, inwards or outwards.
  // At ratio 1, (10, 200) grows the width by 200 and (-300, -100) shrinks it by 300.
  const grow = Math.abs(dx) >= Math.abs(dy * r) ? dx : dy * r;
  // The room right of and below the fixed corner, both as widths: a square at (300, 100) in 1200
  // by 800 may reach the smaller of 900 and 700.
  const maxW = Math.min(image.width - start.x, (image.height - start.y) * r);
  // Lowered to `maxW` when the corner has less room than the smallest size, so staying inside the
  // picture comes first.
  const minW = Math.min(maxW, fitFrame(image, ratio).w * MIN_SHARE);
  const w = clamp(start.w + grow, minW, maxW);
  // The height follows from the limited width, which keeps the ratio at either limit.
  return { x: start.x, y: start.y, w, h: w / r };
}

/** The frame as whole pixels of the picture, never past its edges. */
export function toCropRect(frame: Frame, image: Size): CropRect {
  // Stops one pixel before the edge, so there is a pixel left for the width.
  const originX = clamp(Math.round(frame.x), 0, image.width - 1);
  const originY = clamp(Math.round(frame.y), 0, image.height - 1);
  // Sizes are limited by the rounded origin, because both can round up: x 0.5 and width 899.5 in a
  // picture of 900 become 1 and 900, which is cut to 899.
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.w), 1, image.width - originX),
    height: clamp(Math.round(frame.h), 1, image.height - originY),
  };
}

/**
 * The cropper: the picture with a frame the user drags (and resizes from its corner) under a
 * choice of proportions. Pops with the chosen part of the picture, or null when cancelled.
 */
export function ImageCropScreen({ image }: { image: PickedImage }) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  // Index 2 is "Original", which matches the null ratio of the first frame; reordering the list
  // would break that match.
  const [choice, setChoice] = useState<CropRatio>(cropRatios[2]!);
  // Fitted on the first render only; a different `image` passed later would not refit it.
  const [frame, setFrame] = useState<Frame>(() => fitFrame(image, null));
  const [area, setArea] = useState<Size | null>(null);

  // Where the finger went down, what it drags, and the frame then.
  const drag = useRef<{ x: number; y: number; frame: Frame; mode: DragMode } | null>(null);
  // The smaller scale shows the whole picture: 1200 by 800 in an area of 300 by 200 gives 0.25. It
  // is 0 until the area has been measured.
  const scale = area ? Math.min(area.width / image.width, area.height / image.height) : 0;

  const startDrag = (e: GestureResponderEvent, mode: DragMode) => {
    // Page positions are used because the frame itself moves under the finger. Keeping the
    // starting frame means each move is worked out afresh, so a finger that overshoots the edge
    // and comes back meets the frame where it left it.
    drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, frame, mode };
  };
  const onDragMove = (e: GestureResponderEvent) => {
    const start = drag.current;
    // A scale of 0 would make the divisions below meaningless.
    if (!start || scale === 0) return;
    const dx = (e.nativeEvent.pageX - start.x) / scale;
    const dy = (e.nativeEvent.pageY - start.y) / scale;
    setFrame(
      start.mode === 'move'
        ? moveFrame(start.frame, dx, dy, image)
        : resizeFrame(start.frame, dx, dy, image, choice.ratio),
    );
  };
  const endDrag = () => {
    drag.current = null;
  };

  const choose = (next: CropRatio) => {
    setChoice(next);
    // Starts again from the largest centred frame, dropping earlier drags, since the old frame has
    // the old proportions.
    setFrame(fitFrame(image, next.ratio));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    // Margins are not part of the measured size, so this is the room the picture really has.
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };

  // One scale for both sides, so stretching the image to this size does not distort it.
  const shown = { width: image.width * scale, height: image.height * scale };
  const box = { left: frame.x * scale, top: frame.y * scale, width: frame.w * scale };
  // The shades above and below span the full width and the side ones only this height, so the
  // translucent strips don't overlap into darker patches.
  const boxHeight = frame.h * scale;
  const handle = W * 0.07;
  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render and mount its button anew.
  const bar = (label: string, testID: string, onPress: () => void, bold = false): ReactElement => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={W * 0.02}
      style={{ padding: W * 0.03 }}
    >
      <Text
        allowFontScaling={false}
        style={[styles.barText, { fontSize: 15, fontWeight: bold ? '700' : '500' }]}
      >
        {label}
      </Text>
    </Pressable>
  );

  // Frame and handle refuse to give up the touch, so another view can't take over a drag half way.
  // The handle comes after the frame and so lies on top where the two overlap.
  return (
    <SafeAreaView style={styles.page} testID="image-crop-screen">
      <View style={[styles.bar, { paddingHorizontal: W * 0.02 }]}>
        {bar('Cancel', 'crop-cancel', () => pop(null))}
        <Text
          allowFontScaling={false}
          style={[styles.barText, { fontSize: 16, fontWeight: '600' }]}
        >
          Crop
        </Text>
        {bar('Done', 'crop-done', () => pop(toCropRect(frame, image)), true)}
      </View>
      <View style={[styles.area, { margin: W * 0.04 }]} onLayout={onLayout} testID="crop-area">
        {area ? (
          <View style={shown}>
            <Image source={{ uri: image.path }} style={shown} resizeMode="stretch" />
            <View style={[styles.shade, { left: 0, top: 0, right: 0, height: box.top }]} />
            <View
              style={[styles.shade, { left: 0, right: 0, top: box.top + boxHeight, bottom: 0 }]}
            />
            <View
              style={[styles.shade, { left: 0, width: box.left, top: box.top, height: boxHeight }]}
            />
            <View
              style={[
                styles.shade,
                { left: box.left + box.width, right: 0, top: box.top, height: boxHeight },
              ]}
            />
            <View
              testID="crop-frame"
              style={[styles.frame, { ...box, height: boxHeight }]}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={(e) => startDrag(e, 'move')}
              onResponderMove={onDragMove}
              onResponderRelease={endDrag}
            />
            <View
              testID="crop-handle"
              accessibilityLabel="Resize"
              style={[
                styles.handle,
                {
                  left: box.left + box.width - handle / 2,
                  top: box.top + boxHeight - handle / 2,
                  width: handle,
                  height: handle,
                  borderRadius: handle / 2,
                },
              ]}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={(e) => startDrag(e, 'resize')}
              onResponderMove={onDragMove}
              onResponderRelease={endDrag}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.choices, { paddingVertical: W * 0.04 }]}>
        {cropRatios.map((option) => {
          const selected = option.label === choice.label;
          return (
            <Pressable
              key={option.label}
              testID={`crop-ratio-${option.label}`}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              onPress={() => choose(option)}
              style={[
                styles.choice,
                {
                  paddingHorizontal: W * 0.03,
                  paddingVertical: W * 0.02,
                  borderRadius: W * 0.02,
                  backgroundColor: selected ? theme.primaryColor : 'transparent',
                },
              ]}
            >
              <Text
                allowFontScaling={false}
                style={[styles.barText, { fontSize: 13, fontWeight: selected ? '700' : '400' }]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The absolute pieces are placed inside the view that has the picture's shown size, so left 0 and
 * top 0 mean the picture's corner, not the screen's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barText: { color: '#FFFFFF' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  handle: { position: 'absolute', backgroundColor: '#FFFFFF' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  choice: { borderWidth: 1, borderColor: '#FFFFFF' },
});
