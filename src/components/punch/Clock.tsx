/*
 * Shows a running clock, kept in state and refreshed by a one-second interval that ends on
 * unmount.
 */
import { useEffect, useState } from 'react';

import { SPACING } from '#/theme';

import { Small } from '../typography';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatClock(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The device's local time to the second. */
export function Clock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Reads the time afresh instead of adding a second, so late ticks never add up to drift.
    const id = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <Small testID="clock" bold style={{ marginBottom: SPACING.M }}>
      {formatClock(now)}
    </Small>
  );
}
