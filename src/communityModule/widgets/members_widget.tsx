/*
 * Draws a member as a row in one of two forms, chosen by a flag from the caller rather than by
 * anything in the member data. The name is shown in both forms, while the picture, the test ID and
 * the tag at the right depend on the flag.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetImages } from '@/commonWidgets/asset_images';
import { CircleAvatarWidget } from '@/commonWidgets/common_function';

import type { MemberInfo } from '../models';

/** One member row: the picture or initials, the name, and the admin tag on admin rows. */
export function MemberWidget({
  width: W,
  isAdmin,
  member,
}: {
  width: number;
  /**
   * When true, the bundled logo replaces the avatar, so only fullName is read from member; its id
   * and avatar go unused.
   */
  isAdmin: boolean;
  member: MemberInfo;
}) {
  // Admin rows all share one test ID, whereas the others carry the member's id. The avatar's size
  // is a fraction but its radius is a fixed 22, so only the logo's radius follows the width: 20 at
  // 400.
  return (
    <View
      testID={isAdmin ? 'member-admin' : `member-${member.id}`}
      style={[styles.row, { marginTop: 0.05 * W }]}
    >
      {isAdmin ? (
        <View
          style={[styles.adminAvatar, { width: 0.1 * W, height: 0.1 * W, borderRadius: 0.05 * W }]}
        >
          <Image source={assetImages['logo3.png']} style={{ width: 0.1 * W, height: 0.1 * W }} />
        </View>
      ) : (
        <CircleAvatarWidget
          image={member.avatar}
          name={member.fullName}
          size={0.11}
          radius={22}
          fontSize={14}
        />
      )}
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[styles.name, { maxWidth: 0.5 * W, marginLeft: 0.03 * W }]}
      >
        {member.fullName}
      </Text>
      <View style={styles.fill} />
      {isAdmin ? (
        <View style={styles.tag}>
          <Text allowFontScaling={false} style={styles.tagText}>
            Community Admin
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill view takes the leftover width, pushing the tag to the right edge whatever the length of
 * the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  adminAvatar: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  name: { fontSize: 13, fontWeight: '600', color: '#1F1F1F' },
  fill: { flex: 1 },
  tag: { backgroundColor: '#3199D8', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  tagText: { color: '#FFFFFF', fontSize: 8 },
});
