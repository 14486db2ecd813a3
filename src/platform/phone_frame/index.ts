/** On a phone the app fills the screen: nothing to do. */
export function showInPhoneColumn(): void {}
