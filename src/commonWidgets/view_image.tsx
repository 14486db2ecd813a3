/*
 * Shows one picture over the whole screen, either from a web address or as a preview of a picked
 * file. `isPreview` selects the colours, the picture component and whether a send button is drawn.
 * The ways out meet in one `close` function, which hands a boolean to `pop`, and whoever pushed
 * the page receives it. A ref shared by the buttons and the back handler lets that happen once.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { pop, useBackRequest } from '@/navigators';
import { useAppTheme } from '@/theme_context';

/**
 * Serves both while a viewed picture loads and after it has failed.
 */
const placeholder = require('../../assets/images/placeholder.jpg');

const PREVIEW_BACKGROUND = '#E0EFF9';
const PREVIEW_BAR = '#3199D8';

/**
 * The colour is a parameter because the bar behind the cross is white when viewing and blue when
 * previewing.
 */
function CloseIcon({ color }: { color: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

function SendIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z" fill="#FFFFFF" />
    </Svg>
  );
}

function ViewedPicture({ url }: { url: string }) {
  // One flag switches the source, fit and test id together: "contain" shows the whole picture,
  // while the placeholder covers the area.
  const [failed, setFailed] = useState(false);
  return (
    <Image
      testID={failed ? 'view-image-placeholder' : 'view-image-picture'}
      source={failed ? placeholder : { uri: url }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={failed ? 'cover' : 'contain'}
      style={styles.fill}
      onError={() => setFailed(true)}
    />
  );
}

function PreviewedFile({ path, W }: { path: string; W: number }) {
  return (
    <View
      testID="view-image-preview"
      style={{
        width: W,
        aspectRatio: 1,
        borderWidth: 1,
        borderColor: path === '' ? '#FFFFFF' : '#E0E0E0',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {path === '' ? (
        <AssetSvgIcon name="user" height={0.4 * W} width={0.4 * W} />
      ) : (
        <Image
          testID="view-image-file"
          source={{ uri: path.startsWith('/') ? `file://${path}` : path }}
          contentFit={path.includes('https://') ? 'cover' : 'contain'}
          style={styles.fill}
        />
      )}
    </View>
  );
}

export interface ViewImageProps {
  /** The picture's web address, when viewing. */
  url?: string;
  /** Set when previewing a picked file before it is sent. */
  isPreview?: boolean;
  /** The picked file; only its path is read. */
  file?: { path: string } | null;
}

/**
 * A full-screen picture. Closes with true from the send button (previewing only) and
 * with false from the close button or the back action.
 */
export function ViewImage({ url = '', isPreview = false, file }: ViewImageProps) {
  const { width: W } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees it.
  const closing = useRef(false);

  // The first call decides the result. Without the guard a quick double tap would call `pop`
  // twice, and the second call could act on the page below.
  const close = (result: boolean) => {
    if (closing.current) return;
    closing.current = true;
    pop(result);
  };

  // The back key, the header back and the browser's back close with false as well.
  useBackRequest(() => {
    // Once closing has begun, the request is answered with false and nothing is popped again;
    // otherwise this call does the closing and answers true.
    if (closing.current) return false;
    close(false);
    return true;
  });

  const background = isPreview ? PREVIEW_BACKGROUND : '#FFFFFF';
  // The send button's side: 56 in a window 400 wide, with a radius of 28 to make it a circle and
  // an icon of 28. Its bottom offset adds the safe-area inset to keep it clear of the system bar.
  const fab = 0.14 * W;
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="view-image">
      <View
        style={{
          paddingTop: insets.top,
          backgroundColor: isPreview ? PREVIEW_BAR : '#FFFFFF',
        }}
      >
        <View style={{ height: 0.145 * W, justifyContent: 'center', paddingHorizontal: 0.03 * W }}>
          <Pressable
            testID="view-image-close"
            accessibilityLabel="Close"
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => close(false)}
            style={styles.closeButton}
          >
            <CloseIcon color={isPreview ? '#FFFFFF' : '#000000'} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {isPreview ? <PreviewedFile path={file?.path ?? ''} W={W} /> : <ViewedPicture url={url} />}
      </View>
      {isPreview ? (
        <Pressable
          testID="view-image-send"
          accessibilityLabel="Send"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={{
            position: 'absolute',
            right: 0.04 * W,
            bottom: 0.04 * W + insets.bottom,
            width: fab,
            height: fab,
            borderRadius: fab / 2,
            backgroundColor: theme.primaryColor,
            alignItems: 'center',
            justifyContent: 'center',
            elevation: 6,
            shadowColor: '#000000',
            shadowOpacity: 0.25,
            shadowRadius: 4,
            shadowOffset: { width: 0, height: 2 },
          }}
        >
          <SendIcon size={0.5 * fab} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `fill` is shared by the page root and both pictures, so a change to it affects all three.
 * `closeButton` aligns itself to the start so that its press area does not stretch across the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeButton: { alignSelf: 'flex-start' },
});
