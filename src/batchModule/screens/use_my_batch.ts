import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { store, useWatch } from '@/core/stores';
import { MyCourseProvider } from '@/myCourseModule';

import { BatchProvider } from '../provider/batch_provider';

export type MyBatchTabName = 'My Batch' | 'Activities';

/**
 * The enrolled batch home: the learner's batch from the cache (fetched once when it is not
 * there), its sessions-and-reviews when it has none, and the learner's copy of its course
 * (the enrolments read again when the held list has none).
 * Loads once per visit; a cached batch never shows the spinner.
 */
export function useMyBatch() {
  const auth = useWatch(Auth);
  const provider = useWatch(BatchProvider);
  const courses = useWatch(MyCourseProvider);
  const batchId = auth.userOrNull?.batch?.batch ?? '';
  const [tab, setTab] = useState<MyBatchTabName>('My Batch');
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const fetchData = async () => {
      try {
        let batch = provider.getBatchById(batchId);
        if (!batch) {
          setLoading(true);
          batch = await provider.fetchBatchById(batchId);
        }
        if (batch && batch.modules.length === 0) {
          await provider.fetchBatchModulesAndReviews(batchId);
        }
        // A list read before the batch was bought holds no copy of its course yet: read again.
        if (batch?.course && !courses.getMyCourseByCourseId(batch.course.id)) {
          await courses.fetchUserEnroledCourse(store(Auth).user.enrolledCourse.length);
        }
      } catch (e) {
        console.log(`my batch: ${errorText(e)}`);
      } finally {
        if (open.current) {
          setLoading(false);
          setLoaded(true);
        }
      }
    };
    void fetchData();
    return () => {
      open.current = false;
    };
    // The stores live for the run and the seat's batch stays: the page loads once.
  }, [provider, courses, batchId]);

  const batch = provider.getBatchById(batchId);
  // The course card appears once the page load has ended.
  const course = loaded && batch?.course ? courses.getMyCourseByCourseId(batch.course.id) : null;
  return { tab, selectType: setTab, loading, batch, course };
}
