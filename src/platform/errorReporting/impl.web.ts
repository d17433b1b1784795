/*
 * Posts each reduced report from the browser as an envelope, under a fresh random id.
 */
import { envelopeOf } from './envelope';
import { createErrorReporting } from './report';

function eventId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps byte 10 as "0a", so 16 bytes give 32 digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const errorReporting = createErrorReporting((dsn, report) => {
  const { url, body } = envelopeOf(dsn, report, eventId(), new Date());
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body });
});
