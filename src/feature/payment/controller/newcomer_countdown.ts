import { useEffect, useState } from 'react';

const OFFER_SECONDS = 86_400;

/** Whole seconds left of the newcomer offer: a day from sign-up, by the device's clock. */
export function newcomerSecondsLeft(createdDate: Date | null | undefined, now: Date): number {
  if (!createdDate) return 0;
  const left = Math.trunc((createdDate.getTime() + OFFER_SECONDS * 1000 - now.getTime()) / 1000);
  return left > 0 ? left : 0;
}

/** "hh:mm:ss", hours not capped at 24. */
export function formatDuration(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
}

/**
 * The countdown of a view: computed once when the view first shows, then one second less per
 * tick (the clock is not read again) until 0; the timer ends with the view.
 */
export function useNewcomerCountdown(createdDate: Date | null | undefined): number {
  const [left, setLeft] = useState(() => newcomerSecondsLeft(createdDate, new Date()));
  const running = left > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      setLeft((s) => {
        if (s <= 1) {
          clearInterval(timer);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);
  return left;
}
