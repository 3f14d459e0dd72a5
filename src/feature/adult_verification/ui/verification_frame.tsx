import { useEffect } from 'react';

import { registry } from '@/core/di/registry';
import { isSuccess } from '@/core/common/data_status';
import { NiceAuthPrepare } from '@/domain/usecases/nice_auth_prepare';
import { outcomeOfStatus } from '../adult_verification_rules';
import type { VerificationFrameProps } from './verification_frame_types';

const POLL_MS = 1000;

/**
 * The browser build: the check runs in a sandboxed frame that may not script or reach the app;
 * its outcome is read from the backend, which the check's own pages report to.
 */
export function VerificationFrame({ startUrl, requestId, onOutcome, onProgress }: VerificationFrameProps) {
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const status = await registry.find(NiceAuthPrepare).status(requestId);
        const outcome = isSuccess(status) ? outcomeOfStatus(status.data ?? '') : null;
        if (!stopped && outcome) {
          onOutcome(outcome);
          return;
        }
      } catch {
        // The next poll asks again.
      }
      if (!stopped) timer = setTimeout(() => void poll(), POLL_MS);
    };
    timer = setTimeout(() => void poll(), POLL_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [requestId, onOutcome]);
  return (
    <iframe
      src={startUrl}
      sandbox="allow-forms"
      referrerPolicy="no-referrer"
      title="identity-check"
      data-testid="adult_verification.frame"
      onLoad={() => onProgress(100)}
      style={{ border: 'none', width: '100%', height: '100%', flex: 1, background: '#FFFFFF' }}
    />
  );
}
