import type { ReactNode } from 'react';

/**
 * A vertical pager, one page per screen: no wrap-around, no page dots, no automatic advance.
 * Only the page in view is given `active`.
 */
export interface VerticalPagerProps {
  count: number;
  renderPage: (index: number, active: boolean) => ReactNode;
  /** The page in view changed to `index`. */
  onPageSelected: (index: number) => void;
  testID?: string;
}
