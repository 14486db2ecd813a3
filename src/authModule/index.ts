// What other parts of the app use of the session module.
// Its records: @/authModule/models.
export { Auth } from './providers/auth';
export { checkVersion, logoutFromDevice, showAnotherLoginFoundDialog } from './session_guards';
export { BottomSheetContent } from './widgets/bottom_sheet_content';
export { choosePictureSource } from './widgets/picture_source_sheet';
export { validateEmail } from './widgets/personal_info_rules';
