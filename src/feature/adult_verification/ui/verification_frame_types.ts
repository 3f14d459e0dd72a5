import type { VerificationOutcome } from '../adult_verification_rules';

export type VerificationFrameProps = {
  startUrl: string;
  requestId: string;
  /** Called for what the page shows or does; the page keeps only the first outcome. */
  onOutcome: (outcome: VerificationOutcome) => void;
  /** Load progress 0..100 of the page shown. */
  onProgress: (percent: number) => void;
};

/** The identity service's own pages; with the backend's origin the only ones whose signals count. */
export const IDENTITY_SERVICE_ORIGINS: readonly string[] = ['https://nice.checkplus.co.kr'];
