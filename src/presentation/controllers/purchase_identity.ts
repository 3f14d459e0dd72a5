/** Tells the purchase service the signed-in user's id; wired at start-up, not waited for. */
let setUserId: (id: string) => Promise<void> = async () => {};

export function setPurchaseUserIdHandler(handler: (id: string) => Promise<void>): void {
  setUserId = handler;
}

export function onUserIdKnown(id: string): void {
  void setUserId(id).catch(() => {});
}
