/*
 * Posts the feedback and device details as JSON through the `body` rule.
 */
import { api } from '#/api/client';
import { body } from '#/api/rules';
import type { ServiceAnswer } from '#/api/types';

export function saveFeedback(payload: { feedback: string; dadosDispositivo: string }) {
  return body(api.post<ServiceAnswer>('/feedback', payload));
}
