export type AppOs = 'android' | 'ios';
