/*
 * Draws one webinar's page from what useWebinarDescription hands back: a loader until the load has
 * ended with a webinar, then the scrolled details with the booking panel fixed beneath them. The
 * hook keeps the state and the actions; the components here lay it out and send taps back to it.
 * What the main button says is worked out at every render from the present time, so the hook's
 * periodic rebuild is enough to change it without a tap. Most distances are fractions of the
 * window's width, handed down as w.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PdfViewScreen } from '@/app/lazy_screens';
import { BackIcon } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { HtmlView } from '@/commonWidgets/html_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { AboutInstructorWidget } from '@/homeModule';
import { pop, push } from '@/navigators';
import { useAppTheme } from '@/theme_context';
import { durationText, mainButton, pageDateText, type WebinarModel } from '@/webinarModule/models';

import { BookingPanel, PdfCard, RowIconAndText, TakeawayStrip } from '../widgets/webinar_sections';
import {
  useWebinarDescription,
  type WebinarDescriptionScreenProps,
} from './use_webinar_description';

export type { WebinarDescriptionScreenProps } from './use_webinar_description';

/** A control over the header picture: a white icon on the primary colour at half strength. */
function HeaderControl({
  label,
  onPress,
  children,
  testID,
}: {
  /**
   * Read out by screen readers, as the control itself shows nothing but an icon.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  // The two digits added to the colour are its alpha in hex, 128 of 255, so "#112233" becomes
  // "#11223380". This needs primaryColor to be a six-digit hex string; a named colour or one that
  // already has an alpha would give an invalid value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.control, { backgroundColor: `${theme.primaryColor}80` }]}
    >
      {children}
    </Pressable>
  );
}

/** One webinar: what it is about, when, the seats taken, its link, PDF and instructor, and the main button. */
export function WebinarDescriptionScreen(props: WebinarDescriptionScreenProps) {
  const { width: w } = useWindowDimensions();
  // Called before the early return below, so the hooks run in the same order at every render. The
  // load runs once, for the props of the first render; a later change of webinar or webinarId is
  // not followed.
  const page = useWebinarDescription(props);
  const { webinar } = page;

  // Both tests are needed. A webinar passed in is there from the first render, but isLoading holds
  // the page back until the seat check has ended, so a learner with a seat is not first offered
  // one. After a failed load by id isLoading is false and webinar is still null, so the loader
  // stays. If only the seat check fails, the page is drawn as not booked.
  if (page.isLoading || !webinar) {
    // Also while no webinar came: the back control lets the learner leave.
    return (
      <ContainerGradient testID="webinar-description-screen">
        <View style={{ position: 'absolute', top: 0.1 * w, left: 0.03 * w, zIndex: 1 }}>
          <HeaderControl testID="webinar-back" label="Back" onPress={() => pop()}>
            <BackIcon size={24} color="#FFFFFF" />
          </HeaderControl>
        </View>
        <View style={styles.centred}>
          <CircularLoader />
        </View>
      </ContainerGradient>
    );
  }

  // Takes page.status and not props.status, because a webinar loaded by id replaces the status the
  // page was opened with. The time is read here, at each render, and must not be memoised, or the
  // lobby would open without the button noticing.
  const button = mainButton({
    status: page.status,
    isBooked: page.isBooked,
    isBooking: page.isBooking,
    lobby: webinar.webinarLobbyDate,
    now: new Date(),
  });
  // The panel stands beside the ScrollView and not inside it, so it stays in place while the
  // details move. The back and share controls lie over the picture and scroll away with it. On a
  // window 360 wide the picture is 198 high and the controls start 36 from the top.
  return (
    <View testID="webinar-description-screen" style={styles.page}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: 0.08 * w }}>
        <View>
          <NetworkImage uri={webinar.thumbnail} fit="fill" style={{ width: w, height: 0.55 * w }} />
          <View style={{ position: 'absolute', top: 0.1 * w, left: 0.03 * w }}>
            <HeaderControl testID="webinar-back" label="Back" onPress={() => pop()}>
              <BackIcon size={24} color="#FFFFFF" />
            </HeaderControl>
          </View>
          <View style={{ position: 'absolute', top: 0.1 * w, right: 15 }}>
            <HeaderControl testID="webinar-share" label="Share" onPress={page.share}>
              <AssetSvgIcon name="share" color="#FFFFFF" width={22} height={22} />
            </HeaderControl>
          </View>
        </View>
        <WebinarDetails w={w} webinar={webinar} isBooked={page.isBooked} onCopy={page.copyLink} />
      </ScrollView>
      <BookingPanel
        w={w}
        s={1}
        isBooked={page.isBooked}
        lobby={webinar.webinarLobbyDate}
        button={button}
        onPress={page.navigateTo}
      />
    </View>
  );
}

/**
 * The space above is given by the caller, already multiplied by the width; the 8 below is the same
 * for each heading.
 */
function Heading({ text, top }: { text: string; top: number }) {
  return (
    <View style={{ marginTop: top, marginBottom: 8 }}>
      <TextWidget text={text} fontSize={15} fontWeight="700" color="#000000" />
    </View>
  );
}

/** The page's text, top to bottom, under the header picture. */
function WebinarDetails({
  w,
  webinar,
  isBooked,
  onCopy,
}: {
  w: number;
  webinar: WebinarModel;
  /**
   * The page's own state and not the flag on the record: the hook writes both, but changing the
   * record alone would not draw the page again. It decides whether the PDF card is shown.
   */
  isBooked: boolean;
  onCopy: () => void;
}) {
  // The factor on the font sizes, also handed to the shared widgets that take one; at 1 the sizes
  // are as written.
  const s = 1;
  const theme = useAppTheme();
  // Sections without content are left out, and the PDF card needs both a seat and a link. Counts
  // and strings are compared first, so a bare 0 or an empty string never becomes a child of a
  // View, which takes text only inside Text. The first heading makes up for a missing interest
  // line: on a width of 360 it stands 39.6 down (0.07 + 0.04) without one, and 18 down (0.01 +
  // 0.04) with one.
  return (
    <View style={{ paddingHorizontal: 0.05 * w, paddingTop: 0.04 * w }}>
      <View style={[styles.row, { gap: 0.02 * w }]}>
        <View style={{ maxWidth: 0.5 * w }}>
          <TextWidget
            text={webinar.author.name}
            fontSize={12 * s}
            fontWeight="700"
            color="#000000"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <CircleAvatarWidget
          image={webinar.author.image}
          name={webinar.author.name}
          size={0.08}
          radius={15}
          fontSize={11}
        />
      </View>
      <View style={{ marginVertical: 0.03 * w }}>
        <TextWidget text={webinar.title} fontSize={22 * s} fontWeight="700" color="#000000" />
      </View>
      <View style={[styles.row, styles.spread]}>
        <RowIconAndText w={w} icon="calendar" s={s} text={pageDateText(webinar)} />
        <RowIconAndText
          w={w}
          icon="clock"
          s={s}
          text={durationText(webinar.totalDuration)}
          applyWidth={false}
        />
      </View>
      {webinar.interestedUserCount > 0 ? (
        <Text
          testID="interested-users"
          allowFontScaling={false}
          style={{ marginTop: 0.04 * w, color: '#000000', fontFamily: theme.fontFamily }}
        >
          <Text style={{ fontSize: 13.5 * s, fontWeight: '600' }}>{INTERESTED}</Text>
          <Text style={{ fontSize: 16 * s, fontWeight: '700', color: '#E53935' }}>
            {webinar.interestedUserCount}
          </Text>
          <Text style={{ fontSize: 13 * s }}>{` / ${webinar.limitedSeat}`}</Text>
        </Text>
      ) : null}
      <View style={[styles.row, styles.spread, { marginTop: 0.04 * w }]}>
        <TextWidget text="Webinar Link" fontSize={15 * s} fontWeight="700" color="#000000" />
        <Pressable
          testID="copy-link"
          accessibilityRole="button"
          accessibilityLabel="Copy Link"
          onPress={onCopy}
          style={[styles.copy, { paddingHorizontal: 0.04 * w, paddingVertical: 0.02 * w }]}
        >
          <TextWidget
            text="Copy Link"
            fontSize={13 * s}
            fontWeight="600"
            color={theme.primaryColor}
          />
        </Pressable>
      </View>
      {webinar.description !== '' ? (
        <>
          <Heading
            text="What is this webinar about?"
            top={(webinar.interestedUserCount < 1 ? 0.07 : 0.01) * w + 0.04 * w}
          />
          <HtmlView html={webinar.description} w={w} s={s} setPTagToSize />
        </>
      ) : null}
      {webinar.webinarFor !== '' ? (
        <>
          <Heading text="Who can attend this webinar?" top={0.06 * w} />
          <HtmlView html={webinar.webinarFor} w={w} s={s} setPTagToSize />
        </>
      ) : null}
      {webinar.takeAway.length > 0 ? (
        <Heading text="Takeways from this webinar" top={0.06 * w} />
      ) : null}
      <TakeawayStrip w={w} s={s} takeAway={webinar.takeAway} />
      {isBooked && webinar.pdfLink !== '' ? (
        <View style={{ marginVertical: 0.04 * w }}>
          <PdfCard
            w={w}
            onPress={() => void push(<PdfViewScreen link={webinar.pdfLink} fileName="" />)}
          />
        </View>
      ) : null}
      <View style={{ marginTop: 0.04 * w }}>
        <AboutInstructorWidget author={webinar.author} ts={s} w={w} batchStyle={false} />
      </View>
    </View>
  );
}

/** Written with its two blanks. */
const INTERESTED = 'Interested Users:  ';

/**
 * Holds what does not depend on the window; sizes taken from the width are set inline. Declared
 * below the components that read it, as INTERESTED is, which works because they read it at render,
 * after the module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  control: { borderRadius: 7, padding: 6 },
  copy: { backgroundColor: '#FFFFFF', borderRadius: 7 },
});
