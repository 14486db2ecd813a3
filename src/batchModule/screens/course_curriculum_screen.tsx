/*
 * Presents a batch's activities under its name and title, with a strip to choose the kind and a
 * list for the chosen kind. `useActivities` holds the state: the strip gets all of it, while the
 * list gets only the current kind and whether the learner is enrolled. Until loading ends, the
 * spinner replaces heading, strip and list alike, but the app bar stays.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { iOSCondition } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useAppTheme } from '@/theme_context';

import type { Batch } from '../models';
import { ActivityList, KindStrip } from '../widgets/activities_tab';
import { useActivities } from '../widgets/use_activities';

/**
 * Used twice, in the app bar and as the heading above the batch's name, so a change here alters
 * both.
 */
const TITLE = 'Recorded course curriculum';

/**
 * A batch's assessments, notes and polls as the sales page shows them: open to a learner with
 * a seat in this batch, every row locked to anyone else.
 */
export function BatchCurriculumScreen({ batch }: { batch: Batch }) {
  const { width: w, height: h } = useWindowDimensions();
  // The logs are left out of the load, since this page passes no attempt results on to the list.
  const page = useActivities(batch, { withLogs: false });

  const body = (
    <ContainerGradient testID="batch-curriculum-screen">
      <AndroidAppBar w={w} title={TITLE} />
      {page.loading ? (
        <View style={styles.centre}>
          <CircularLoader />
        </View>
      ) : (
        <View style={[styles.fill, { paddingHorizontal: 0.05 * w }]}>
          <View style={{ gap: 0.015 * w, paddingTop: 0.03 * w }}>
            <TextWidget text={TITLE} color="#000000" fontSize={16} fontWeight="700" />
            <GradientName text={batch.batchName} w={w} />
            <TextWidget text={batch.title} color="#000000" fontSize={13} />
          </View>
          <KindStrip page={page} />
          <ActivityList
            batch={batch}
            kind={page.kind}
            isEnrolled={page.isEnrolled}
            bottomGap={0.15 * w}
          />
        </View>
      )}
    </ContainerGradient>
  );
  // The height decides the wrapping: when the condition holds the body is returned bare, otherwise
  // it is placed inside the safe area on a white page.
  return iOSCondition(h) ? body : <SafeAreaView style={styles.page}>{body}</SafeAreaView>;
}

/** The batch's name in bold, coloured from the theme's primary colour to red, left to right. */
function GradientName({ text, w }: { text: string; w: number }) {
  const theme = useAppTheme();
  const size = 18;
  // Drawn as SVG because a plain text element takes one colour, not a gradient. The role and label
  // on the wrapper give screen readers the name as a header. `y` is the baseline: at size 18 the
  // drawing is 24.3 high, leaving 6.3 below the baseline for letters such as g. The gradient runs
  // from 0 to 1 across the text's own box, so a short name also reaches full red. SVG text does
  // not wrap, so the name stays on one line.
  return (
    <View accessibilityRole="header" accessibilityLabel={text} testID="curriculum-batch-name">
      <Svg width={0.9 * w} height={size * 1.35}>
        <Defs>
          <LinearGradient id="batchName" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={theme.primaryColor} />
            <Stop offset="1" stopColor="#E53935" />
          </LinearGradient>
        </Defs>
        <SvgText
          x={0}
          y={size}
          fontSize={size}
          fontWeight="bold"
          fontFamily="sans-serif"
          fill="url(#batchName)"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
