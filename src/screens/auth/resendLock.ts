import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a sent code blocks "Resend OTP". */
export const RESEND_LOCK_MS = 90_000;

/** Whole seconds left before `deadline`, counted up: 89.2 s left shows as 90. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "01:30": minutes and seconds, two digits each. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export interface ResendLock {
  locked: boolean;
  /** Seconds left on the countdown, or null while none is shown. */
  remaining: number | null;
  /** A code went out: lock again and, while the code block shows, start a fresh countdown. */
  lock(): void;
  /** The code block came into view: a set lock starts a countdown from 90 s. */
  show(): void;
  /** The code block went away: its countdown is dropped, the lock stays. */
  hide(): void;
}

/**
 * The resend lock and its countdown. The countdown runs only while the lock is
 * set and the code block shows; each showing, and each `lock()`, starts it
 * afresh. It is computed from a deadline, so a late or skipped tick never makes
 * it run slow. At zero the lock clears.
 */
export function useResendLock(initiallyLocked: boolean, initiallyShown: boolean): ResendLock {
  const [locked, setLocked] = useState(initiallyLocked);
  const [deadline, setDeadline] = useState<number | null>(() =>
    initiallyLocked && initiallyShown ? Date.now() + RESEND_LOCK_MS : null,
  );
  const [now, setNow] = useState(() => Date.now());
  const shown = useRef(initiallyShown);
  const lockedNow = useRef(initiallyLocked);

  const start = useCallback(() => {
    const at = Date.now();
    setNow(at);
    setDeadline(at + RESEND_LOCK_MS);
  }, []);

  useEffect(() => {
    if (deadline === null) return;
    const timer = setInterval(() => {
      const at = Date.now();
      if (at >= deadline) {
        lockedNow.current = false;
        setDeadline(null);
        setLocked(false);
      } else {
        setNow(at);
      }
    }, 250);
    return () => clearInterval(timer);
  }, [deadline]);

  const lock = useCallback(() => {
    lockedNow.current = true;
    setLocked(true);
    if (shown.current) start();
  }, [start]);

  const show = useCallback(() => {
    shown.current = true;
    if (lockedNow.current) start();
  }, [start]);

  const hide = useCallback(() => {
    shown.current = false;
    setDeadline(null);
  }, []);

  return { locked, remaining: deadline === null ? null : secondsLeft(deadline, now), lock, show, hide };
}
