/*
 * Draws one activity's links and attachments as a block without scrolling of its own. When both
 * lists are empty, a centred notice takes the block's place; otherwise each list that has entries
 * gets its own heading, links first. Link texts go through renderHtml, and the attachments are
 * handed to CourseResourcesList, whose rows start the downloads.
 */
import { StyleSheet, View } from 'react-native';

import { renderHtml } from '@/commonWidgets/html_widget';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Activity } from '@/homeModule/models';

import { CourseResourcesList } from './course_resources_screen';

/** The current activity's links (its description, as HTML) and attachments. */
export function LinksTab({
  w,
  textScale,
  activity,
}: {
  w: number;
  textScale: number;
  activity: Activity;
}) {
  // Both lists have to be empty for the notice. With two links and no attachments the code goes
  // on, and only the "Links:" section is drawn.
  if (activity.description.length === 0 && activity.resources.length === 0) {
    return (
      <View style={[styles.centre, { paddingVertical: 0.1 * w }]}>
        <TextWidget
          text={'Links & Attachments\nnot available!'}
          fontSize={14 * textScale}
          color="#707070"
          textAlign="center"
        />
      </View>
    );
  }
  return (
    <View style={{ gap: 0.02 * w }} testID="links-tab">
      {activity.description.length > 0 ? (
        <>
          <TextWidget text="Links:" fontSize={15 * textScale} fontWeight="600" color="#000000" />
          {activity.description.map((html, i) => (
            <View key={i}>{renderHtml(String(html), w, textScale)}</View>
          ))}
        </>
      ) : null}
      {activity.resources.length > 0 ? (
        <>
          <TextWidget
            text="Attachments:"
            fontSize={15 * textScale}
            fontWeight="600"
            color="#000000"
          />
          <CourseResourcesList activity={activity} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
