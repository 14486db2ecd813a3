import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { UserModal } from '@/authModule/models';
import {
  CourseArticleScreen,
  CourseQuizQuestionScreen,
  CourseResourcesScreen,
} from '@/app/lazy_screens';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomTab } from '@/commonWidgets/custom_tab';
import { renderHtml } from '@/commonWidgets/html_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWatch } from '@/core/stores';
import type { Activity, CourseModel } from '@/homeModule/models';
import { push, useBackRequest } from '@/navigators';
import { isIos } from '@/platform/os';
import { HostedVideo, type HostedVideoHandle } from '@/platform/video';
import { EmbeddedYoutube } from '@/platform/youtube';

import { MyCourseProvider } from '../providers/my_course_provider';
import { ActivityCard, ModuleCard } from '../widgets/lesson_cards';
import { CourseCommentField, CourseForumTab, useCourseForum } from './course_forum_tab';
import { CourseResourcesList } from './course_resources_screen';
import { MoreTab } from './more_tab';
import { useCourseCertificate } from './use_course_certificate';
import { LESSON_BUFFER, type CoursePlayer, useCoursePlayer } from './use_course_player';

export interface CourseVideoScreenProps {
  course: CourseModel;
  user: UserModal;
  /** An activity to start on, from a curriculum row. */
  activity?: Activity | null;
  /** An activity to start on with its comments open, from a forum notification; "" for none. */
  activityId?: string;
}

export const PLAYER_TABS = ['LESSONS', 'LINKS & ATTACHMENT', 'COMMENTS', 'MORE'] as const;

/** How near the end of the page a scroll must come for the next comments to load. */
const END_SLACK = 40;

/** The course player of an enrolled course. */
export function CourseVideoScreen({
  course,
  user,
  activity = null,
  activityId = '',
}: CourseVideoScreenProps) {
  const { width: w, height } = useWindowDimensions();
  const textScale = 1;
  const courses = useWatch(MyCourseProvider);
  const myCourse = courses.getMyCourseByCourseId(course.id);
  const [selectedTab, setSelectedTab] = useState<string>('LESSONS');
  const tabStrip = useRef<ScrollView>(null);
  const tabOffsets = useRef<number[]>([]);
  const openComments = useRef(() => undefined as void);
  const hostedRef = useRef<HostedVideoHandle>(null);
  const player = useCoursePlayer({
    course,
    activity,
    activityId,
    onOpenComments: () => openComments.current(),
    hostedRef,
    portrait: height >= w,
  });
  const forum = useCourseForum({ course, user, activity: player.current });
  const certificate = useCourseCertificate(course, myCourse ?? undefined, user);
  useBackRequest(player.onBackRequest);

  const selectTab = (index: number) => {
    const title = PLAYER_TABS[index]!;
    setSelectedTab(title);
    setTimeout(() => {
      const x = tabOffsets.current[Math.max(index - 1, 0)] ?? 0;
      tabStrip.current?.scrollTo({ x, animated: true });
    }, 0);
    try {
      forum.onTabSelected(title);
    } catch (e) {
      console.log('the tab could not be selected', e);
    }
  };
  useEffect(() => {
    openComments.current = () => selectTab(2);
  });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    const end = Math.max(contentSize.height - layoutMeasurement.height, 0);
    // A bounce past the end is not a new arrival at it.
    const atEnd = contentOffset.y >= end - END_SLACK && contentOffset.y <= end;
    if (atEnd && selectedTab === 'COMMENTS') forum.onScrollEnd();
  };

  const current = player.current;
  if (player.failed && !current) return <FailedStart w={w} onBack={player.insertCurrentDuration} />;
  if (player.loading || !current) {
    return (
      <View style={styles.fill} testID="course-player-loading">
        <ContainerGradient>
          <View style={styles.centre}>
            <CircularLoader />
          </View>
        </ContainerGradient>
      </View>
    );
  }
  if (isYoutube(current) && player.youtubeFullScreen) {
    return <YoutubeArea w={w} player={player} />;
  }

  const doneIds = myCourse?.activityLog ?? [];
  return (
    <View style={styles.fill} testID="course-video-screen">
      <ContainerGradient>
        <PageFrame>
          {isIos() ? <View style={{ height: 0.1 * w }} /> : null}
          <View style={{ width: w, height: (w * 9) / 16 }}>
            <PlayerArea
              w={w}
              textScale={textScale}
              course={course}
              player={player}
              hostedRef={hostedRef}
            />
            <View style={[styles.back, { top: 0.02 * w, left: 0.02 * w }]}>
              <BackButton size={26} color="#FFFFFF" onPress={player.insertCurrentDuration} />
            </View>
          </View>
          <ScrollView
            testID="course-player-scroll"
            bounces
            onScroll={onScroll}
            scrollEventThrottle={100}
            contentContainerStyle={{ paddingBottom: 0.2 * w }}
          >
            <View style={[styles.panel, { padding: 0.04 * w, gap: 0.03 * w }]}>
              <TextWidget
                text={`${current.position}: ${current.name}`}
                fontSize={15 * textScale}
                fontWeight="600"
                color="#000000"
              />
              <ScrollView
                ref={tabStrip}
                horizontal
                showsHorizontalScrollIndicator={false}
                testID="course-player-tabs"
              >
                {PLAYER_TABS.map((title, index) => (
                  <Pressable
                    key={title}
                    accessibilityRole="tab"
                    accessibilityLabel={title}
                    accessibilityState={{ selected: selectedTab === title }}
                    onPress={() => selectTab(index)}
                    onLayout={(e) => {
                      tabOffsets.current[index] = e.nativeEvent.layout.x;
                    }}
                  >
                    <CustomTab title={title} id={title} selectedId={selectedTab} w={w} />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <View style={{ paddingHorizontal: 0.04 * w, paddingTop: 0.03 * w }}>
              {selectedTab === 'LESSONS' ? (
                <LessonsTab w={w} textScale={textScale} player={player} doneIds={doneIds} />
              ) : null}
              {selectedTab === 'LINKS & ATTACHMENT' ? (
                <LinksTab w={w} textScale={textScale} activity={current} />
              ) : null}
              {selectedTab === 'COMMENTS' ? (
                <CourseForumTab forum={forum} width={w} textScale={textScale} />
              ) : null}
              {selectedTab === 'MORE' && myCourse ? (
                <MoreTab
                  width={w}
                  textScale={textScale}
                  course={course}
                  myCourse={myCourse}
                  user={user}
                  certificateAllowed={myCourse.activityLog.length >= myCourse.totalActivity}
                  certificateInProgress={certificate.inProgress}
                  createCourseCertificate={certificate.createCourseCertificate}
                  insertCurrentActivity={player.insertCurrentActivity}
                />
              ) : null}
            </View>
            <View style={{ height: 0.1 * w }} />
          </ScrollView>
          {selectedTab === 'COMMENTS' ? (
            <CourseCommentField forum={forum} width={w} textScale={textScale} />
          ) : null}
        </PageFrame>
      </ContainerGradient>
    </View>
  );
}

const isYoutube = (activity: Activity) =>
  activity.type === 'Video' && activity.videoContent?.useYoutubeLink === true;

/** A start that found nothing to show: a way back and a line that says so. */
function FailedStart({ w, onBack }: { w: number; onBack: () => void }) {
  return (
    <View style={styles.fill} testID="course-player-failed">
      <ContainerGradient>
        <PageFrame>
          <View style={{ padding: 0.04 * w }}>
            <BackButton size={28} onPress={onBack} />
          </View>
          <View style={styles.centre}>
            <TextWidget
              text={'This course could not be opened.\nPlease try again later.'}
              fontSize={15}
              color="#707070"
              textAlign="center"
            />
          </View>
        </PageFrame>
      </ContainerGradient>
    </View>
  );
}

function YoutubeArea({ w, player }: { w: number; player: CoursePlayer }) {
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

function PlayerArea({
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
  const current = player.current!;
  if (isYoutube(current)) return <YoutubeArea w={w} player={player} />;
  if (current.type === 'Video') {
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

/** Opens an activity that is not a video on its own page. */
async function openActivity(activity: Activity, onClosed: () => void): Promise<void> {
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

function LessonsTab({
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
  const current = player.current!;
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
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
  panel: { backgroundColor: '#FFFFFF' },
  veil: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 6 },
});
