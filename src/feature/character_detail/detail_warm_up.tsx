// Natively the bundle's code is compiled ahead of time: there is nothing to warm up.
export function noteDetailShown(): void {}

export function warmUpDetail(_body: unknown): void {}
