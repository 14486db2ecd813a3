/** The phone platform the app branches on (on the web build, the one the page address names). */
export type AppOs = 'android' | 'ios';

/** What the code really runs on: a phone's native runtime or a browser. */
export type Runtime = 'android' | 'ios' | 'web';
