import { errorText, log } from '@/core/utils/logger';

/** The prompt that asks a user to prove or declare adult age; it resolves when it has closed. */
export type AdultVerificationPrompt = () => Promise<void>;

// The account screens install the prompt; until they do, reaching for an adult model opens nothing.
let prompt: AdultVerificationPrompt | null = null;

export function setAdultVerificationPrompt(next: AdultVerificationPrompt | null): void {
  prompt = next;
}

/** Starts the prompt without waiting for it; its failures are its own. */
export function startAdultVerification(): void {
  if (!prompt) return;
  prompt().catch((e: unknown) => log.d('AdultVerification', `prompt failed: ${errorText(e)}`));
}
