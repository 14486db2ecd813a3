import { useRef } from 'react';

import type { Activity } from '@/homeModule/models';

import type { MyCourseProvider } from '../providers/my_course_provider';

/** The seconds posted for an activity: a quiz has no position. */
const postedDuration = (activity: Activity, seconds: number) =>
  activity.type === 'Quiz' ? 0 : seconds;

/**
 * Posts of where the learner stands, one after another, so that the server keeps the last one:
 * a switch posts the lesson left and then the lesson taken up.
 */
export function usePositionPosts(courses: () => MyCourseProvider) {
  const queue = useRef<Promise<unknown> | null>(null);
  return (activity: Activity, seconds: number) => {
    const duration = postedDuration(activity, seconds);
    const send = () =>
      courses().insertCurrentActivityLog(activity.id, activity.course, duration, activity.module);
    const before = queue.current;
    const sent = before ? before.then(send) : send();
    queue.current = sent;
    void sent.finally(() => {
      if (queue.current === sent) queue.current = null;
    });
  };
}
