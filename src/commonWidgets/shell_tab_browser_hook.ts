/** Only the browser build gives tests a way to a tab the bar does not show (see the .web file). */
export function registerShellTabHook(_select: (index: number) => void): void {}
