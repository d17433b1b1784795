/*
 * Renders a request as the shared summary row, with a test id for this list.
 */
import type { Solicitacao } from '#/core/providers/requestTypes';
import { RequestSummary } from '#/screens/QDX1125/components/QDX1125Item';

export function QDX1445Item({ request }: { request: Solicitacao }) {
  return <RequestSummary testID="employee-request-row" solicitacao={request} />;
}
