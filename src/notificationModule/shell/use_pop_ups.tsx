/*
 * Runs the pop-up overlay of a shell: it fetches the cards, holds them in state and hands out the
 * actions for closing, opening and booking. An effect fills the list and raises `showPopUp`, and
 * the actions then work on that list. Closing the last card, opening a card and a successful
 * booking end in `setShowPopUpToFalse`, so the seen report goes out on each of these paths. Open
 * reports are separate and go out just for cards with a campaign.
 */
import { useCallback, useEffect, useState } from 'react';

import { Auth } from '@/authModule';
import { BookingSuccessScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { useRead } from '@/core/stores';
import {
  type NotificationModel,
  notificationTarget,
} from '@/notificationModule/model/notification_model';
import { NotificationProvider } from '@/notificationModule/provider/notification_provider';
import { push } from '@/navigators';
import { navigateToNotification } from '@/services/notification_route';
import { WebinarProvider } from '@/webinarModule';
import { logged } from './push_handling';

/** The pop-ups a starting shell shows once per sign-in, and what their cards do. */
export function usePopUps() {
  const auth = useRead(Auth);
  const notifications = useRead(NotificationProvider);
  const webinars = useRead(WebinarProvider);
  const [cards, setCards] = useState<NotificationModel[]>([]);
  const [showPopUp, setShowPopUp] = useState(false);

  useEffect(() => {
    if (!auth.appleValidation || !auth.popUpsPending) return;
    let active = true;
    notifications
      .fetchPopUpNotification()
      .then(() => {
        const list = notifications.popUpNotification;
        // Cleared once the fetch succeeds, even with an empty list; a rejected fetch leaves it
        // set, so a later mount asks again.
        auth.popUpsPending = false;
        if (!active || list.length === 0) return;
        setCards(list);
        setShowPopUp(true);
      })
      .catch(logged('pop-ups failed'));
    // An unmount during the fetch keeps the late answer from setting state.
    return () => {
      active = false;
    };
  }, [auth, notifications]);

  const reportOpen = useCallback(
    (card: NotificationModel) => {
      if (card.campaignId === '') return;
      notifications
        .updateOpenCountofNotification(card.campaignId, card.createdAt, 'Popup')
        .catch(logged('open report failed'));
    },
    [notifications],
  );

  /** Reports every fetched pop-up seen and closes the overlay for this sign-in. */
  const setShowPopUpToFalse = useCallback(() => {
    notifications.updateSeenCountOfPopUpNotification().catch(logged('seen report failed'));
    setShowPopUp(false);
  }, [notifications]);

  /** A card's close button: the first card goes; the last one closes the overlay. */
  const closePopUp = useCallback(() => {
    // With cards A, B, C two closes leave C; the third takes the else branch and hides the overlay
    // with C still in the list.
    if (cards.length > 1) setCards(cards.slice(1));
    else setShowPopUpToFalse();
  }, [cards, setShowPopUpToFalse]);

  const openCard = useCallback(
    (card: NotificationModel) => {
      void navigateToNotification(notificationTarget(card));
      setShowPopUpToFalse();
      reportOpen(card);
    },
    [reportOpen, setShowPopUpToFalse],
  );

  const bookASeat = useCallback(
    async (notificationId: string, webinarId: string) => {
      try {
        const booked = await webinars.bookASeatForWebinar(webinarId, true);
        // A refused booking leaves the overlay and its card in place, so the learner can try
        // again.
        if (!booked) {
          callToastMessage('Something went wrong');
          return;
        }
        const card = cards.find((c) => c.id === notificationId);
        if (card) reportOpen(card);
        // Works from the current list, since `cards` here dates from before the awaited booking.
        setCards((list) => list.filter((c) => c.id !== notificationId));
        notifications.setNotificationSeatStatus(notificationId);
        setShowPopUpToFalse();
        const id = (booked as { _id?: unknown })._id;
        void push(<BookingSuccessScreen id={typeof id === 'string' ? id : undefined} fromPopup />);
      } catch (e) {
        // Errors end here, so the returned promise resolves and the card that awaits it can drop
        // its spinner.
        logged('booking failed')(e);
      }
    },
    [cards, notifications, reportOpen, setShowPopUpToFalse, webinars],
  );

  return { showPopUp, cards, closePopUp, setShowPopUpToFalse, openCard, bookASeat };
}

export type PopUps = ReturnType<typeof usePopUps>;
