/**
 * The signed-in session's generation: it moves at every logout. A request remembers the
 * generation it was sent in, so a reply that comes back after the learner signed out (and
 * perhaps after the next learner signed in) is not kept.
 */
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** The learner signed out: every request on its way now answers for nothing. */
export function endSessionGeneration(): void {
  generation += 1;
}
