import type { Toaster } from './types';

export type { Toaster } from './types';

/** Test control: every toast shown, the newest last. */
export const toastFake = {
  messages: [] as string[],
  reset() {
    this.messages.length = 0;
  },
};

export const toast: Toaster = {
  show(text) {
    toastFake.messages.push(text);
  },
};

/** Tests read `toastFake.messages`; nothing is drawn. */
export function ToastHost() {
  return null;
}
