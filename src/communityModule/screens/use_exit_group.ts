/*
 * Lets a member leave a community after a confirming question. The dialog flow calls exitGroup,
 * which asks the store, updates the user record and closes the owning page with true, so that the
 * page beneath can react. A ref blocks a second exit during the first, and the matching state
 * drives the spinner.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { showSnackbar } from '@/commonWidgets/common_function';
import { CustomDialog } from '@/commonWidgets/custom_dialog';
import { showDialog } from '@/commonWidgets/dialog_box';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { pop, useOwnPage } from '@/navigators';

import type { CommunityMember } from '../models';
import { CommunityProvider } from '../provider/community_provider';

export const EXITED_GREEN = '#4CAF50';

/**
 * Leaving a group, from the chat's menu or the group info page: asks first, and on success
 * closes the page it runs on with true. The user record forgets the community's id.
 */
export function useExitGroup(communityMember: CommunityMember) {
  const store = useRead(CommunityProvider);
  const auth = useRead(Auth);
  const [isExitLoading, setExitLoading] = useState(false);
  // A ref beside isExitLoading, because it changes at once, whereas the state is only seen after
  // the next render.
  const running = useRef(false);
  const mounted = useRef(true);
  const page = useOwnPage();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const exitGroup = useCallback(async () => {
    running.current = true;
    setExitLoading(true);
    try {
      if (await store.exitCommunityGroup(communityMember.id)) {
        showSnackbar('Group exited successfully', { color: EXITED_GREEN });
        // Done before the page closes and whether or not it is still on top, since the server has
        // already accepted the exit.
        auth.exitCommunity(communityMember.community.id);
        // Left meanwhile: the page under stays.
        page.whenOnTop(() => page.pop(true));
      } else {
        showSnackbar('Unable to exit group');
      }
    } catch (e) {
      console.log(`exit failed: ${errorText(e)}`);
      // Reached when the request throws; a plain refusal, where the store returns false, has its
      // own message above.
      showSnackbar('Something went wrong');
    } finally {
      running.current = false;
      if (mounted.current) setExitLoading(false);
    }
  }, [store, auth, communityMember, page]);

  const exitGroupDialogBox = useCallback(async () => {
    if (running.current) return;
    const exit = await showDialog<boolean>(
      createElement(CustomDialog, {
        title: 'Are you sure you want to exit the group?',
        plainText: 'Exit',
        filledText: 'Cancel',
        // Here the plain button is the one that exits and the filled one cancels, so true belongs
        // to the plain button.
        onPlainPressed: () => pop(true),
        onFilledPressed: () => pop(false),
      }),
    );
    // Checked again after the wait: two dialogs could have been opened before either was answered,
    // and only one exit may run.
    if (exit === true && !running.current) await exitGroup();
  }, [exitGroup]);

  return { isExitLoading, exitGroupDialogBox };
}
