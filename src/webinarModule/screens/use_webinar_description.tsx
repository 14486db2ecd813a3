import { useCallback, useEffect, useRef, useState } from 'react';

import { BookingSuccessScreen, WebinarLiveScreen } from '@/app/lazy_screens';
import { callToastMessage, customLaunch } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { useInterval, useLater } from '@/core/timers';
import { push, useOwnPage } from '@/navigators';
import { clipboard } from '@/platform/clipboard';
import { shareWebinarLink } from '@/services/dynamic_link_api';
import { isPastStatus, playsInApp, type WebinarModel } from '@/webinarModule/models';

import { WebinarProvider } from '../provider/webinar_provider';

/** How often the page is drawn again, so the lobby time is judged afresh (no request). */
export const REBUILD_MS = 10_000;

export interface WebinarDescriptionScreenProps {
  webinar?: WebinarModel;
  /** Loaded when no `webinar` is given. */
  webinarId?: string;
  /** A first value; a webinar loaded by id brings its own. */
  status?: string;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * One webinar's page: the webinar (loaded by id when not given) and whether the learner holds
 * a seat, a rebuild every 10 s once loaded, the booking and the watch road.
 */
export function useWebinarDescription(props: WebinarDescriptionScreenProps) {
  const provider = useRead(WebinarProvider);
  const [webinar, setWebinar] = useState<WebinarModel | null>(props.webinar ?? null);
  const [status, setStatus] = useState(props.status);
  const [isLoading, setIsLoading] = useState(true);
  const [isBooking, setIsBooking] = useState(false);
  const [isBooked, setIsBooked] = useState(false);
  // The rebuild timer: null until the load has ended well; a new round starts it over.
  const [timerRound, setTimerRound] = useState<number | null>(null);
  const [, setBuilds] = useState(0);
  const open = useRef(true);
  const page = useOwnPage();
  const later = useLater();

  const callTimer = useCallback(() => setTimerRound((round) => (round ?? 0) + 1), []);
  useInterval(() => setBuilds((n) => n + 1), timerRound === null ? null : REBUILD_MS, timerRound);

  useEffect(() => {
    open.current = true;
    const fetchData = async () => {
      try {
        let record = props.webinar ?? null;
        if (!record) {
          record = props.webinarId ? await provider.fetchWebinarById(props.webinarId) : null;
          if (!record) throw new Error(`no webinar ${props.webinarId ?? '(no id)'}`);
          if (!open.current) return;
          setWebinar(record);
          setStatus(record.status);
        }
        const booked = await provider.checkIfSeatIsBooked(record.id);
        record.isBooked = booked;
        if (!open.current) return;
        setIsBooked(booked);
        later(0, callTimer);
      } catch (e) {
        console.log(`webinar page: ${errorText(e)}`);
        if (open.current) callToastMessage(SOMETHING_WENT_WRONG);
      } finally {
        if (open.current) setIsLoading(false);
      }
    };
    void fetchData();
    return () => {
      open.current = false;
    };
    // The page loads once, for what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bookASeat = useCallback(
    async (record: WebinarModel) => {
      setIsBooking(true);
      try {
        const result = await provider.bookASeatForWebinar(record.id);
        if (!result) {
          callToastMessage(SOMETHING_WENT_WRONG);
          return;
        }
        record.isBooked = true;
        if (!open.current) return;
        setIsBooked(true);
        callTimer();
        page.whenOnTop(() => void push(<BookingSuccessScreen fromPopup={false} />));
      } catch (e) {
        console.log(`booking failed: ${errorText(e)}`);
        callToastMessage(SOMETHING_WENT_WRONG);
      } finally {
        if (open.current) setIsBooking(false);
      }
    },
    [callTimer, provider, page],
  );

  /** The main button: book before the lobby opens, else watch. */
  const navigateTo = useCallback(() => {
    if (!webinar || isBooking) return;
    if (!isPastStatus(status) && !(new Date() > webinar.webinarLobbyDate)) {
      void bookASeat(webinar);
    } else if (playsInApp(webinar)) {
      void push(<WebinarLiveScreen webinar={webinar} status={status ?? ''} />);
    } else {
      void customLaunch(webinar.link);
    }
  }, [bookASeat, isBooking, status, webinar]);

  const copyLink = useCallback(async () => {
    if (!webinar) return;
    if (await clipboard.setText(webinar.link)) callToastMessage('Webinar link Copied');
    else console.log('copying the webinar link was refused');
  }, [webinar]);

  const share = useCallback(() => {
    if (!webinar) return;
    shareWebinarLink(null, webinar).catch((e: unknown) =>
      console.log(`sharing the webinar failed: ${errorText(e)}`),
    );
  }, [webinar]);

  return {
    webinar,
    status,
    isLoading,
    isBooking,
    isBooked,
    navigateTo,
    copyLink: () => void copyLink(),
    share,
  };
}
