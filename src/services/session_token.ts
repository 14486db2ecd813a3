/**
 * Where signed requests find the learner's access token. The session store provides the
 * source when it is made, so the request layer never reaches into a feature module, and the
 * token always is the one of the record the store holds (sign-in, registration, device
 * takeover, or none yet).
 */
export type TokenSource = () => string | null;

let source: TokenSource = () => null;

export function provideSessionToken(next: TokenSource): void {
  source = next;
}

/** The signed-in learner's access token, or null before any sign-in. */
export function sessionToken(): string | null {
  return source();
}
