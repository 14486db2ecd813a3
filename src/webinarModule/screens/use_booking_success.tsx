import { useCallback, useEffect, useRef } from 'react';

import { BottomNavBar, WebinarDescriptionScreen } from '@/app/lazy_screens';
import { useLater } from '@/core/timers';
import { pop, pushAndRemoveUntil, pushReplacement, useBackRequest } from '@/navigators';

/** How long the confirmation stands before it moves on by itself. */
export const CONFIRMATION_MS = 3000;

/**
 * The confirmation's one move onward, after 3 s or at once on back, and never twice: back to
 * the webinar page; from a pop-up, to the booked webinar's page, or (without its id) to the
 * webinar list as the only page.
 */
export function useBookingSuccess(id: string | undefined, fromPopup: boolean) {
  const done = useRef(false);
  const later = useLater();

  const navigate = useCallback(() => {
    if (done.current) return;
    done.current = true;
    if (!fromPopup) pop();
    else if (id) void pushReplacement(<WebinarDescriptionScreen webinarId={id} />);
    else void pushAndRemoveUntil(<BottomNavBar initialIndex={3} fromSuccess={false} />);
  }, [fromPopup, id]);

  useEffect(() => later(CONFIRMATION_MS, navigate), [later, navigate]);

  // The system back: on the page's own road it simply leaves; from a pop-up it moves on.
  useBackRequest(() => {
    if (done.current) return false;
    if (!fromPopup) {
      done.current = true;
      return false;
    }
    navigate();
    return true;
  });

  return navigate;
}
