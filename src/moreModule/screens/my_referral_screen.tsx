/*
 * Shows the learner's referrals as a scrolling list under a row of filter chips. useMyReferrals
 * holds the chosen filter and the loading and paging state, while the records themselves come from
 * MoreProvider under that filter. A chip press goes to choose, and scroll events go to the paging
 * handlers, whose state drives the loader at the end of the list. The amounts for the stages are
 * worked out once from Auth's referral data and passed to each row.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader, ListEndLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead, useWatch } from '@/core/stores';
import { REFERRAL_FILTERS, referralAmountsOf } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import { ReferralWidget } from '@/moreModule/widgets/referral_widgets';
import { useAppTheme } from '@/theme_context';

import { useMyReferrals } from './use_my_referrals';

/** The people the learner referred, under four filters, with what each stage earned. */
export function MyReferralScreen({ user }: { user: UserModal }) {
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useAppTheme();
  const auth = useRead(Auth);
  // Watched because the records live in this store: the page has to redraw when it announces a
  // newly loaded page.
  const more = useWatch(MoreProvider);
  const { filter, loading, paging, choose } = useMyReferrals();
  // Worked out again only when referralData is another object, so the rows get the same amounts
  // across redraws. A change made inside the existing object would not be noticed.
  const amounts = useMemo(() => referralAmountsOf(auth.referralData), [auth.referralData]);
  // A filter with no stored list gives an empty list, not a crash.
  const shown = more.getReferralData(filter) ?? [];

  // The chips sit in a plain View so that the horizontal ScrollView takes only its content's
  // height and leaves the rest to the list. While loading is true a spinner replaces the whole
  // list, whereas loadingMore only affects the footer. List keys join id and index, so a referral
  // that appears twice still gets two distinct keys.
  return (
    <ContainerGradient testID="my-referral-screen">
      <PageFrame>
        <PageTitleRow w={w} textScale={ts} title={`My Referrals (${user.referralCount})`} />
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[
              styles.row,
              { gap: 0.025 * w, paddingHorizontal: 0.05 * w, paddingBottom: 0.04 * w },
            ]}
          >
            <AssetSvgIcon name="filter" width={0.06 * w} />
            {REFERRAL_FILTERS.map((label) => {
              // Derived from the filter at each draw, so the colours and the state told to screen
              // readers cannot disagree.
              const selected = label === filter;
              return (
                <Pressable
                  key={label}
                  testID={`referral-filter-${label}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  onPress={() => choose(label)}
                  style={[
                    styles.chip,
                    {
                      paddingHorizontal: 0.04 * w,
                      paddingVertical: 0.018 * w,
                      borderRadius: 0.05 * w,
                      backgroundColor: selected ? theme.primaryColor : 'transparent',
                      borderColor: selected ? theme.primaryColor : '#D4D4D4',
                    },
                  ]}
                >
                  <TextWidget
                    text={label}
                    fontSize={13 * ts}
                    fontWeight="600"
                    color={selected ? '#FFFFFF' : '#737373'}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {loading ? (
          <View style={styles.grow}>
            <CircularLoader />
          </View>
        ) : (
          <View style={styles.grow}>
            <FlashList
              testID="referral-list"
              data={shown}
              keyExtractor={(r, i) => `${r.id}-${i}`}
              onScroll={paging.onScroll}
              onScrollBeginDrag={paging.onScrollBeginDrag}
              scrollEventThrottle={100}
              contentContainerStyle={{ paddingHorizontal: 0.05 * w }}
              renderItem={({ item }) => (
                <ReferralWidget
                  width={w}
                  referral={item}
                  amounts={amounts}
                  primaryColor={theme.primaryColor}
                />
              )}
              ListFooterComponent={
                <ListEndLoader
                  w={w}
                  loading={paging.loadingMore}
                  keepRoom={paging.keepLoaderRoom}
                />
              }
            />
          </View>
        )}
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * The chip's border is 1 wide whether selected or not, only its colour changes, so chips don't
 * shift when chosen. grow gives the list the bounded height it needs to scroll.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderWidth: 1 },
  grow: { flex: 1 },
});
