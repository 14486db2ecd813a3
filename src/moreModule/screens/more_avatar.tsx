import { StyleSheet, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';

/** The learner's round picture, or the user icon in the theme's colour when they have none. */
export function MoreAvatar({
  avatar,
  size,
  color,
}: {
  avatar: string | null;
  size: number;
  color: string;
}) {
  if (!avatar) {
    return (
      <View testID="avatar-icon" style={styles.faded}>
        <AssetSvgIcon name="user1" color={color} height={size} width={size} />
      </View>
    );
  }
  return (
    <NetworkImage
      testID="avatar-image"
      uri={avatar}
      fit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

const styles = StyleSheet.create({ faded: { opacity: 0.8 } });
