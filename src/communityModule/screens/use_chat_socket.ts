import { useEffect } from 'react';

import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { liveSockets } from '@/platform/live_socket';
import { sessionToken } from '@/services/session_token';
import { settings } from '@/settings';

import type { CommunityProvider } from '../provider/community_provider';

export const MESSAGE_EVENT = 'sendMessage';

/**
 * The chat's live connection, signed with the learner's token, for as long as the page lives:
 * a pushed message of this community goes to the store; any other is ignored.
 */
export function useChatSocket(
  store: CommunityProvider,
  communityId: string,
  memberId: string,
  fallbackToken: string,
): void {
  useEffect(() => {
    let socket: ReturnType<typeof liveSockets.open> | null = null;
    try {
      socket = liveSockets.open(settings.socketUrl, sessionToken() ?? fallbackToken);
      socket.on(MESSAGE_EVENT, (payload) => {
        if (!isJsonMap(payload) || payload.community !== communityId) return;
        try {
          store.addMessageFromWebSocket(payload, memberId);
        } catch (e) {
          console.log(`pushed message dropped: ${errorText(e)}`);
        }
      });
    } catch (e) {
      console.log(`chat socket failed: ${errorText(e)}`);
    }
    return () => socket?.disconnect();
  }, [store, communityId, memberId, fallbackToken]);
}
