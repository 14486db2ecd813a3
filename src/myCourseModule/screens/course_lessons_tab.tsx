/*
 * Lists the course's modules as pressable cards and, under each expanded one, its lesson cards.
 * Which modules are expanded is kept by the player object: a press only passes the module's id on,
 * and the list follows on the next render. Lesson cards get the player's functions directly.
 */
import { Pressable, View } from 'react-native';

import { ActivityCard, ModuleCard } from '../widgets/lesson_cards';
import type { CoursePlayer } from './use_course_player';

/** The LESSONS tab: the course's modules, the one open showing its lessons. */
export function LessonsTab({
  w,
  textScale,
  player,
  doneIds,
}: {
  w: number;
  textScale: number;
  player: CoursePlayer;
  doneIds: string[];
}) {
  // The "!" is a promise to the compiler and checks nothing at run time, so this tab may be
  // rendered only once the player has a current lesson.
  const current = player.current!;
  // Numbers come from the place in the list, counted from 1: the third lesson of the second module
  // gets 2 and 3.
  return (
    <View style={{ gap: 0.03 * w }} testID="lessons-tab">
      {player.modules.map((module, i) => (
        <View key={module.id}>
          <Pressable
            testID={`module-${module.id}`}
            accessibilityRole="button"
            accessibilityLabel={module.name}
            accessibilityState={{ expanded: module.expanded }}
            onPress={() => player.expandModule(module.id)}
          >
            <ModuleCard
              w={w}
              textScale={textScale}
              name={module.name}
              expanded={module.expanded}
              number={i + 1}
            />
          </Pressable>
          {module.expanded ? (
            <View style={{ marginBottom: 0.03 * w }}>
              {module.activities.map((activity, j) => (
                <ActivityCard
                  key={activity.id}
                  w={w}
                  textScale={textScale}
                  moduleNumber={i + 1}
                  number={j + 1}
                  activity={activity}
                  current={current}
                  setVideoLink={player.setVideoLink}
                  insertCurrentActivity={player.insertCurrentActivity}
                  doneIds={doneIds}
                />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}
