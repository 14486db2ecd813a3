/*
 * Lists the learner's details under a large picture, with an edit action where the flag allows it.
 * The user passed in is only a fallback: the page watches Auth and prefers the session's record,
 * so changes made in the form show when the user comes back. profileRows turns that record and the
 * flag into the rows, and the same flag decides whether "EDIT DETAILS" is drawn.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PersonalInfoScreen } from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';
import { profileRows } from '@/moreModule/models';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { MoreAvatar } from './more_avatar';

/** The learner's details, read only; "EDIT DETAILS" opens the profile form where editing is allowed. */
export function ProfileScreen({ user: given }: { user: UserModal }) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  // Watching is what makes an in-place edit visible, since the record stays the same object and
  // only the notification signals the change.
  const auth = useWatch(Auth);
  // The form edits the session's record; show it as it is now.
  const user = auth.userOrNull ?? given;
  // With the flag off the list has the name and e-mail but no mobile number. Labels are used as
  // React keys and in the testIDs, so they must differ from each other.
  const rows = profileRows(user, auth.appleValidation);

  // The form is given the session's record when there is one, not the possibly older one this page
  // was opened with.
  return (
    <ContainerGradient testID="profile-screen">
      <PageFrame>
        <PageTitleRow
          w={w}
          textScale={textScale}
          title="Profile"
          action={
            auth.appleValidation ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="EDIT DETAILS"
                hitSlop={8}
                onPress={() => void push(<PersonalInfoScreen user={user} />)}
              >
                <TextWidget
                  text="EDIT DETAILS"
                  fontSize={14 * textScale}
                  fontWeight="700"
                  color={theme.primaryColor}
                />
              </Pressable>
            ) : null
          }
        />
        <ScrollView bounces contentContainerStyle={{ paddingHorizontal: 0.06 * w }}>
          <View style={[styles.centre, { marginVertical: 0.04 * w }]}>
            <MoreAvatar avatar={user.avatar} size={0.25 * w} color={theme.primaryColor} />
          </View>
          {rows.map((row) => (
            <View
              key={row.label}
              testID={`profile-row-${row.label}`}
              style={{ paddingVertical: 0.03 * w }}
            >
              <TextWidget text={row.label} fontSize={13 * textScale} color="#757575" />
              <View style={[styles.value, { marginTop: 4 }]}>
                <View style={styles.valueText}>
                  <TextWidget
                    text={row.value}
                    fontSize={16 * textScale}
                    fontWeight="600"
                    color="#212121"
                    maxLines={3}
                    overflow="ellipsis"
                  />
                </View>
                {row.verified ? <AssetSvgIcon name="checked" height={20} /> : null}
              </View>
            </View>
          ))}
        </ScrollView>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * valueText takes the free width, so a long value wraps, up to three lines, and the check mark
 * beside it stays on screen.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1 },
});
