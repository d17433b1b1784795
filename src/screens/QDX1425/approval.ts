// Bulk approval of pending justifications, for one day (the day review) or for the days of an
// employee's period (the employee's timesheet).

import { alerts } from '#/platform/alerts';
import { _ } from '#/i18n';
import { handleError } from '#/utils/alerts';

export type Kind = 'O' | 'M' | 'E';

interface DayLike {
  data?: string | null;
  justificativas?: readonly unknown[] | null;
}

export interface BulkJustificativasPayload {
  codFuncionario: number;
  justificativas: { dataMarcacao: string; tipoJustificativa: string }[];
  recalcula: false;
  retornaDia?: string;
}

/** The day's date as the web service takes it: one trailing "Z" (either case) removed. */
export const withoutZ = (data: string) => data.replace(/[zZ]$/, '');

export function bulkJustificativasPayload({
  codFuncionario,
  tipos,
  data,
}: {
  codFuncionario: number;
  tipos: readonly string[];
  data: readonly DayLike[];
}): BulkJustificativasPayload {
  const justificativas: BulkJustificativasPayload['justificativas'] = [];
  for (const day of data) {
    if (!day.data) continue;
    for (const item of day.justificativas ?? []) {
      const j = (item ?? {}) as { tipoJustificativa?: unknown; status?: unknown };
      // Only those not evaluated yet: a status of null (or none at all).
      if (typeof j.tipoJustificativa === 'string' && tipos.includes(j.tipoJustificativa) && (j.status === null || j.status === undefined)) {
        justificativas.push({ dataMarcacao: withoutZ(day.data), tipoJustificativa: j.tipoJustificativa });
      }
    }
  }
  return { codFuncionario, justificativas, recalcula: false };
}

/** The choices of the approval sheet by position; position 4 is the cancel choice. */
export const APPROVAL_CHOICES: readonly { title: string; kinds: Kind[] }[] = [
  { title: 'Aprovar todas justificativas', kinds: ['O', 'M', 'E'] },
  { title: 'Aprovar Marcações', kinds: ['M'] },
  { title: 'Aprovar Hora Extra', kinds: ['E'] },
  { title: 'Aprovar Ocorrências', kinds: ['O'] },
];

export const approvalSheetLabels = () => [
  _('manager.buttons.todas'),
  _('manager.buttons.marcacao'),
  _('manager.buttons.hora_extra'),
  _('manager.buttons.ocorrencia'),
  _('manager.buttons.cancelar'),
];

export interface ApprovalService {
  aprovarJustificativa(payload: unknown): Promise<unknown>;
}

/**
 * Asks to confirm the approval of the chosen kinds over the given days, then sends it and hands
 * the answer (or none when the request failed) to `callback`.
 */
export function onActionSheetPress({
  index,
  codFuncionario,
  data,
  service,
  singleDay,
  callback,
}: {
  index: number;
  codFuncionario: number;
  data: readonly DayLike[];
  service: ApprovalService;
  singleDay: boolean;
  callback: (answer: unknown) => void;
}): void {
  const choice = APPROVAL_CHOICES[index];
  if (!choice) return;
  const payload = bulkJustificativasPayload({ codFuncionario, tipos: choice.kinds, data });
  const first = data[0]?.data;
  if (singleDay && first) payload.retornaDia = withoutZ(first);
  const count = payload.justificativas.length;
  if (count === 0) {
    handleError({ title: choice.title, message: _('screens.QDX1410.errors.justify.empty'), button: 'Ok' });
    return;
  }
  // The day review and the employee's timesheet indent the count differently.
  const message = singleDay
    ? `Você aprovará um total de \n    ${count} justificativas`
    : `Você aprovará um total de\n        ${count} justificativas`;
  alerts.alert(choice.title, message, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Confirmar',
      onPress: () => {
        void service.aprovarJustificativa(payload).then(callback, () => callback(null));
      },
    },
  ]);
}
