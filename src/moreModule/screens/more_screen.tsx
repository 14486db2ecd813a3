/*
 * Draws the More page: the profile header, the menu rows, the social links, support and logout,
 * and the app version. It keeps no state of its own. Auth is watched, its values go through
 * moreMenuRows and socialIcons to become lists, and presses are handed to useMoreMenu, except that
 * social links go straight to customLaunch. Spacing is a fraction of the window width, so the
 * layout follows the size of the screen.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { customLaunch } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';
import { moreMenuRows, socialIcons } from '@/moreModule/models';
import { useAppTheme } from '@/theme_context';

import { MoreAvatar } from './more_avatar';
import { useMoreMenu } from './use_more_menu';

interface IconTextProps {
  /**
   * Window width, from which the spacing is derived: at 400 the gap after the icon is 16 and the
   * bottom margin 23.2.
   */
  w: number;
  icon: string;
  label: string;
  /**
   * Multiplies the label's font size only; the icon keeps iconSize.
   */
  textScale: number;
  onPress: () => void;
  /**
   * True unless given. SUPPORT and Logout pass false because the row around them sets one margin
   * for both.
   */
  bottomMargin?: boolean;
  /**
   * Tints the icon, not the label, which has a fixed colour. SUPPORT leaves it out, so
   * AssetSvgIcon gets undefined.
   */
  color?: string;
  /**
   * Used for both height and width, so the icon's box is square; 22 when left out.
   */
  iconSize?: number;
}

/** One menu row: the icon, a gap and the label, tappable as a whole. */
function IconText({
  w,
  icon,
  label,
  textScale,
  onPress,
  bottomMargin = true,
  color,
  iconSize = 22,
}: IconTextProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { marginBottom: bottomMargin ? 0.058 * w : 0 }]}
    >
      <AssetSvgIcon name={icon} color={color} height={iconSize} width={iconSize} />
      <View style={{ width: 0.04 * w }} />
      <TextWidget text={label} fontSize={15 * textScale} fontWeight="500" color="#212121" />
    </Pressable>
  );
}

/**
 * Guests and members share this page. For a guest the header reads "Sign in" in place of the name
 * and e-mail, and the block with SUPPORT and Logout is left out; which menu rows appear is decided
 * in moreMenuRows.
 */
export function MoreScreen() {
  const { width: w } = useWindowDimensions();
  // One factor for the font sizes on this page, also passed to the menu hook and the rows; at 1
  // the sizes are as written.
  const textScale = 1;
  const theme = useAppTheme();
  // Watched rather than read once, so that a change of guest state, user or flags that Auth
  // announces redraws the page.
  const auth = useWatch(Auth);
  const menu = useMoreMenu({ W: w, textScale, primaryColor: theme.primaryColor });
  const isGuest = auth.isGuest;
  // Can be null, so the header falls back to empty strings; an empty avatar makes MoreAvatar draw
  // the user icon.
  const user = auth.userOrNull;
  // A row's key serves both as React key and as the argument of menu.openRow, so it must be unique
  // and known to the hook.
  const rows = moreMenuRows({ isGuest, appleValidation: auth.appleValidation });
  // The icon name is also the React key and part of the testID, so two links with the same icon
  // would clash.
  const social = socialIcons(auth.socialMedia);
  // Undefined while versionStatus is not set; the version line is then left out instead of showing
  // an empty number.
  const version = auth.versionStatus?.localVersion;

  return (
    <ContainerGradient testID="more-screen">
      <PageFrame>
        <View style={{ padding: 0.04 * w }}>
          <TextWidget text="More" fontSize={20 * textScale} fontWeight="700" color="#000000" />
        </View>
        <ScrollView bounces contentContainerStyle={{ paddingHorizontal: 0.05 * w }}>
          <Pressable
            testID="more-header"
            accessibilityRole="button"
            accessibilityLabel={isGuest ? 'Sign in' : 'Profile'}
            onPress={menu.openHeader}
            style={[styles.header, { padding: 0.03 * w, marginBottom: 0.06 * w }]}
          >
            <MoreAvatar avatar={user?.avatar ?? ''} size={0.14 * w} color={theme.primaryColor} />
            <View style={[styles.headerText, { marginLeft: 0.04 * w }]}>
              {isGuest ? (
                <TextWidget text="Sign in" fontSize={17 * textScale} fontWeight="700" />
              ) : (
                <View style={{ maxWidth: 0.65 * w }}>
                  <TextWidget
                    testID="more-name"
                    text={user?.fullName ?? ''}
                    fontSize={17 * textScale}
                    fontWeight="700"
                    color="#000000"
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  <TextWidget
                    testID="more-email"
                    text={user?.email ?? ''}
                    fontSize={13 * textScale}
                    color="#616161"
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </View>
              )}
            </View>
            <AssetSvgIcon name="arrowForward" color="#616161" height={20} width={20} />
          </Pressable>

          {rows.map((row) => (
            <IconText
              key={row.key}
              w={w}
              icon={row.icon}
              label={row.label}
              textScale={textScale}
              color={theme.primaryColor}
              onPress={() => menu.openRow(row.key)}
            />
          ))}

          <View style={styles.divider} />
          <View style={{ marginVertical: 0.04 * w }}>
            <TextWidget text="Connect with us" fontSize={14 * textScale} fontWeight="600" />
          </View>
          <View style={[styles.social, { gap: 0.06 * w, marginBottom: 0.06 * w }]}>
            {social.map(({ icon, url }) => (
              <Pressable
                key={icon}
                testID={`social-${icon}`}
                accessibilityRole="link"
                accessibilityLabel={icon}
                onPress={() => void customLaunch(url)}
              >
                <AssetSvgIcon name={icon} height={27} width={27} />
              </Pressable>
            ))}
          </View>

          {isGuest ? null : (
            <View style={[styles.row, styles.spread, { marginBottom: 0.06 * w }]}>
              <IconText
                w={w}
                icon="whatsapp"
                label="SUPPORT"
                textScale={textScale}
                bottomMargin={false}
                onPress={() => void menu.openSupport()}
              />
              <IconText
                w={w}
                icon="logout"
                label="Logout"
                textScale={textScale}
                bottomMargin={false}
                color="#E53935"
                onPress={menu.askLogout}
              />
            </View>
          )}

          {version ? (
            <View style={[styles.version, { marginBottom: 0.08 * w }]}>
              <TextWidget text={`version ${version}`} fontSize={12 * textScale} color="#757575" />
            </View>
          ) : null}
        </ScrollView>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * Only sizes that don't depend on the window are here, as this runs once at load; width-based
 * values are set inline. The flex of headerText takes the room between picture and arrow, which
 * keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
  },
  headerText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  social: { flexDirection: 'row', alignItems: 'center' },
  version: { alignItems: 'center' },
});
