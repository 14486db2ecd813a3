import { useEffect } from 'react';

import { Auth } from '@/authModule';
import { store, useWatch } from '@/core/stores';
import type { CourseModel } from '@/homeModule/models/course_model';
import { isIos } from '@/platform/os';
import { StorePurchases } from '@/wishlistModule';

/** Whether paid courses are bought through the App Store (iOS with the gateway road off). */
export const storeRoadOn = (auth: Auth) => isIos() && !auth.appleValidation;

/**
 * At the start of a signed-in session on the App Store road: the store's one listener, and
 * the delivery of purchases left unfinished. Nothing touches the store on any other road.
 */
export function useStorePurchasesAtStart(): void {
  const auth = useWatch(Auth);
  const on = storeRoadOn(auth) && auth.userOrNull !== null && !auth.isGuest;
  useEffect(() => {
    if (on) void store(StorePurchases).start();
  }, [on]);
}

/**
 * A course page's App Store purchase: its product loaded on the store road (the page waits
 * for it, so BUY NOW never shows before it can buy), and BUY NOW.
 */
export function useStorePurchase(course: CourseModel | null) {
  const auth = useWatch(Auth);
  const purchases = useWatch(StorePurchases);
  const on = storeRoadOn(auth) && course?.courseType.toLowerCase() === 'paid';
  const courseId = course?.id;
  useEffect(() => {
    if (on && course) void purchases.prepare(course);
    // Once per course: the page swaps in the catalogue's record of the same course after
    // loading, which needs no second preparation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, courseId, purchases]);
  return {
    on,
    preparing: on && course !== null && !purchases.isPrepared(course),
    busy: on && course !== null && purchases.isBusy(course),
    buy: () => (on && course ? purchases.buy(course) : Promise.resolve()),
  };
}
