// Under Jest the pager is the browser's paging ScrollView: a test scrolls it to a page.
export { VerticalPager } from './index.web';
export type { VerticalPagerProps } from './types';
