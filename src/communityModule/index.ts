// What other parts of the app use of the community module.
// Its records: @/communityModule/models.
export { CommunityProvider } from './provider/community_provider';
export type { ReportBody, ReportType } from './provider/community_provider';
export {
  ReportMessageBottomSheet,
  showReportMessageSheet,
  type ReportMessageBottomSheetProps,
} from './widgets/report_message_bottom_sheet';
