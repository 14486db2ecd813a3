import { useCallback, useState } from 'react';

import { pop, useBackRequest } from '@/navigators';
import { lockPortrait } from '@/platform/orientation';

/**
 * The embedded player's back: in full screen it leaves full screen and keeps the page,
 * otherwise it closes the page. `setFullScreen` takes the player's own reports.
 */
export function useFullScreenBack() {
  const [fullScreen, setFullScreen] = useState(false);
  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    lockPortrait();
  }, []);
  // The back key in full screen leaves full screen and keeps the page.
  useBackRequest(() => {
    if (!fullScreen) return false;
    leaveFullScreen();
    return true;
  });
  const backButtonFunction = () => (fullScreen ? leaveFullScreen() : pop());
  return { fullScreen, setFullScreen, backButtonFunction };
}
