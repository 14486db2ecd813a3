/*
 * Draws the page where the learner picks daily counts of lessons and activities and saves them.
 * useSetGoals supplies the counts, the button handlers and the loading and saving flags, and this
 * component only lays them out. While loading is true a spinner takes the place of the counters
 * and the Save button, so nothing can be changed or sent from the page before the hook clears that
 * flag.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';

import { ActivitiesWidget, LessonsWidget } from '../widgets/goal_counter_widget';
import { useSetGoals } from './use_set_goals';

/** The daily goal: lessons and activities per day. */
export function SetGoalsScreen() {
  // Paddings, gaps and the button size are fractions of the window width, so they follow a resize
  // or rotation. At a width of 400 the page padding is 20 and the button is 360 by 52; font sizes
  // stay fixed.
  const w = useWindowDimensions().width;
  const g = useSetGoals();
  // Save sits outside the ScrollView, so it stays in place while the counters and the card scroll.
  // The card is left out when activitiesInclude is null, and the counters work without it. The
  // index serves as key for the bullets because the lines are plain text with no id.
  return (
    <PageFrame>
      <View testID="set-goals-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Set Your Goals" />
        <ContainerGradient>
          {g.loading ? (
            <View style={styles.centre}>
              <CircularLoader />
            </View>
          ) : (
            <>
              <ScrollView contentContainerStyle={{ padding: 0.05 * w, gap: 0.04 * w }}>
                <LessonsWidget count={g.lessons} onPlus={g.lessonsPlus} onMinus={g.lessonsMinus} />
                <ActivitiesWidget
                  count={g.activities}
                  onPlus={g.activitiesPlus}
                  onMinus={g.activitiesMinus}
                />
                <View style={[styles.divider, { marginVertical: 0.02 * w }]} />
                {g.activitiesInclude ? (
                  <View
                    testID="activities-include"
                    style={[styles.card, { padding: 0.04 * w, gap: 0.02 * w }]}
                  >
                    <TextWidget
                      text={g.activitiesInclude.title}
                      fontSize={14}
                      fontWeight="700"
                      color="#000000"
                      softWrap
                    />
                    {g.activitiesInclude.subtitle.map((line, i) => (
                      <View key={i} style={[styles.bullet, { gap: 0.025 * w }]}>
                        <View style={styles.dot} />
                        <View style={styles.grow}>
                          <TextWidget text={line} fontSize={12} color="#000000" softWrap />
                        </View>
                      </View>
                    ))}
                  </View>
                ) : null}
              </ScrollView>
              <View style={[styles.save, { paddingVertical: 0.04 * w }]}>
                <CustomButton
                  width={0.9 * w}
                  height={0.13 * w}
                  radius={10}
                  text="Save"
                  loading={g.saving}
                  onPressed={g.save}
                  testID="save-goals"
                />
              </View>
            </>
          )}
        </ContainerGradient>
      </View>
    </PageFrame>
  );
}

/**
 * `bullet` aligns to the top and `dot` is pushed down by 6, which keeps the dot beside the first
 * line when the text wraps. `grow` gives the text the remaining row width to wrap in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#BFDDF2' },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderRadius: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#000000', marginTop: 6 },
  grow: { flex: 1 },
  save: { alignItems: 'center' },
});
