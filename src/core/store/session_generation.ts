/**
 * The signed-in session, as a number that log-out moves on. Work that belongs to an account
 * (a request, an answer, a cache write) takes the number when it starts and checks it before it
 * writes anything: after a log-out began, an answer of the old session touches neither the token
 * store nor a cache, so nothing of one account reaches the next.
 */
let generation = 0;
// Log-outs under way; while one runs, no session is current.
let ending = 0;

export function sessionGeneration(): number {
  return generation;
}

/** True while no log-out began since `taken` was read from `sessionGeneration`. */
export function isCurrentSession(taken: number): boolean {
  return taken === generation && ending === 0;
}

/** Log-out begins: everything started before it is of an ended session from now on. */
export function beginSessionEnd(): void {
  generation += 1;
  ending += 1;
}

/** Log-out cleared what the account left; work started from now on belongs to the next session. */
export function finishSessionEnd(): void {
  ending = Math.max(0, ending - 1);
}

export function resetSessionForTest(): void {
  generation = 0;
  ending = 0;
}
