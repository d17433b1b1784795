// The data tests run at São Paulo (UTC−3), Noronha (UTC−2) and Rio Branco (UTC−5). Their cases are
// written as they read at UTC−3; these move them to the zone the run uses. Brazil keeps no summer
// time, so one offset holds all year.

/** The running zone's offset from UTC in minutes, east positive: −180 at São Paulo. */
export const OFFSET = -new Date(2024, 2, 5).getTimezoneOffset();

/** The instant that reads in the running zone as `iso` (a UTC instant ending in Z) reads at
 * UTC−3: "2024-03-05T03:00:00Z", midnight at São Paulo, is "2024-03-05T05:00:00Z" at Rio Branco.
 * Keeps the form given, with or without milliseconds. */
export function fromUtc3(iso: string): string {
  const moved = new Date(Date.parse(iso) + (-180 - OFFSET) * 60_000).toISOString();
  return iso.includes('.') ? moved : moved.replace('.000Z', 'Z');
}
