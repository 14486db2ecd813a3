export { CommunityProvider } from './provider/community_provider';
