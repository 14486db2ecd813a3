import { useEffect } from 'react';

import { errorText } from '@/core/errors';
import { links, type AppLink } from '@/platform/links';

/** Opens the page a link names; the app installs it, since it knows every page. */
export type LinkRouter = (link: AppLink) => void;

let router: LinkRouter | null = null;

/** Installs the function that opens a link's page (the app does, at load). */
export function setLinkRouter(next: LinkRouter | null): void {
  router = next;
}

/**
 * Follows a link, once: whatever its page makes of it, the link is then dealt with (in the
 * browser the address no longer holds it). A failure leaves the current page as it is.
 */
function follow(link: AppLink): void {
  try {
    if (router) router(link);
    else console.log(`link ${link.path}: no link router installed`);
  } catch (e) {
    console.log(`link ${link.path}: ${errorText(e)}`);
  } finally {
    links.handled(link);
  }
}

/**
 * The app's links while it runs. One subscription serves the whole run; a link opens a page
 * only while a signed-in learner's tab shell is up (never after a logout), each link once,
 * and the link that opened the app once per run, at the first home load.
 */
class LinkHandling {
  private stopListening: (() => void) | null = null;
  private sessions = 0;
  private openingLinkTaken = false;

  /** Made once, at app level. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = links.onLink((link) => {
      if (this.sessions > 0) follow(link);
    });
  }

  /** While a signed-in tab shell is mounted; gives the function that ends it. */
  openSession(): () => void {
    this.sessions += 1;
    let open = true;
    return () => {
      if (open) this.sessions -= 1;
      open = false;
    };
  }

  /** The link that opened the app, followed at most once per run. */
  async takeOpeningLink(): Promise<void> {
    if (this.openingLinkTaken) return;
    this.openingLinkTaken = true;
    try {
      const link = await links.initialLink();
      if (link) follow(link);
    } catch (e) {
      console.log(`opening link: ${errorText(e)}`);
    }
  }

  /** For tests: as at process start. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.sessions = 0;
    this.openingLinkTaken = false;
  }
}

export const linkHandling = new LinkHandling();

/** Marks the caller's lifetime as a signed-in session's pages, for incoming links. */
export function useSessionLinks(): void {
  useEffect(() => linkHandling.openSession(), []);
}
