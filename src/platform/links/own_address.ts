import { parseAppLink } from './parse_link';

/**
 * The app's own address for a page at `address`: the link domain's root, keeping only the
 * platform choice of the browser build (`os`). An address that is no link stays as it is.
 */
export function ownAddress(address: string, linkDomain: string): string {
  const link = parseAppLink(address, linkDomain);
  if (!link) return address;
  const root = `${linkDomain.replace(/\/+$/, '')}/`;
  const os = link.query.os;
  return os === undefined ? root : `${root}?${new URLSearchParams({ os }).toString()}`;
}
