import { log } from '../../lib/log';
import { authApi } from '../../api/authApi';
import type { SnackKind } from './AuthSnackbar';
import { readMessage } from '../../api/authRecords';
import { useResendLock } from './resendLock';

export const OTP_SENT = 'OTP sent Successfully';

interface Options {
  phone: string;
  /** Whether "Resend OTP" starts locked, and whether the code block starts shown (see `useResendLock`). */
  lockedAtFirst: boolean;
  shownAtFirst: boolean;
  show(kind: SnackKind, message: string): void;
  /** The error line a failed send writes. */
  errorLine: string;
  /** What the screen does besides logging when a send fails on the way. */
  onFailure?(): void;
}

/**
 * Sending the one-time code, with the resend lock: only the exact
 * "OTP sent Successfully" reply locks "Resend OTP" (and says so); any other
 * reply changes nothing.
 */
export function useCodeSending({ phone, lockedAtFirst, shownAtFirst, show, errorLine, onFailure }: Options) {
  const lock = useResendLock(lockedAtFirst, shownAtFirst);
  const send = async () => {
    try {
      const reply = await authApi.sendOtp(phone);
      if (readMessage(reply.body) === OTP_SENT) {
        lock.lock();
        show('success', OTP_SENT);
      }
    } catch (failure) {
      log.error(errorLine, failure);
      onFailure?.();
    }
  };
  return { lock, send };
}
