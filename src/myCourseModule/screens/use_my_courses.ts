import { useEffect, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { HomeProvider } from '@/homeModule';
import { NotificationProvider } from '@/notificationModule';

import { MyCourseProvider } from '../providers/my_course_provider';

/**
 * Reloads the learner and the enrolled courses when none are held yet or right after a
 * purchase (after the first paid course the hidden courses too), then calls `reloaded`.
 * Gives whether the reload runs.
 */
export function useMyCoursesReload(fromSuccess: boolean, reloaded: () => void): boolean {
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    const courses = store(MyCourseProvider);
    if (courses.myCourses.length > 0 && !fromSuccess) return;
    const reload = async () => {
      setLoading(true);
      try {
        const auth = store(Auth);
        await auth.checkForUser(auth.user.phone);
        await store(NotificationProvider).fetchUserNewNotifcation();
        await courses.fetchUserEnroledCourse(auth.user.enrolledCourse.length);
        if (fromSuccess && courses.getPaidCourseCount() === 1) {
          await store(HomeProvider).fetchHiddenCourses();
        }
        reloaded();
      } catch (e) {
        console.log(`My Courses could not reload: ${errorText(e)}`);
      } finally {
        setLoading(false);
      }
    };
    void reload();
    // Once, as the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loading;
}
