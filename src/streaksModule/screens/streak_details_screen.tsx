/*
 * Shows the explanatory paragraphs about streaks, taken from StreakProvider when it holds some and
 * otherwise fetched through Auth. A fetched list is parsed, added to the store and then copied
 * into local state, which is what the page draws. The store outlives the page, so a later opening
 * can start with the text and no spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead } from '@/core/stores';

import { readStreakDetails } from '../models/streak_setting';
import { StreakProvider } from '../provider/streak_provider';

const BLUE_GRADIENT = {
  colors: ['#1E6FA3', '#3199D8'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** What a streak is: the app config's paragraphs, fetched once a run. */
export function StreakDetailsScreen() {
  const w = useWindowDimensions().width;
  const auth = useRead(Auth);
  const store = useRead(StreakProvider);
  // addStreakDetails does not notify listeners, so this local copy and its setter are what redraw
  // the page after a fetch.
  const [details, setDetails] = useState(store.streakDetails);
  const [loading, setLoading] = useState(() => store.streakDetails.length === 0);
  // Tells the pending reply whether the page is still mounted; a ref can change without causing a
  // render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref survives when the effect runs
    // again.
    open.current = true;
    if (store.streakDetails.length === 0) {
      auth
        .fetchCommonAppConfig('StreakDetails')
        .then((list) => {
          // Stored even if the page has closed meanwhile, so the reply is not wasted. Only the
          // state updates depend on `open`.
          store.addStreakDetails(readStreakDetails(list));
          if (open.current) setDetails(store.streakDetails);
        })
        .catch((e: unknown) => console.log('streak details failed', e))
        .finally(() => {
          // Runs after a failure as well, so the spinner ends and the page shows an empty list.
          // The store is then still empty, and the next opening asks again.
          if (open.current) setLoading(false);
        });
    }
    return () => {
      open.current = false;
    };
  }, [auth, store]);

  // A divider follows each paragraph but the last: three paragraphs get two.
  return (
    <PageFrame>
      <View testID="streak-details-screen" style={styles.page}>
        <AndroidAppBar w={w} title="About Streak" />
        <ContainerGradient gradient={BLUE_GRADIENT}>
          {loading ? (
            <View style={styles.centre}>
              <CircularLoader color="#FFFFFF" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={{ padding: 0.05 * w, gap: 0.03 * w }}>
              {details.map((item, i) => (
                <View key={i} style={{ gap: 0.015 * w }}>
                  <TextWidget
                    text={item.title}
                    fontSize={16}
                    fontWeight="700"
                    color="#FFFFFF"
                    softWrap
                  />
                  {item.subtitle.map((line, j) => (
                    <TextWidget key={j} text={line} fontSize={13} color="#FFFFFF" softWrap />
                  ))}
                  {i < details.length - 1 ? (
                    <View style={[styles.divider, { marginTop: 0.03 * w }]} />
                  ) : null}
                </View>
              ))}
            </ScrollView>
          )}
        </ContainerGradient>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#FFFFFF' },
});
