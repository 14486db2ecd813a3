import { jwtDecode } from 'jwt-decode';

/** The "email" claim of an identity token; "" without a token or claim. A malformed token throws. */
export function emailClaim(identityToken: string | null): string {
  if (!identityToken) return '';
  const claims = jwtDecode<{ email?: unknown }>(identityToken);
  return typeof claims.email === 'string' ? claims.email : '';
}
