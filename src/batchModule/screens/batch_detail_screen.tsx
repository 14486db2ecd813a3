/*
 * Shows a batch's sales page with a share action in the bar and a price bar that leads to
 * checkout. useBatchDetails takes the batch id and supplies the batch, its reviews and the flags
 * for loading, sharing and the open curriculum; the components here keep no state of their own.
 * Until there is a batch, a loader takes the place of the body, and then SalesBody lays out the
 * sections while PriceBar hands the same batch on to BatchCheckoutScreen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BatchCheckoutScreen } from '@/app/lazy_screens';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { circularForButton } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { AboutInstructorWidget } from '@/homeModule';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { type Batch, plainNumber } from '../models';
import {
  AdvantagesList,
  IncludesGrid,
  LiveCurriculum,
  MoreInformation,
  RecordedCourseCard,
  ReviewsBlock,
  SellingPoints,
} from '../widgets/batch_sales_sections';
import { PreviewPlayer } from '../widgets/preview_player';
import { useBatchDetails } from './use_batch_details';

export interface BatchDetailsScreenProps {
  batchId: string;
  /** Every caller passes false; the page is the same either way. */
  flag: boolean;
}

/** A batch's sales page, the same for every learner. */
export function BatchDetailsScreen({ batchId }: BatchDetailsScreenProps) {
  const { width: w, height: h } = useWindowDimensions();
  const s = 1;
  const theme = useAppTheme();
  const page = useBatchDetails(batchId);
  // Can be missing even after loading has ended, when the fetch failed. Hence the fallback title
  // and the second half of the loader condition; such a page stays on its loader and can be left
  // by the back button.
  const { batch } = page;

  // The spinner replaces the button while a share is running, so a second tap has nothing to hit.
  // The keys are needed because the app bar takes its actions as an array.
  const share = page.sharing ? (
    <View key="sharing" testID="batch-sharing">
      {circularForButton(w, { color: theme.primaryColor })}
    </View>
  ) : (
    <Pressable
      key="share"
      testID="batch-share"
      accessibilityRole="button"
      accessibilityLabel="Share batch"
      hitSlop={10}
      onPress={() => void page.shareLink()}
    >
      <AssetSvgIcon name="share" width={22} height={22} />
    </Pressable>
  );

  // The app bar sits outside the loading switch, so going back works before the batch arrives. The
  // scroll body's bottom padding of 0.35 of the width, 140 on a screen 400 wide, keeps the last
  // section clear of the price bar.
  return (
    <PageFrame>
      <View testID="batch-details-screen" style={styles.page}>
        <AndroidAppBar w={w} title={batch?.batchName ?? ''} action={[share]} />
        <ContainerGradient>
          {page.loading || !batch ? (
            <View style={styles.centre}>
              <CircularLoader />
            </View>
          ) : (
            <>
              <ScrollView
                testID="batch-details-body"
                bounces
                contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.35 * w }}
              >
                <SalesBody batch={batch} w={w} s={s} theme={theme.primaryColor} page={page} />
              </ScrollView>
              <BottomAlignedWidget h={h} w={w} child={<PriceBar batch={batch} w={w} s={s} />} />
            </>
          )}
        </ContainerGradient>
      </View>
    </PageFrame>
  );
}

interface BodyProps {
  batch: Batch;
  w: number;
  s: number;
  theme: string;
  page: ReturnType<typeof useBatchDetails>;
}

/**
 * An empty previewVideo drops the player together with its margin. The other sections are placed
 * unconditionally; one with nothing to show, such as the course card of a batch without a course,
 * has to decide that itself.
 */
function SalesBody({ batch, w, s, theme, page }: BodyProps) {
  return (
    <>
      {batch.previewVideo !== '' ? (
        <View style={{ marginBottom: 0.04 * w }}>
          <PreviewPlayer video={batch.previewVideo} image={batch.image} w={w} textScale={s} />
        </View>
      ) : null}
      <SellingPoints batch={batch} w={w} s={s} theme={theme} />
      <GetDashDivider />
      <IncludesGrid batch={batch} w={w} s={s} />
      <RecordedCourseCard batch={batch} w={w} s={s} />
      <GetDashDivider />
      <AdvantagesList batch={batch} w={w} s={s} />
      <GetDashDivider />
      <LiveCurriculum
        batch={batch}
        w={w}
        s={s}
        theme={theme}
        expanded={page.expanded}
        onToggle={page.toggleCurriculum}
      />
      <GetDashDivider />
      <MoreInformation batch={batch} w={w} s={s} />
      <GetDashDivider />
      <ReviewsBlock
        w={w}
        s={s}
        months={page.months}
        month={page.month}
        reviews={page.reviews}
        onMonth={page.toggleExpansion}
      />
      <GetDashDivider />
      <AboutInstructorWidget author={batch.author} ts={s} w={w} batchStyle />
    </>
  );
}

function PriceBar({ batch, w, s }: { batch: Batch; w: number; s: number }) {
  // The prices are nested in one Text so that they run on one line, and the space after the
  // selling price is the gap to the struck listing price, as in ₹4999 ₹7999.
  return (
    <View style={[styles.row, styles.between]}>
      <Text allowFontScaling={false} testID="batch-price">
        <Text
          style={[styles.price, { fontSize: 18 * s }]}
        >{`₹${plainNumber(batch.sellingPrice)} `}</Text>
        <Text
          style={[styles.struck, { fontSize: 16 * s }]}
        >{`₹${plainNumber(batch.listingPrice)}`}</Text>
      </Text>
      <CustomButton
        testID="batch-buy-now"
        width={0.4 * w}
        height={0.12 * w}
        radius={8}
        text="Buy Now"
        textColor="#FFFFFF"
        onPressed={() => void push(<BatchCheckoutScreen batch={batch} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  price: { color: '#000000', fontWeight: '600' },
  struck: { color: '#9E9E9E', textDecorationLine: 'line-through' },
});
