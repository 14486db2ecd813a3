/*
 * Shows the profile photo at a size taken from the window width and reports taps to its parent,
 * which owns the photo and decides what a tap does.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { useAppTheme } from '@/theme_context';

export interface PersonalInfoAvatarProps {
  /** The photo's address or file path; empty for none. */
  avatar: string;
  onPress: () => void;
}

/** The round profile photo, or a placeholder, with an edit badge; a tap offers photo choices. */
export function PersonalInfoAvatar({ avatar, onPress }: PersonalInfoAvatarProps) {
  const theme = useAppTheme();
  const { width: W } = useWindowDimensions();
  // Sizes follow the window width: at 400 the photo is 92 across, the badge 28 and its icon 14.
  // Reading the width through the hook redraws them when the window changes.
  const size = W * 0.23;
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityLabel="Profile Photo"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.avatarBox, { width: size, height: size }]}
    >
      <View style={[styles.avatarCircle, { width: size, height: size, borderRadius: size / 2 }]}>
        {avatar === '' ? (
          <AssetSvgIcon name="user" width={size} height={size} />
        ) : (
          <Image
            testID="profile-avatar-image"
            source={{ uri: avatar }}
            contentFit="cover"
            style={{ width: size, height: size }}
          />
        )}
      </View>
      <View
        style={[
          styles.badge,
          { backgroundColor: theme.primaryColor, width: W * 0.07, height: W * 0.07 },
        ]}
      >
        <AssetSvgIcon name="edit" color="#FFFFFF" width={W * 0.035} height={W * 0.035} />
      </View>
    </Pressable>
  );
}

/**
 * The circle hides its overflow to crop the photo round. The badge sits beside it in the outer
 * box, not inside it, or its corner would be cut off too.
 */
const styles = StyleSheet.create({
  avatarBox: { position: 'relative' },
  avatarCircle: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
