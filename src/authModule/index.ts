// What other parts of the app use of the session module.
export { Auth } from './providers/auth';
export type { BannerModel } from './models/banner_model';
export type { UserModal } from './models/user_model';
export { checkVersion, logoutFromDevice, showAnotherLoginFoundDialog } from './session_guards';
export { BottomSheetContent } from './widgets/bottom_sheet_content';
