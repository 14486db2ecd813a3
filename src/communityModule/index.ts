export { CommunityProvider } from './provider/community_provider';
export { AdminMessage, Content, UserMessage } from './models/message_parts';
export type { ReportType } from './provider/community_provider';
export {
  ReportMessageBottomSheet,
  showReportMessageSheet,
  type ReportMessageBottomSheetProps,
} from './widgets/report_message_bottom_sheet';
