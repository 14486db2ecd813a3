/** Only the browser build gives tests a way in to the profile form (see the .web file). */
export function registerProfileFormHook(_open: () => void): void {}
