/*
 * Shows how points are earned: a table of free parameters, a table of paid ones and two fixed
 * review rewards. The useCriteria hook asks the auth store for the config when the screen mounts,
 * and pointsCriteriaOf sorts the reply into free and paid rows. Until that settles a spinner
 * stands in for the content; afterwards the tables are drawn from whatever was read, even if that
 * is nothing. Numbering runs on from the free table into the paid one.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { useAppTheme } from '@/theme_context';

import { pointsCriteriaOf, type CriteriaRow, type PointsCriteria } from '../models/points_criteria';
import { CriteriaWidget } from '../widgets/criteria_widget';

/**
 * Fixed text, not part of the config, so these rows are shown even when the config fails to load.
 * `icon` is both the asset name and the React key, so it must differ between rows.
 */
const REVIEW_ROWS = [
  {
    icon: 'video_mode',
    first: 'If you review the course in video format',
    second: '15 Days extended subscription of trades or refund of Rs. 100',
  },
  {
    icon: 'written',
    first: 'If you review the course in written format',
    second: '15 Days extended subscription of trades or refund of Rs. 50',
  },
] as const;

/** The criteria config, loaded once per opening; an error leaves both tables empty. */
function useCriteria() {
  const auth = useRead(Auth);
  // Starts true so the first render shows the spinner rather than two empty tables.
  const [loading, setLoading] = useState(true);
  const [criteria, setCriteria] = useState<PointsCriteria>({ free: [], paid: [] });
  useEffect(() => {
    // Turns false on cleanup. A reply that arrives after the screen has closed then changes no
    // state, and its config is not even parsed.
    let live = true;
    // The catch sits after the then, so it covers a failed request as well as a config that
    // pointsCriteriaOf or rowOf rejects. One malformed free or paid row therefore empties both
    // tables, because setCriteria is never reached. The finally comes last, so the spinner ends
    // after success and failure alike.
    auth
      .fetchCommonAppConfig('PointsCriteria')
      .then((entries) => live && setCriteria(pointsCriteriaOf(entries)))
      .catch((e: unknown) => console.log(`points criteria failed: ${errorText(e)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [auth]);
  // Spreads to { loading, free, paid }, the shape the screen destructures.
  return { loading, ...criteria };
}

/**
 * Draws one table's rows with running numbers. With from = 4 and two rows they are numbered 4 and
 * 5, and the number also serves as the key.
 */
function Rows({
  w,
  textScale,
  rows,
  from,
}: {
  w: number;
  textScale: number;
  rows: CriteriaRow[];
  /**
   * Number of the first row, counted from 1.
   */
  from: number;
}) {
  return rows.map((row, i) => (
    <CriteriaWidget key={`${from + i}`} w={w} textScale={textScale} number={from + i} {...row} />
  ));
}

/** How learners earn leaderboard points: the free and paid parameters and the review rewards. */
export function CriteriaScreen() {
  // Spacing and icon sizes are fractions of the window width, so they follow a rotation or resize.
  // At a width of 400 the scroll padding is 20 and a review icon is 32 wide.
  const { width: w } = useWindowDimensions();
  // Multiplies the font sizes here and is handed down to the child widgets; at 1 the sizes stay as
  // written.
  const textScale = 1;
  const theme = useAppTheme();
  // The paid table starts at free.length + 1: after three free rows it begins at 4, and with no
  // free rows at 1.
  const { loading, free, paid } = useCriteria();
  return (
    <PageFrame>
      <View testID="criteria-screen" style={styles.page}>
        <PageTitleRow w={w} textScale={textScale} title="Points Criteria" />
        {loading ? (
          <ActivityIndicator
            testID="criteria-loader"
            color={theme.primaryColor}
            size="large"
            style={styles.page}
          />
        ) : (
          <ScrollView
            contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.2 * w, gap: 0.04 * w }}
          >
            <View style={styles.table}>
              <View style={[styles.row, { padding: 0.03 * w }]}>
                <View style={[styles.row, { gap: 0.04 * w }]}>
                  <TextWidget
                    text="Sr. No"
                    fontSize={13 * textScale}
                    fontWeight="700"
                    color="#000000"
                  />
                  <TextWidget
                    text="Parameters"
                    fontSize={13 * textScale}
                    fontWeight="700"
                    color="#000000"
                  />
                </View>
                <TextWidget
                  text="Points"
                  fontSize={13 * textScale}
                  fontWeight="700"
                  color="#000000"
                />
              </View>
              <Rows w={w} textScale={textScale} rows={free} from={1} />
            </View>
            <TextWidget
              text="Paid Course Parameters"
              fontSize={15 * textScale}
              fontWeight="700"
              color="#000000"
            />
            <View style={styles.table}>
              <Rows w={w} textScale={textScale} rows={paid} from={free.length + 1} />
            </View>
            <View style={[styles.table, { padding: 0.04 * w }]}>
              {REVIEW_ROWS.map((row, i) => (
                <View
                  key={row.icon}
                  style={[
                    styles.review,
                    { gap: 0.04 * w, paddingVertical: 0.03 * w },
                    i > 0 ? styles.divider : null,
                  ]}
                >
                  <AssetSvgIcon name={row.icon} width={0.08 * w} height={0.08 * w} />
                  <View style={styles.reviewText}>
                    <TextWidget
                      text={row.first}
                      fontSize={14 * textScale}
                      fontWeight="700"
                      color="#000000"
                    />
                    <TextWidget text={row.second} fontSize={13 * textScale} color="#707070" />
                  </View>
                </View>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * `page` serves the root view and the spinner, whose flex: 1 lets it fill the space under the
 * title. `table` clips its content so that rows do not draw over the rounded corners. `reviewText`
 * takes the width left beside the icon, which makes long lines wrap instead of running off the
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  table: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, overflow: 'hidden' },
  review: { flexDirection: 'row', alignItems: 'center' },
  reviewText: { flex: 1, gap: 4 },
  divider: { borderTopWidth: 1, borderTopColor: '#E0E0E0' },
});
