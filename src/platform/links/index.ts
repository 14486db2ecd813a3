export type { AppLink, Links } from './types';
export { links } from './expo_links';
