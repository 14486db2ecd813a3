import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The widest phone the browser build stands for. A wider window (a desktop browser) shows the
 * app in a column this wide, centred, and tells the pages the column's size as the window's, so
 * every size the pages take as a share of the width comes out as on a phone.
 */
export const PHONE_COLUMN_WIDTH = 430;

const STYLE_ID = 'phone-column';

// In a wider window the body is the column. Its transform makes it the containing block of
// fixed elements, so the sheets and dialogs the browser build places over the whole page
// (modals are put at the end of the body) cover the column and not the desktop around it. A
// phone-sized window keeps the page as it is.
const CSS = `
@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) {
  html { background-color: #E9EDF1; }
  body {
    margin: 0 auto;
    max-width: ${PHONE_COLUMN_WIDTH}px;
    transform: translateX(0);
    background-color: #FFFFFF;
    box-shadow: 0 0 24px rgba(0, 0, 0, 0.12);
  }
}
`;

type Dims = { window: ScaledSize; screen: ScaledSize };
type Handler = (dims: Dims) => void;

let installed = false;

function inColumn(size: ScaledSize): ScaledSize {
  return size.width <= PHONE_COLUMN_WIDTH ? size : { ...size, width: PHONE_COLUMN_WIDTH };
}

/** Shows the app in a phone-wide column of a wider browser window (once per page load). */
export function showInPhoneColumn(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;

  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);

  // The same object for the same window, so a page that compares sizes sees no change.
  let last: { from: ScaledSize; to: ScaledSize } | null = null;
  const column = (size: ScaledSize): ScaledSize => {
    if (last?.from !== size) last = { from: size, to: inColumn(size) };
    return last.to;
  };

  const dimensions = Dimensions as unknown as {
    get(dim: 'window' | 'screen'): ScaledSize;
    addEventListener(type: 'change', handler: Handler): { remove(): void };
    removeEventListener(type: 'change', handler: Handler): void;
  };
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener.bind(dimensions);
  const wrapped = new Map<Handler, Handler>();

  dimensions.get = (dim) => (dim === 'window' ? column(get('window')) : get(dim));
  dimensions.addEventListener = (type, handler) => {
    const inner: Handler = (dims) => handler({ ...dims, window: column(dims.window) });
    wrapped.set(handler, inner);
    const subscription = add(type, inner);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  dimensions.removeEventListener = (type, handler) => {
    remove(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}
