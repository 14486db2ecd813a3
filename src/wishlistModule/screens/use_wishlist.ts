import { useCallback, useEffect, useState } from 'react';

import { Auth } from '@/authModule';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import type { WishlistCourseModel } from '@/wishlistModule/model/wishlist_model';
import { WishlistProvider } from '@/wishlistModule/provider/wishlist_provider';

/** The toasts of a removal, by how many courses it takes and whether the server took them. */
export const removalToast = (several: boolean, removed: boolean): string => {
  if (!removed)
    return several ? 'Selected Course could not be removed' : 'Course could not be removed';
  return several ? 'Selected Course removed successfully' : 'Course removed successfully';
};

/**
 * The wishlist page's logic: the first load, the select mode with its bottom bar, and the
 * removals, which take the courses out of the learner's ids and the list at once and put
 * them back when the server does not remove them.
 */
export function useWishlist() {
  const auth = useWatch(Auth);
  const wishlist = useWatch(WishlistProvider);
  const [loading, setLoading] = useState(true);
  const [selectMode, setSelectMode] = useState(false);
  const [showButtons, setShowButtons] = useState(false);
  const entries = wishlist.wishlistCourses;

  useEffect(() => {
    let live = true;
    wishlist
      .fetchUserWishlistCourse([...auth.user.wishlist])
      .catch((e: unknown) => console.log(`wishlist load failed: ${errorText(e)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showButtonFunction = useCallback(() => {
    setShowButtons(wishlist.wishlistCourses.some((w) => w.selected));
  }, [wishlist]);

  const toggleSelectMode = () => {
    if (selectMode) {
      wishlist.clearSelection();
      setShowButtons(false);
    }
    setSelectMode(!selectMode);
  };

  const toggleSelected = (entry: WishlistCourseModel) => {
    wishlist.setSelected(entry, !entry.selected);
    showButtonFunction();
  };

  /** Removes the courses and gives the toast once the server has answered. */
  const remove = async (courseIds: string[], several: boolean): Promise<void> => {
    for (const id of courseIds) auth.addOrRemoveFromWishlist(false, id);
    const removed = await wishlist.removeFromWishlist(courseIds);
    if (!removed) for (const id of courseIds) auth.addOrRemoveFromWishlist(true, id);
    callToastMessage(removalToast(several, removed));
  };

  const removeSelected = async (): Promise<void> => {
    const ids = wishlist.wishlistCourses.filter((w) => w.selected).map((w) => w.course.id);
    setShowButtons(false);
    await remove(ids, true);
    showButtonFunction();
  };

  return {
    loading,
    selectMode,
    showButtons,
    entries,
    appleValidation: auth.appleValidation,
    user: auth.user,
    toggleSelectMode,
    toggleSelected,
    removeOne: (courseId: string) => remove([courseId], false),
    removeSelected,
    selectedCourses: () => entries.filter((w) => w.selected).map((w) => w.course),
  };
}
