// The community module's stores entry: its store, without its pages.
export { CommunityProvider, type ReportType } from './community_provider';
