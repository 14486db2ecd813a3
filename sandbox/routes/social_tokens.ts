import crypto from 'node:crypto';

/**
 * The sandbox's stand-ins of Google and Apple issue ID tokens as HS256 JSON Web Tokens
 * under a secret of this process; sign-in checks the signature, issuer, audience and expiry.
 */
const secret = crypto.randomBytes(32);

export type SocialIssuer = 'sandbox-google' | 'sandbox-apple';
const AUDIENCE = 'com.qel.courses';

export interface SocialClaims {
  iss: SocialIssuer;
  aud: string;
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
  iat: number;
  exp: number;
}

const b64 = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function sign(input: string): string {
  return crypto.createHmac('sha256', secret).update(input).digest('base64url');
}

export function issueSocialToken(
  iss: SocialIssuer,
  claims: { sub: string; email?: string; name?: string; picture?: string },
): string {
  const now = Math.floor(Date.now() / 1000);
  const payload: SocialClaims = { iss, aud: AUDIENCE, iat: now, exp: now + 3600, ...claims };
  const head = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(payload))}`;
  return `${head}.${sign(head)}`;
}

/** The claims of a token this sandbox issued for `iss`, or null when it does not hold. */
export function verifySocialToken(iss: SocialIssuer, token: string): SocialClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(`${head}.${body}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as SocialClaims;
    if (claims.iss !== iss || claims.aud !== AUDIENCE) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}
