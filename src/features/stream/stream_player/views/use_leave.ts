import { useEffect, useRef } from 'react';

/**
 * Runs `leave` once the view has gone for good. The run waits for the end of
 * the current task, so a remount in the same commit (React's StrictMode
 * check) cancels it and the view's player survives.
 */
export function useLeave(leave: () => void): void {
  const latest = useRef(leave);
  const pending = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = undefined;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) latest.current();
      });
    };
  }, []);
}
