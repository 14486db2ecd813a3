/*
 * Picks what fills the player area from the current activity: the embedded YouTube player, the
 * hosted video player, or a banner whose button opens the activity on a page of its own. Sources,
 * start positions and callbacks all come from the CoursePlayer object, so the two video branches
 * report progress, status and full-screen changes back to it and keep no state here. The banner
 * goes through openActivity, which chooses the page by the activity's type and content.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CourseArticleScreen,
  CourseQuizQuestionScreen,
  CourseResourcesScreen,
} from '@/app/lazy_screens';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { Activity, CourseModel } from '@/homeModule/models';
import { push } from '@/navigators';
import { HostedVideo, type HostedVideoHandle } from '@/platform/video';
import { EmbeddedYoutube } from '@/platform/youtube';

import { isYoutubeLesson } from '../models/video_rules';
import type { CoursePlayer } from './use_course_player';
import { LESSON_BUFFER } from './use_lesson_video';

/** What the player area shows: the lesson's video, or the card of an activity to open. */
export function PlayerArea({
  w,
  textScale,
  course,
  player,
  hostedRef,
}: {
  w: number;
  textScale: number;
  course: CourseModel;
  player: CoursePlayer;
  hostedRef: RefObject<HostedVideoHandle | null>;
}) {
  // A current activity is a precondition: the assertion only silences the type checker, so the
  // page must not render this area while player.current is null.
  const current = player.current!;
  // This test comes before the one on type. A YouTube lesson whose type is also 'Video' would
  // otherwise be given to the hosted player.
  if (isYoutubeLesson(current)) return <YoutubeArea w={w} player={player} />;
  if (current.type === 'Video') {
    // Nothing is drawn until a hosted source is set. Its key serves as the React key, so a new key
    // discards the old HostedVideo and mounts a fresh one that begins at its own startAt, while an
    // unchanged key keeps the same one through redraws.
    if (!player.hosted) return null;
    return (
      <HostedVideo
        key={player.hosted.key}
        ref={hostedRef}
        uri={player.hosted.uri}
        startAt={player.hosted.startAt}
        autoPlay
        loop={false}
        controls
        contentFit="fill"
        buffer={LESSON_BUFFER}
        onStatus={player.checkVideo}
        fullScreen
        onFullScreenChange={player.onHostedFullScreen}
        resumeOnReturn
        style={styles.fill}
        testID="course-hosted-video"
      />
    );
  }
  return (
    <ActivityBanner
      w={w}
      textScale={textScale}
      image={course.courseImageUrl}
      activity={current}
      onClosed={player.redraw}
    />
  );
}

/** The one YouTube player of the page; an empty area while there is no video to play. */
function YoutubeArea({ w, player }: { w: number; player: CoursePlayer }) {
  // The key below is constant, so a change of videoId reaches the mounted player as a new prop.
  // Passing through this empty View does unmount the player, because React finds another element
  // type in its place.
  if (!player.youtube) return <View style={{ width: 0, height: 0 }} />;
  return (
    <EmbeddedYoutube
      key="course-player-youtube"
      videoId={player.youtube.videoId}
      startAt={player.youtube.startAt}
      width={w}
      onProgress={player.youtubeListener}
      onFullScreenChange={player.onYoutubeFullScreen}
      testID="course-youtube-player"
    />
  );
}

/** Opens an activity that is not a video on its own page. */
async function openActivity(activity: Activity, onClosed: () => void): Promise<void> {
  // A quiz needs at least one question to open as a quiz: with quizContent missing, the count
  // falls back to 0, the test fails and the article page opens instead. Only this branch calls
  // onClosed, and only after the awaited push has resolved, so the player is redrawn after a quiz
  // but not after a document or an article.
  if (activity.type === 'Quiz' && (activity.quizContent?.length ?? 0) > 0) {
    await push(<CourseQuizQuestionScreen activity={activity} fromBatch={false} />);
    onClosed();
  } else if (activity.type === 'Document') {
    await push(<CourseResourcesScreen activity={activity} />);
  } else {
    await push(<CourseArticleScreen name={activity.name} description={activity.description} />);
  }
}

/** An activity that is not a video: the course picture under a veil, its name, and "Open". */
function ActivityBanner({
  w,
  textScale,
  image,
  activity,
  onClosed,
}: {
  w: number;
  textScale: number;
  image: string;
  activity: Activity;
  onClosed: () => void;
}) {
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart;
  // type 'Quiz' gives "Open Quiz".
  const label = `Open ${activity.type}`;
  return (
    <View style={styles.fill} testID="course-activity-card">
      <NetworkImage uri={image} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil, { gap: 0.04 * w, padding: 0.08 * w }]}>
        <TextWidget
          text={activity.name}
          fontSize={16 * textScale}
          fontWeight="600"
          color="#FFFFFF"
          maxLines={3}
          overflow="ellipsis"
          textAlign="center"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void openActivity(activity, onClosed)}
          style={[styles.outlined, { paddingHorizontal: 0.06 * w, paddingVertical: 0.02 * w }]}
        >
          <TextWidget text={label} fontSize={13 * textScale} fontWeight="600" color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 6 },
});
