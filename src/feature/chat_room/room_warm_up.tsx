// Natively the bundle's code is compiled ahead of time: there is nothing to warm up.
export function noteRoomShown(): void {}

export function warmUpRoom(_body: unknown): void {}
