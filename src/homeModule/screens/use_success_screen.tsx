import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { BottomNavBar } from '@/app/lazy_screens';
import { doubleText } from '@/core/dart';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models/course_model';
import { pushAndRemoveUntil, useBackRequest } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { localStore } from '@/storage_manager';

import { UTM_KEY } from '../models/campaign_marker';

/** The title, the button and the shell tab of each kind of success; any other kind is a payment. */
const KINDS: Record<string, { title: string; button: string; tab: number }> = {
  Batch: { title: 'BATCH ENROLLED', button: 'LETS GET STARTED', tab: 6 },
  Subscription: { title: 'SUBSCRIBED SUCCESSFULLY', button: 'LETS GET STARTED', tab: 7 },
  Free: { title: 'ENROLLMENT SUCCESS', button: 'LETS GET STARTED', tab: 1 },
};
const PAYMENT = { title: 'PAYMENT SUCCESSFUL', button: 'GO TO COURSES', tab: 1 };

export const successKind = (type: string) => (Object.hasOwn(KINDS, type) ? KINDS[type]! : PAYMENT);

/**
 * Reports each paid course's purchase and drops the campaign marker, so a campaign goes with
 * one purchase only.
 */
export async function deleteUTM(type: string, courses: CourseModel[]): Promise<void> {
  if (type === 'Paid') {
    const analytics = store(Analytics);
    for (const course of courses) {
      void analytics
        .firebaseEventLog('logPurchase', {
          amount: doubleText(course.coursePrice),
          itemId: course.id,
          itemName: course.courseName,
          itemCategory: 'Paid',
        })
        .catch((e: unknown) => console.log(`logPurchase failed: ${errorText(e)}`));
    }
  }
  await localStore().deleteItem(UTM_KEY);
}

/**
 * The success page's opening report and its one way out: the tab shell at the tab that fits
 * the purchase, by the button or by any back request, so back never returns to a checkout.
 */
export function useSuccessScreen(type: string, courses: CourseModel[] | undefined) {
  const kind = successKind(type);
  const gone = useRef(false);

  const navigateTo = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    void pushAndRemoveUntil(<BottomNavBar initialIndex={kind.tab} fromSuccess />);
  }, [kind.tab]);

  useEffect(() => {
    deleteUTM(type, courses ?? []).catch((e: unknown) =>
      console.log(`deleteUTM failed: ${errorText(e)}`),
    );
    // Once, for the purchase the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackRequest(() => {
    navigateTo();
    return true;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigateTo();
      return true;
    });
    return () => sub.remove();
  }, [navigateTo]);

  return { title: kind.title, button: kind.button, navigateTo };
}
