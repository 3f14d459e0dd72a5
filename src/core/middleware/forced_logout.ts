/** What the interceptor starts when the backend rejects the signed-in user; set at start-up. */
let handler: () => Promise<void> = async () => {};

export function setForcedLogoutHandler(next: () => Promise<void>): void {
  handler = next;
}

export function startForcedLogout(): void {
  void handler().catch(() => {});
}
