/*
 * Runs one community's chat page: it loads the first messages, keeps the live connection open,
 * pages in further messages and turns taps into sending, reporting, leaving and navigation. The
 * messages live in the shared store, while the selection lives in React state with a ref beside
 * it, so that callbacks read its current value. Sending and leaving are done by their own hooks,
 * which get the selection and the membership from here. Closing the page or changing community
 * resets that community's messages in the store.
 */
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  CommunityInfoScreen,
  MultiMediaScreen,
  SubscriptionDetailScreen,
  SubscriptionScreen,
} from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import { CustomDialog } from '@/commonWidgets/custom_dialog';
import { showDialog } from '@/commonWidgets/dialog_box';
import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useRead, useWatch } from '@/core/stores';
import { pop, push } from '@/navigators';
import { registerBrowserTestHook } from '@/platform/browser_test_hooks';

import { membershipExpiry, type CommunityMember, type CommunityMessage } from '../models';
import { CommunityProvider } from '../provider/community_provider';
import { showReportMessageSheet } from '../widgets/report_message_bottom_sheet';
import { useChatSend } from './use_chat_send';
import { useChatSocket } from './use_chat_socket';
import { useExitGroup } from './use_exit_group';

/**
 * One message serves two modes: isSelected marks it as picked for an action and blocks sending,
 * isReply makes the next send answer it. Both can be true, when another message is picked during a
 * reply.
 */
interface Selection {
  selectedMessage: CommunityMessage | null;
  isSelected: boolean;
  isReply: boolean;
}

/**
 * Shared start and reset value; select replaces the whole object and never changes it in place, so
 * this constant stays intact.
 */
const NO_SELECTION: Selection = { selectedMessage: null, isSelected: false, isReply: false };

/** The chat page's state and flows; `onSendStarted` lets the page bring the newest message up. */
export function useCommunityChat(communityMember: CommunityMember, onSendStarted: () => void) {
  const store = useWatch(CommunityProvider);
  const user = useRead(Auth).user;
  const { width, height } = useWindowDimensions();
  const community = communityMember.community;
  const [isLoading, setLoading] = useState(true);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // Holds the same selection as the state, for callbacks that run after the render that made them,
  // such as the send and the report.
  const live = useRef(selection);
  const mounted = useRef(true);

  // Every change of the selection goes through here, which keeps ref and state equal. The ref is
  // written first, so a call later in the same tick already sees the new value.
  const select = useCallback((next: Selection) => {
    live.current = next;
    setSelection(next);
  }, []);
  const selectMessage = useCallback(
    (message: CommunityMessage) =>
      select({ ...live.current, selectedMessage: message, isSelected: true }),
    [select],
  );
  const hideReplyOptions = useCallback(() => select(NO_SELECTION), [select]);
  // Keeps selectedMessage but drops isSelected, because the send hook refuses to send while
  // isSelected is true.
  const startReply = useCallback(
    () => select({ ...live.current, isReply: true, isSelected: false }),
    [select],
  );

  // The user's own token is only the fallback, used when the session token is null or undefined.
  useChatSocket(store, community.id, communityMember.id, user.accessToken);

  useEffect(() => {
    mounted.current = true;
    // The catch stands before the finally, so a failed first load is logged and still ends the
    // loading state, which also lets paging start.
    store
      .fetchCommunityMessage(community.id, true)
      .catch((e: unknown) => console.log(`first messages failed: ${errorText(e)}`))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
      // Runs on unmount and also before the effect starts again for another community; the id is
      // the one this run of the effect was made with.
      store.resetMessages(community.id);
    };
  }, [store, community.id]);

  // For browser tests and the bench: the chat holding many messages at once.
  useEffect(
    () =>
      registerBrowserTestHook('__holdCommunityMessages', (payloads) => {
        // Goes in through the same store method as messages pushed by the socket, so both take the
        // same path.
        for (const payload of payloads) store.addMessageFromWebSocket(payload, communityMember.id);
      }),
    [store, communityMember.id],
  );

  // Paused until the first page has settled, so a scroll during opening asks for no second page
  // beside it.
  const paging = useListEndPaging(() => store.fetchCommunityMessage(community.id), {
    paused: isLoading,
    edge: 'start',
  });

  const send = useChatSend({
    store,
    communityId: community.id,
    memberId: communityMember.id,
    // A function rather than a value: the send hook calls it at the moment of sending. It builds
    // the request before it calls hideReplyOptions, so clearing the selection does not lose the
    // reply.
    selection: () => ({
      isSelected: live.current.isSelected,
      replyTo: live.current.isReply ? live.current.selectedMessage : null,
    }),
    hideReplyOptions,
    onSendStarted,
  });

  const exit = useExitGroup(communityMember);

  const goToCommunityInfoScreen = useCallback(async () => {
    const left = await push<boolean>(createElement(CommunityInfoScreen, { communityMember }));
    // The info page closes with true after the member has left the group; the chat then closes too
    // and passes true on. Any other result leaves the chat open.
    if (left === true) pop(true);
  }, [communityMember]);

  const handleOnTap = useCallback(
    (value: number) => {
      switch (value) {
        case 1:
          void goToCommunityInfoScreen();
          return;
        case 2:
          void push(createElement(MultiMediaScreen, { communityId: community.id }));
          return;
        case 3:
          void exit.exitGroupDialogBox();
          return;
        case 4:
          // Without a subscription on the membership, choosing this entry does nothing.
          if (communityMember.subscription) {
            void push(
              createElement(SubscriptionDetailScreen, {
                h: height,
                w: width,
                s: 1,
                subscription: communityMember.subscription,
              }),
            );
          }
          return;
        default:
      }
    },
    [goToCommunityInfoScreen, community.id, exit, communityMember, height, width],
  );

  const reportGroup = useCallback(async () => {
    // Taken before the dialog opens, so the report concerns this message even if the selection
    // changes while the dialogs are up.
    const message = live.current.selectedMessage;
    if (!message) return;
    const sure = await showDialog<boolean>(
      createElement(CustomDialog, {
        title: 'Are you sure you want to Report?',
        plainText: 'Cancel',
        filledText: 'Yes, Report',
        onPlainPressed: () => pop(false),
        onFilledPressed: () => pop(true),
      }),
    );
    // Only the filled button gives true; a dialog closed in another way counts as a refusal.
    if (sure !== true) return;
    const reported = await showReportMessageSheet({
      width,
      messageId: message.id,
      communityId: community.id,
      courseId: '',
      courseForumId: '',
      type: 'Community',
    });
    // Selection mode ends only after a report that went through; a cancelled one keeps the message
    // selected.
    if (reported && mounted.current) hideReplyOptions();
  }, [width, community.id, hideReplyOptions]);

  const renew = useCallback(
    () =>
      void push(createElement(SubscriptionScreen, { planName: 'Gold', communityId: community.id })),
    [community.id],
  );

  const expiry = useMemo(() => membershipExpiry(communityMember), [communityMember]);
  // Held back during the first load and while a message is selected, so the page gets null then
  // even if the membership has an expiry.
  const showExpiry = expiry !== null && !isLoading && !selection.isSelected;

  return {
    userId: user.id,
    community,
    messages: store.messages,
    isLoading,
    paging,
    ...selection,
    selectMessage,
    hideReplyOptions,
    startReply,
    reportGroup: () => void reportGroup(),
    send,
    isExitLoading: exit.isExitLoading,
    handleOnTap,
    goToCommunityInfoScreen: () => void goToCommunityInfoScreen(),
    expiry: showExpiry ? expiry : null,
    renew,
  };
}

export type CommunityChat = ReturnType<typeof useCommunityChat>;
