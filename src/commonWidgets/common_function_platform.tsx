import { useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/navigators';
import {
  imagePicker,
  type CropRect,
  type ImageSource,
  type PickedImage,
} from '@/platform/image_picker';
import { isIos } from '@/platform/os';
import { storagePermission } from '@/platform/storage_permission';
import { currentThemeNotifier } from '@/theme_context';
import { FONT_FAMILY, lightTheme } from '@/theme_manager';

import { AssetSvgIcon } from './asset_svg_icon';
import { ImageCropScreen } from './image_crop_screen';
import { TextWidget } from './text_widget';

// ---- Snackbar ----

/** The default snackbar colour, for errors and refusals. */
export const SNACKBAR_RED = '#F44336';
export const SNACKBAR_DURATION_MS = 2000;

interface SnackbarState {
  id: number;
  text: string;
  color: string;
}

let shown: SnackbarState | null = null;
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const snackbarListeners = new Set<() => void>();

function setShown(next: SnackbarState | null): void {
  shown = next;
  for (const listener of [...snackbarListeners]) listener();
}

/**
 * Shows a floating message bar for 2 s; a bar already on screen goes at once (no queue).
 * Needs `SnackbarHost` mounted at the root.
 */
export function showSnackbar(
  text: string,
  { color = SNACKBAR_RED }: { color?: string } = {},
): void {
  if (hideTimer) clearTimeout(hideTimer);
  nextId += 1;
  const id = nextId;
  setShown({ id, text, color });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (shown?.id === id) setShown(null);
  }, SNACKBAR_DURATION_MS);
}

/** Hides the snackbar on screen, if any. */
export function hideSnackbar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  setShown(null);
}

function subscribeSnackbar(listener: () => void): () => void {
  snackbarListeners.add(listener);
  return () => snackbarListeners.delete(listener);
}

const readSnackbar = () => shown;

/** Draws the current snackbar above every page; mounted once, inside the app root. */
export function SnackbarHost() {
  const bar = useSyncExternalStore(subscribeSnackbar, readSnackbar, readSnackbar);
  const insets = useSafeAreaInsets();
  if (!bar) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        key={bar.id}
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.snackbar, { backgroundColor: bar.color, bottom: 40 + insets.bottom }]}
      >
        <Text allowFontScaling={false} style={styles.snackbarText}>
          {bar.text}
        </Text>
      </View>
    </View>
  );
}

// ---- Keyboard and permissions ----

/** Takes the focus away from any input field, which closes the on-screen keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}

/** True only when the storage permission is granted (the user is asked when undecided). */
export async function getStoragePermission(): Promise<boolean> {
  try {
    return await storagePermission.request();
  } catch (e) {
    console.log('storage permission failed', e);
    return false;
  }
}

// ---- Picking and cropping ----

function coversWhole(rect: CropRect, image: PickedImage): boolean {
  return (
    rect.originX === 0 &&
    rect.originY === 0 &&
    rect.width === image.width &&
    rect.height === image.height
  );
}

/**
 * Lets the user pick a picture from the source, then crop it. Gives none when nothing was
 * picked; the picture as it was when the cropper is left without cropping; else the crop.
 */
export async function pickCropImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    const picked = await imagePicker.pickImage(source);
    if (!picked) return null;
    // A picture whose size the platform did not report cannot be framed: keep it whole.
    if (!(picked.width > 0 && picked.height > 0)) return picked;
    const rect = await push<CropRect>(<ImageCropScreen image={picked} />);
    if (!rect || coversWhole(rect, picked)) return picked;
    return await imagePicker.cropImage(picked, rect);
  } catch (e) {
    console.log('pickCropImage failed', e);
    return null;
  }
}

// ---- Layout tests ----

const TALL_IPHONE = 850;

/** True on iOS when the height exceeds 850 (850 itself is false). */
export function iOSCondition(height: number): boolean {
  return isIos() && height > TALL_IPHONE;
}

/** True on iOS when the screen is taller than 850. */
export function iOSSizeCondition(): boolean {
  return iOSCondition(Dimensions.get('window').height);
}

// ---- Theme ----

/** The primary colour of the theme in force, without a page at hand. */
export function getThemeColor(): string {
  return (currentThemeNotifier()?.currentTheme ?? lightTheme).primaryColor;
}

// ---- Pop-up menu ----

/** One entry of a pop-up menu: the value it gives when chosen, its height and its row. */
export interface PopupMenuItem {
  value: number;
  height: number;
  child: ReactElement;
}

/** A pop-up menu entry: the app's icon (when named) and the text, in black. */
export function popupMenuItem(
  width: number,
  value: number,
  text: string,
  { icon = '' }: { icon?: string } = {},
): PopupMenuItem {
  return {
    value,
    height: 0.07 * width,
    child: (
      <View style={[styles.menuRow, { marginVertical: 0.02 * width }]}>
        {icon !== '' ? (
          <>
            <AssetSvgIcon name={icon} color="#000000" />
            <View style={{ width: 0.025 * width }} />
          </>
        ) : null}
        <TextWidget
          text={text}
          color="#000000"
          fontSize={12}
          fontWeight="600"
          letterSpacing={0.25}
        />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  snackbar: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  snackbarText: {
    color: '#FFFFFF',
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: '500',
    paddingVertical: 3,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
});
