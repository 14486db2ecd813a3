/*
 * Draws the referral page: a title row with a wallet link, then either a loader or the scrolling
 * body with the share button laid over its lower edge. The page hook supplies the loading and
 * sharing flags, the referral data and the actions behind the presses. The user, the referral
 * rules and the top earners come from the watched stores instead. The component holds no state of
 * its own, so what it shows follows from the hook, the stores, the theme, the settings and the
 * window width.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HelpVideoPlayer } from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { NetworkImage } from '@/commonWidgets/network_image';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';
import { referralVideo, topEarnerAmountText } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import { AvatarWidget, ReferralStepWidget } from '@/moreModule/widgets/referral_widgets';
import { push } from '@/navigators';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme_context';

import { useReferAndEarn } from './use_refer_and_earn';

/** Share the invitation, see the top earners and how the rewards work. */
export function ReferAndEarn() {
  // Nearly every length below is a fraction of the window width, so the layout scales as a whole.
  // On a window 400 wide the side padding is 20, which leaves 360 between the edges, the same 0.9
  // * w that the picture and the share button take.
  const { width: w } = useWindowDimensions();
  // Multiplies each font size written here and is handed to the title row as its text scale, so
  // the two stay in step if it changes.
  const ts = 1;
  const theme = useAppTheme();
  const auth = useWatch(Auth);
  const more = useWatch(MoreProvider);
  const page = useReferAndEarn();
  // The phone of this user marks the learner's own entry among the earners. The comparison first
  // asks for a non-empty phone, because an earner without one would otherwise match a user whose
  // phone is also empty.
  const user = auth.user;
  // The list lives in the store and not in this component, so it outlasts one opening of the page.
  // An empty list drops the whole section, heading included.
  const earners = more.topEarners;
  // Gives nothing when the referral data yields no video, and the video card is then left out.
  const video = referralVideo(page.referralData);

  // The body is built on every render, also while the page is loading and the result is not shown,
  // so each part must cope with data that has not come: no earners and no video both give null.
  // Rules are counted from 0 but steps from 1, so the rule at index 3 calls navigateTo(4). The
  // blank view at the end lets the last card scroll clear of the floating button: on a window 400
  // wide the button covers 20 + 52 = 72 from the bottom, and the spacer is 120.
  const body = (
    <ScrollView bounces contentContainerStyle={{ paddingHorizontal: 0.05 * w }}>
      <Image
        source={assetImages['referral.png']}
        contentFit="contain"
        style={{ width: 0.9 * w, height: 0.5 * w }}
      />
      <View style={[styles.centre, { gap: 0.02 * w, marginVertical: 0.04 * w }]}>
        <TextWidget
          text="Invite Friends & earn rewards"
          fontSize={20 * ts}
          fontWeight="700"
          color="#000000"
          textAlign="center"
        />
        <TextWidget
          text={'For every successful invite, you\nwill earn rewards.'}
          fontSize={14 * ts}
          color="#5F5F5F"
          textAlign="center"
        />
      </View>
      <Pressable
        testID="my-referrals-card"
        accessibilityRole="button"
        accessibilityLabel="My Referrals"
        onPress={page.openMyReferrals}
        style={[styles.card, styles.row, { padding: 0.045 * w, borderRadius: 0.03 * w }]}
      >
        <AssetSvgIcon name="reward1" height={0.07 * w} color={theme.primaryColor} />
        <View style={[styles.grow, { marginLeft: 0.03 * w }]}>
          <TextWidget text="My Referrals" fontSize={16 * ts} fontWeight="700" color="#000000" />
        </View>
        <AssetSvgIcon name="arrowForward" height={0.05 * w} />
      </Pressable>

      {earners.length > 0 ? (
        <View testID="top-earners" style={{ marginTop: 0.06 * w }}>
          <TextWidget text="Top Earners" fontSize={17 * ts} fontWeight="700" color="#000000" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 0.05 * w, paddingVertical: 0.03 * w }}
          >
            {earners.map((earner, i) => (
              <View key={i} testID="top-earner" style={[styles.centre, { gap: 0.015 * w }]}>
                <AvatarWidget
                  height={0.15 * w}
                  width={0.15 * w}
                  image={earner.avatar}
                  isUser={earner.phone !== '' && earner.phone === user.phone}
                  radius={50}
                  name={earner.fullName}
                />
                <TextWidget
                  text={topEarnerAmountText(earner.totalAmount)}
                  fontSize={13 * ts}
                  fontWeight="700"
                  color="#000000"
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <View style={{ marginTop: 0.06 * w, gap: 0.04 * w }}>
        <TextWidget text="How it works?" fontSize={17 * ts} fontWeight="700" color="#000000" />
        <View>
          {auth.referralRules.map((rule, i) => (
            <ReferralStepWidget
              key={i}
              w={w}
              index={i}
              text={rule}
              primaryColor={theme.primaryColor}
              onPress={() => page.navigateTo(i + 1)}
            />
          ))}
        </View>
      </View>

      {video ? (
        <Pressable
          testID="referral-video"
          accessibilityRole="button"
          accessibilityLabel={video.name || 'Referral video'}
          onPress={() => void push(<HelpVideoPlayer link={video.link} />)}
          style={[styles.card, styles.row, { padding: 0.03 * w, borderRadius: 0.03 * w }]}
        >
          <NetworkImage
            uri={settings.referralGuideImage}
            fit="cover"
            style={{ width: 0.3 * w, height: 0.18 * w, borderRadius: 0.02 * w }}
          />
          <View style={[styles.grow, { marginLeft: 0.03 * w }]}>
            <TextWidget
              text={video.name}
              fontSize={14 * ts}
              fontWeight="600"
              color="#000000"
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
        </Pressable>
      ) : null}
      <View style={{ height: 0.3 * w }} />
    </ScrollView>
  );

  // The title row stands outside the loading check, so the wallet can be opened before the data
  // has come. Body and share button appear together, which lets the tests take the button as the
  // sign that loading is over. While a share is running the button gets a handler that does
  // nothing, so a second press cannot open the share sheet twice.
  return (
    <ContainerGradient testID="refer-and-earn-screen">
      <PageFrame>
        <PageTitleRow
          w={w}
          textScale={ts}
          title=""
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="My Wallet"
              hitSlop={8}
              onPress={page.openWallet}
            >
              <TextWidget
                text="My Wallet"
                fontSize={14 * ts}
                fontWeight="700"
                color={theme.primaryColor}
              />
            </Pressable>
          }
        />
        {page.loading ? (
          <View style={styles.grow}>
            <CircularLoader />
          </View>
        ) : (
          <>
            {body}
            <View style={[styles.bottom, { bottom: 0.05 * w, left: 0.05 * w, right: 0.05 * w }]}>
              <CustomButton
                testID="refer-a-friend"
                width={0.9 * w}
                height={0.13 * w}
                radius={0.03 * w}
                text="Refer a friend"
                loading={page.sharing}
                onPressed={page.sharing ? () => undefined : () => void page.shareLink()}
              />
            </View>
          </>
        )}
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * The bottom style takes the button out of the normal flow and over the scroll view; its distances
 * from the edges depend on the window width and are therefore given inline. The grow style fills
 * what is left, be it the width beside an icon or the height around the loader.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  bottom: { position: 'absolute', alignItems: 'center' },
});
