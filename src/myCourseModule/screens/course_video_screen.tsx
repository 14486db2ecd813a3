/*
 * Puts together the course player page: the player in a frame, and below it a scrolling panel
 * whose tabs show lessons, links, comments or further course actions. useCoursePlayer decides
 * which activity is current, and its result feeds the forum, the tabs and the video area, so one
 * change of lesson reaches them together. The hooks depend on each other in the order player,
 * forum, tabs, with a ref carrying the one call that runs the other way. Until there is a current
 * activity the page is a loading or a failed view.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import type { UserModal } from '@/authModule/models';
import { useWatch } from '@/core/stores';
import type { Activity, CourseModel } from '@/homeModule/models';
import { useBackRequest } from '@/navigators';
import type { HostedVideoHandle } from '@/platform/video';

import { isYoutubeLesson } from '../models/video_rules';
import { MyCourseProvider } from '../providers/my_course_provider';
import { CourseCommentField, CourseForumTab, useCourseForum } from './course_forum_tab';
import { LessonPanel } from './course_lesson_panel';
import { LessonsTab } from './course_lessons_tab';
import { LinksTab } from './course_links_tab';
import { PlayerArea } from './course_player_area';
import { FailedStart, PlayerLoading, PlayerPageFrame } from './course_player_frame';
import { PlayerTabStrip } from './course_player_tab_strip';
import { MoreTab } from './more_tab';
import { useCourseCertificate } from './use_course_certificate';
import { useCoursePlayer } from './use_course_player';
import { usePlayerTabs } from './use_player_tabs';

export interface CourseVideoScreenProps {
  /**
   * The enrolment is looked up by this course's id, so the course passed in need not be enrolled.
   */
  course: CourseModel;
  user: UserModal;
  /** An activity to start on, from a curriculum row. */
  activity?: Activity | null;
  /** An activity to start on with its comments open, from a forum notification; "" for none. */
  activityId?: string;
}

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
  // Finds nothing for a course that is not enrolled, so the uses below each provide for a missing
  // enrolment.
  const myCourse = courses.getMyCourseByCourseId(course.id);
  // The player may ask for the comments tab, but the tabs are created after it because they need
  // the forum, which needs the player's current activity. The ref bridges that circle and does
  // nothing until the effect below fills it.
  const openComments = useRef(() => undefined as void);
  // Shared by the player hook and PlayerArea, so that the hook can reach the hosted video that the
  // area renders.
  const hostedRef = useRef<HostedVideoHandle>(null);
  const player = useCoursePlayer({
    course,
    activity,
    activityId,
    // Reads the ref at the time of the call; passing openComments.current directly would hand over
    // the initial empty function.
    onOpenComments: () => openComments.current(),
    hostedRef,
    portrait: height >= w,
  });
  const forum = useCourseForum({ course, user, activity: player.current });
  const certificate = useCourseCertificate(course, myCourse ?? undefined, user);
  const tabs = usePlayerTabs((title) => forum.onTabSelected(title));
  // Must stay above the early returns, like the other hooks, so that the hook order is the same
  // while loading and while playing.
  useBackRequest(player.onBackRequest);
  // Runs after each render, having no dependency list, and so holds the latest selectTab. Index 2,
  // counted from 0, is COMMENTS.
  useEffect(() => {
    openComments.current = () => tabs.selectTab(2);
  });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Content 2000 high in a view of 800 ends at 1200, so atEnd holds from 1160 to 1200. Content
    // shorter than the view would give a negative end and is held at 0.
    const end = Math.max(contentSize.height - layoutMeasurement.height, 0);
    // A bounce past the end is not a new arrival at it.
    const atEnd = contentOffset.y >= end - END_SLACK && contentOffset.y <= end;
    // The tabs share one ScrollView, so scrolling another tab must not load comments.
    if (tabs.selected === 'COMMENTS') {
      forum.onScroll({ y: contentOffset.y, contentHeight: contentSize.height, atEnd });
    }
  };

  const current = player.current;
  // A failure counts here just when no activity is current; one that comes later leaves the
  // running page in place.
  if (player.failed && !current) return <FailedStart w={w} onBack={player.insertCurrentDuration} />;
  if (player.loading || !current) return <PlayerLoading />;

  // The flag is ignored for other lessons, so a hosted video keeps the tabs and the normal width.
  const fullScreen = isYoutubeLesson(current) && player.youtubeFullScreen;
  // Without an enrolment no lesson is marked done.
  const doneIds = myCourse?.activityLog ?? [];
  const selected = tabs.selected;
  // The video is passed to the frame apart from the ScrollView, and the comment field follows it,
  // so neither scrolls away with the tab. MORE stays empty without an enrolment; its certificate
  // is allowed once the log has at least as many entries as the course has activities, for example
  // 5 of 5.
  return (
    <PlayerPageFrame
      w={w}
      fullScreen={fullScreen}
      onBack={player.insertCurrentDuration}
      player={
        <PlayerArea
          // In full screen the video fits the screen's height.
          w={fullScreen ? Math.min(w, (height * 16) / 9) : w}
          textScale={textScale}
          course={course}
          player={player}
          hostedRef={hostedRef}
        />
      }
    >
      <ScrollView
        testID="course-player-scroll"
        bounces
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingBottom: 0.2 * w }}
      >
        <LessonPanel
          w={w}
          textScale={textScale}
          activity={current}
          tabStrip={
            <PlayerTabStrip
              w={w}
              selected={selected}
              onSelect={tabs.selectTab}
              stripRef={tabs.stripRef}
              offsets={tabs.offsets}
            />
          }
        />
        <View style={{ paddingHorizontal: 0.04 * w, paddingTop: 0.03 * w }}>
          {selected === 'LESSONS' ? (
            <LessonsTab w={w} textScale={textScale} player={player} doneIds={doneIds} />
          ) : null}
          {selected === 'LINKS & ATTACHMENT' ? (
            <LinksTab w={w} textScale={textScale} activity={current} />
          ) : null}
          {selected === 'COMMENTS' ? (
            <CourseForumTab forum={forum} width={w} textScale={textScale} />
          ) : null}
          {selected === 'MORE' && myCourse ? (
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
      {selected === 'COMMENTS' ? (
        <CourseCommentField forum={forum} width={w} textScale={textScale} />
      ) : null}
    </PlayerPageFrame>
  );
}
