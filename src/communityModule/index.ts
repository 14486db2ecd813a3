export { CommunityProvider } from './provider/community_provider';
// Its records: @/communityModule/models.
export type { ReportType } from './provider/community_provider';
export {
  ReportMessageBottomSheet,
  showReportMessageSheet,
  type ReportMessageBottomSheetProps,
} from './widgets/report_message_bottom_sheet';
