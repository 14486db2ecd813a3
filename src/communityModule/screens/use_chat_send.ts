import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { getImageSize, pickCropImage, showSnackbar } from '@/commonWidgets/common_function';
import { ViewImage } from '@/commonWidgets/view_image';
import { errorText } from '@/core/errors';
import { push } from '@/navigators';
import { documentFiles } from '@/platform/files';
import type { ImageSource, PickedImage } from '@/platform/image_picker';

import { buildSend, type CommunityMessage } from '../models';
import type { CommunityProvider } from '../provider/community_provider';

export const IMAGE_LIMIT_MB = 5;
export const SEND_FAILED = 'Your message was not sent. Try again.';

async function sizeInMb(image: PickedImage): Promise<number> {
  const bytes = image.fileSize ?? (await documentFiles.byteSize(image.path));
  return getImageSize({ size: bytes });
}

export interface ChatSendArgs {
  store: CommunityProvider;
  communityId: string;
  memberId: string;
  /** What the page's selection says now: a selected message blocks sending. */
  selection: () => { isSelected: boolean; replyTo: CommunityMessage | null };
  /** Leaves reply and selection mode as the send starts. */
  hideReplyOptions: () => void;
  /** The send has started (the page may bring the newest message into view). */
  onSendStarted: () => void;
}

/**
 * The message field and the picture that goes with the next send. The field and the picture
 * are cleared only once the server has taken the message; a failed send keeps both.
 */
export function useChatSend({
  store,
  communityId,
  memberId,
  selection,
  hideReplyOptions,
  onSendStarted,
}: ChatSendArgs) {
  const [text, setTextState] = useState('');
  const [image, setImageState] = useState<PickedImage | null>(null);
  const [isSending, setSending] = useState(false);
  const live = useRef({ text, image, sending: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = useCallback((next: string) => {
    live.current.text = next;
    setTextState(next);
  }, []);
  const setImage = useCallback((next: PickedImage | null) => {
    live.current.image = next;
    setImageState(next);
  }, []);

  const createCommunityMessage = useCallback(async () => {
    const { isSelected, replyTo } = selection();
    if (live.current.sending || isSelected) return;
    const request = buildSend({
      communityId,
      memberId,
      text: live.current.text,
      imagePath: live.current.image?.path ?? null,
      replyTo,
    });
    if (!request) return;
    live.current.sending = true;
    setSending(true);
    hideReplyOptions();
    onSendStarted();
    try {
      const sent = await store.createCommunityMessage(request.fields, request.files);
      if (!mounted.current) return;
      if (sent) {
        setText('');
        setImage(null);
      } else {
        showSnackbar(SEND_FAILED);
      }
    } catch (e) {
      console.log(`send failed: ${errorText(e)}`);
    } finally {
      live.current.sending = false;
      if (mounted.current) setSending(false);
    }
  }, [store, communityId, memberId, selection, hideReplyOptions, onSendStarted, setText, setImage]);

  const attachFrom = useCallback(
    async (source: ImageSource) => {
      const picked = await pickCropImage(source);
      if (!mounted.current) return;
      setImage(picked);
      if (!picked) return;
      let size: number;
      try {
        size = await sizeInMb(picked);
      } catch (e) {
        console.log(`picked picture unreadable: ${errorText(e)}`);
        setImage(null);
        return;
      }
      if (size > IMAGE_LIMIT_MB) {
        showSnackbar('Image size should be less than 5 MB');
        setImage(null);
        return;
      }
      const send = await push<boolean>(createElement(ViewImage, { isPreview: true, file: picked }));
      if (!mounted.current) return;
      if (send === true) await createCommunityMessage();
      // A picture whose preview was closed without sending is not kept for a later send.
      else setImage(null);
    },
    [createCommunityMessage, setImage],
  );

  return {
    text,
    setText,
    image,
    dropImage: () => setImage(null),
    isSending,
    createCommunityMessage,
    attachFrom,
  };
}
