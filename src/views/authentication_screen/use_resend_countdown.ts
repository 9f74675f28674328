import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const RESEND_SECONDS = 120;

export interface ResendCountdown {
  remainingSeconds: number;
  /** True once the countdown has run out. */
  canResend: boolean;
  /** Back to the full count, not yet allowed (after a code was sent again). */
  restart: () => void;
}

/**
 * The wait before a code may be sent again, started when the screen opens and stopped when it
 * leaves. Seconds are counted from the start on the clock, not by ticks: Android pauses timers
 * while the app is in the background (the guest reading the SMS), and the countdown must not
 * stand still meanwhile.
 */
export function useResendCountdown(): ResendCountdown {
  const [remainingSeconds, setRemainingSeconds] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startedAt = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    if (startedAt.current === null) return;
    const elapsed = Math.round((Date.now() - startedAt.current) / 1000);
    if (elapsed > RESEND_SECONDS) {
      setRemainingSeconds(0);
      setCanResend(true);
      stop();
    } else {
      setRemainingSeconds(RESEND_SECONDS - elapsed);
    }
  }, [stop]);

  const run = useCallback(() => {
    stop();
    startedAt.current = Date.now();
    timer.current = setInterval(tick, 1000);
  }, [stop, tick]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && timer.current !== null) tick();
    });
    return () => subscription.remove();
  }, [tick]);

  useEffect(() => {
    // The state starts at the full count and not yet allowed, so opening only starts the ticks.
    run();
    return stop;
  }, [run, stop]);

  const restart = useCallback(() => {
    setRemainingSeconds(RESEND_SECONDS);
    setCanResend(false);
    run();
  }, [run]);

  return { remainingSeconds, canResend, restart };
}
