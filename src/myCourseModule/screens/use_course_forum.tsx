import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { getImageSize, pickCropImage, showSnackbar } from '@/commonWidgets/common_function';
import type { Activity, CourseModel } from '@/homeModule/models';
import { ViewImage } from '@/commonWidgets/view_image';
import { isJsonMap } from '@/core/json_read';
import { ListEndGate, type ListScroll } from '@/core/list_paging';
import { useWatch } from '@/core/stores';
import { push } from '@/navigators';
import { documentFiles } from '@/platform/files';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { liveSockets } from '@/platform/live_socket';
import { toast } from '@/platform/toast';
import { sessionToken } from '@/services/session_token';
import { settings } from '@/settings';

import type { CourseForum as ForumMessage } from '../models/course_forum';
import { CourseForumProvider, type ForumType } from '../providers/course_forum_provider';
import type { SelectComment } from '../widgets/comment_widget';

export const COMMENTS_TAB = 'COMMENTS';
export const FORUM_EVENT = 'sendForumMessage';
export const IMAGE_LIMIT_MB = 5;
export const POST_FAILED = 'Your comment was not posted. Try again.';

export interface CourseForumArgs {
  course: CourseModel;
  user: UserModal;
  /** The player's current activity; null while it starts. */
  activity: Activity | null;
}

/** The forum of the player's current activity, one per opening of the player. */
export interface CourseForum {
  /** The player selected a tab: "COMMENTS" loads the count and first page, any other closes the open thread. */
  onTabSelected: (title: string) => void;
  /** A scroll of the page while the COMMENTS tab shows. */
  onScroll: (scroll: ListScroll) => void;
  courseId: string;
  /** The current activity's comments, in store order. */
  comments: ForumMessage[];
  commentCount: number;
  /** The comment whose reply thread shows, if any. */
  openComment: ForumMessage | null;
  replies: ForumMessage[];
  commentsLoading: boolean;
  moreLoading: boolean;
  /** A further page has been asked for: the list's end keeps the loader's room from then on. */
  keepLoaderRoom: boolean;
  sending: boolean;
  selectComment: SelectComment;
  closeThread: () => void;
  /** The comment field. */
  text: string;
  setText: (text: string) => void;
  /** The field's input, for the keyboard focus of "Reply". */
  attachInput: (node: TextInput | null) => void;
  /** The picture that goes with the next post (kept after a failed post). */
  image: PickedImage | null;
  dropImage: () => void;
  createForumMessage: () => Promise<void>;
  attachFrom: (source: ImageSource) => Promise<void>;
}

async function sizeInMb(image: PickedImage): Promise<number> {
  const bytes = image.fileSize ?? (await documentFiles.byteSize(image.path));
  return getImageSize({ size: bytes });
}

/** Opens the forum's live connection for as long as the player lives. */
export function useCourseForum({ course, user, activity }: CourseForumArgs): CourseForum {
  const store = useWatch(CourseForumProvider);
  const courseId = course.id;
  const activityId = activity?.id ?? '';
  const [openComment, setOpenComment] = useState<ForumMessage | null>(null);
  const [commentsLoading, setCommentsLoading] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  const [keepLoaderRoom, setKeepLoaderRoom] = useState(false);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);

  // What callbacks started earlier must see now.
  const live = useRef({ tab: '', openComment, text, image, activityId, sending });
  const endGate = useRef(new ListEndGate()).current;
  const mounted = useRef(true);
  const input = useRef<TextInput | null>(null);
  const attachInput = useCallback((node: TextInput | null) => {
    input.current = node;
  }, []);

  useEffect(() => {
    live.current.activityId = activityId;
  }, [activityId]);

  useEffect(() => {
    mounted.current = true;
    let socket: ReturnType<typeof liveSockets.open> | null = null;
    const token = sessionToken() ?? user.accessToken;
    try {
      socket = liveSockets.open(settings.socketUrl, token);
      socket.on(FORUM_EVENT, (payload) => {
        if (!isJsonMap(payload) || payload.course !== courseId) return;
        store.addMessageFromWebSocket(payload);
      });
    } catch (e) {
      console.log(`forum socket failed: ${String(e)}`);
    }
    return () => {
      mounted.current = false;
      socket?.disconnect();
      store.resetMessage();
    };
  }, [store, courseId, user.accessToken]);

  /** The list on screen: the open comment's replies, or the activity's comments. */
  const listOnScreen = useCallback((): { parent: string; type: ForumType } => {
    const open = live.current.openComment;
    return open ? { parent: open.id, type: 'Reply' } : { parent: '', type: 'Comment' };
  }, []);

  const whileLoading = useCallback(
    async (flag: (value: boolean) => void, work: () => Promise<unknown>) => {
      flag(true);
      try {
        await work();
      } finally {
        if (mounted.current) flag(false);
      }
    },
    [],
  );

  const fetchMessages = useCallback(
    (open: ForumMessage | null) => {
      const { activityId: activityNow } = live.current;
      const [parent, type]: [string, ForumType] = open ? [open.id, 'Reply'] : ['', 'Comment'];
      return whileLoading(setCommentsLoading, () =>
        store.fetchForumMessage(activityNow, courseId, parent, type),
      );
    },
    [store, courseId, whileLoading],
  );

  // Each selection of COMMENTS is one visit. Its loads start once the page has drawn what came
  // with the selection, so an activity made current in the same step is the one loaded.
  const [visit, setVisit] = useState(0);
  useEffect(() => {
    if (visit === 0) return;
    const { activityId: activityNow, openComment: open } = live.current;
    void whileLoading(setCommentsLoading, () =>
      store.countForumComments(activityNow, courseId, open ? 'Reply' : 'Comment'),
    );
    if (store.fetchMessagesByActivity(activityNow).length === 0) void fetchMessages(open);
  }, [visit, store, courseId, whileLoading, fetchMessages]);

  const onTabSelected = useCallback((title: string) => {
    live.current.tab = title;
    if (title === COMMENTS_TAB) {
      setVisit((n) => n + 1);
      return;
    }
    setOpenComment(null);
    live.current.openComment = null;
  }, []);

  // The page calls this for each of its scroll events. An arrival at the end is a scroll that
  // moved the page there; the web's ScrollView reports a scroll's last position a second time,
  // later still on a busy machine, and that report (or a page that got shorter under a resting
  // learner) asks for nothing.
  const onScroll = useCallback(
    (scroll: ListScroll) => {
      endGate.scrolled(scroll);
      if (!scroll.atEnd) return;
      const { tab: tabNow, activityId: activityNow } = live.current;
      if (!mounted.current || tabNow !== COMMENTS_TAB || !endGate.rested(true)) return;
      const { parent, type } = listOnScreen();
      setKeepLoaderRoom(true);
      void whileLoading(setMoreLoading, () =>
        store.fetchForumMessage(activityNow, courseId, parent, type),
      ).finally(() => endGate.settled());
    },
    [store, courseId, endGate, listOnScreen, whileLoading],
  );

  const selectComment: SelectComment = useCallback(
    (comment, { openKeyboard = false } = {}) => {
      setOpenComment(comment);
      live.current.openComment = comment;
      if (comment.replies.length === 0) void fetchMessages(comment);
      if (openKeyboard) input.current?.focus();
    },
    [fetchMessages],
  );

  const closeThread = useCallback(() => {
    setOpenComment(null);
    live.current.openComment = null;
  }, []);

  const dropImage = useCallback(() => {
    setImage(null);
    live.current.image = null;
  }, []);

  const createForumMessage = useCallback(async () => {
    const {
      text: typed,
      image: picture,
      openComment: open,
      activityId: activityNow,
    } = live.current;
    if (live.current.sending) return;
    const trimmed = typed.trim();
    if (trimmed === '' && !picture) return;
    live.current.sending = true;
    setSending(true);
    try {
      const posted = await store.createForumMessage(
        {
          activity: activityNow,
          user: user.id,
          course: courseId,
          text: trimmed,
          contentType: picture ? 'Image' : 'Text',
          parent: open?.id ?? '',
          type: open ? 'Reply' : 'Comment',
        },
        picture ? { image: picture.path } : {},
      );
      if (!mounted.current) return;
      if (posted) {
        setText('');
        live.current.text = '';
        dropImage();
      } else {
        toast.show(POST_FAILED);
      }
    } finally {
      live.current.sending = false;
      if (mounted.current) setSending(false);
    }
  }, [store, courseId, user.id, dropImage]);

  const attachFrom = useCallback(
    async (source: ImageSource) => {
      const picked = await pickCropImage(source);
      if (!picked || !mounted.current) return;
      let size: number;
      try {
        size = await sizeInMb(picked);
      } catch (e) {
        console.log(`picked picture unreadable: ${String(e)}`);
        return;
      }
      if (size > IMAGE_LIMIT_MB) {
        showSnackbar('Image size should be less than 5 MB');
        dropImage();
        return;
      }
      setImage(picked);
      live.current.image = picked;
      const send = await push<boolean>(<ViewImage isPreview file={picked} />);
      if (!mounted.current) return;
      if (send === true) await createForumMessage();
      // A picture whose preview was closed without sending is not kept for a later post.
      else dropImage();
    },
    [createForumMessage, dropImage],
  );

  const comments = store.fetchMessagesByActivity(activityId);
  return {
    onTabSelected,
    onScroll,
    courseId,
    comments,
    commentCount: store.commentCount,
    openComment,
    replies: openComment ? [...store.getRepliesFromParent(openComment.id)] : [],
    commentsLoading,
    moreLoading,
    keepLoaderRoom,
    sending,
    selectComment,
    closeThread,
    text,
    setText: (next) => {
      setText(next);
      live.current.text = next;
    },
    attachInput,
    image,
    dropImage,
    createForumMessage,
    attachFrom,
  };
}
