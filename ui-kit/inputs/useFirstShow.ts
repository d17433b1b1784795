import { useEffect, useRef } from 'react';

/** Runs `report` once, when the field is first shown, with the inputs of that first render. */
export function useFirstShow(report: () => void): void {
  const first = useRef(report);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

/** A default worth reporting: none, 0, false and the empty text count as no default. */
export function isGivenDefault<T>(value: T | null | undefined | 0 | false | ''): value is T {
  return value !== null && value !== undefined && value !== 0 && value !== false && value !== '';
}
