// The shared helper functions, gathered under one name.
export * from '@/core/common_function_format';
export * from './common_function_platform';
export { getHTMLStyleForCommunityText, getNotificationHTMLStyle } from './html_style';
export { CircleAvatarWidget } from './circle_avatar_widget';
