/** The origin the page was served from, such as "http://localhost:8080". */
export function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location) return window.location.origin;
  return '';
}
