// The pure parts of the justification form: what it links rows to, how saved rows become the
// editors' rows, the save payload and the notice to the employee after an evaluation.

import { format } from 'date-fns/format';
import { set } from 'date-fns/set';

import type { EditorRow, EntryListRow, EntryRowValue, LinkedItem, TimeListRow, TimeRowValue } from '#/components/justification';
import { _ } from '#/i18n';
import { localTimeOf, getMinsFromTime, parseDate } from '#/utils/time';
import type { ItemRow } from '#/utils/timesheet';

/**
 * The kinds of justification: 'O' for an occurrence, 'M' for a punch and 'E' for overtime, as
 * KIND_WORDS spells them out.
 */
export type Kind = 'O' | 'M' | 'E';

/**
 * The parts of a day the form reads. Lists may be missing or null, so readers go through listOf.
 * In a punch, hora is converted to local time before display, while time is used as it stands.
 */
export interface FormDay {
  data?: string | null;
  labels?: { name: string; time: number; type: string }[];
  ocorrencias?: { seqOcorrencia?: unknown; horasOcorrencia?: number; descrOcorrenciaAbrev?: string; qtdReferencia?: unknown }[] | null;
  horaExtra?: { codPagamento?: unknown; seqHoraExtra?: unknown; horasExtras?: number; descrPagamento?: string; qtdReferencia?: unknown }[] | null;
  horarios?: { hora: string; sentido?: string }[] | null;
  entries?: { hora?: string; time?: string; sentido?: string }[] | null;
}

/**
 * Turns anything that is not an array into an empty list, so callers can map without checking
 * first.
 */
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * Picks the form's title and what a row can be linked to. Punch rows choose between two fixed
 * actions, whereas the other kinds get one choice per overtime or occurrence item of the day,
 * which may be none.
 */
export function getJustificativaInfo(tipo: string | undefined, day: FormDay): { title: string; linkedTo: LinkedItem[] } {
  if (tipo === 'M') {
    return {
      title: _('espelho.justificativa.titulo_marcacao'),
      linkedTo: [
        { value: 'I', label: 'Inclusão' },
        { value: 'E', label: 'Exclusão' },
      ],
    };
  }
  // Overtime items also carry their payment code, a field the other kinds do not have.
  if (tipo === 'E') {
    return {
      title: _('espelho.justificativa.titulo_hora_extra'),
      linkedTo: listOf(day.horaExtra).map((h) => ({
        codPag: h.codPagamento,
        value: h.seqHoraExtra,
        time: h.horasExtras,
        label: h.descrPagamento,
        reference: h.qtdReferencia,
      })),
    };
  }
  // Reached for 'O' and equally for a missing or unknown kind, so occurrences are the default.
  return {
    title: _('espelho.justificativa.titulo_ocorrencia'),
    linkedTo: listOf(day.ocorrencias).map((o) => ({
      value: o.seqOcorrencia,
      time: o.horasOcorrencia,
      label: o.descrOcorrenciaAbrev,
      reference: o.qtdReferencia,
    })),
  };
}

/** The saved rows of the current justification as the editors' starting rows. */
export function transformList(rows: ItemRow[] | null | undefined, tipo: string | undefined): EditorRow<EntryRowValue | TimeRowValue>[] {
  // The row id is just the position in the list; the saved id goes into value. A punch keeps its
  // clock text in time, whereas the other kinds put it in date, the field from which dados
  // computes the minutes.
  return listOf(rows).map((r, i) => ({
    id: i,
    value:
      tipo === 'M'
        ? { id: r.id ?? null, time: r.time, direction: r.sentido, action: r.operacao, label: r.label, status: r.status }
        : { code: r.id, type: r.cod, date: r.time, label: r.label, status: r.status, segmentLabel: r.segment },
  }));
}

/** One option per punch of the day, in their order, for the exclusion picker. */
export function exclusionOptions(day: FormDay): { value: string; label: string }[] {
  // The fallback to entries applies only when horarios is null or undefined. An empty horarios
  // list stays empty and yields no options.
  const punches = day.horarios ?? day.entries ?? [];
  return listOf(punches as { hora?: string; time?: string; sentido?: string }[]).map((p) => {
    // A punch stored for 08:02 local time with direction 'E' becomes the value "08:02&E" and the
    // label "08:02 Entrada". Any direction other than 'E', even a missing one, is labelled as an
    // exit.
    const time = p.hora ? localTimeOf(p.hora) : (p.time ?? '');
    return { value: `${time}&${p.sentido ?? ''}`, label: `${time} ${p.sentido === 'E' ? 'Entrada' : 'Saída'}` };
  });
}

/**
 * The body sent for a save. A null id marks a new justification, and dadosJustificados is left out
 * altogether when there are no rows.
 */
export interface SavePayload {
  id: unknown;
  tipoJustificativa: string;
  localAtividade: string;
  descrJustif: string;
  retornaDia: string;
  dataMarcacao: string;
  codFuncionario: unknown;
  dadosJustificados?: Record<string, unknown[]>;
}

/**
 * The property of dadosJustificados under which the rows of each kind are sent.
 */
const KEYS: Record<Kind, string> = { E: 'horasExtras', O: 'ocorrencias', M: 'marcacoes' };

/**
 * Converts editor rows to the shape expected for their kind. Overtime and occurrences send a
 * duration in minutes; everything else is handled as punches and sends a timestamp.
 */
function dados(tipo: string, rows: (EntryListRow | TimeListRow)[], day: Date | null): unknown[] {
  if (tipo === 'E') {
    // The time is a duration and not a clock time, so 25:00 is valid and becomes 1500 minutes. A
    // row without a time counts as zero.
    return (rows as TimeListRow[]).map((r) => ({
      codPagamentoMobile: r.type,
      qtdHoras: getMinsFromTime(r.date ?? '0:0'),
      seqHoraExtra: r.code,
      contratoEscolaFuncionarioId: r.segment,
    }));
  }
  // The chosen type is sent as idOcorrencia, while code tells which occurrence of the day the row
  // justifies.
  if (tipo === 'O') {
    return (rows as TimeListRow[]).map((r) => ({ idOcorrencia: r.type, qtdHoras: getMinsFromTime(r.date ?? '0:0'), seqOcorrencia: r.code }));
  }
  // Rows without a chosen time are dropped, which keeps punches saved earlier from being sent a
  // second time.
  return (rows as EntryListRow[])
    .filter((r) => r.date)
    .map((r) => {
      const [h, m] = r.date!.split(':').map(Number);
      // Puts the chosen clock time on the justified day: 12:05 on 10 December 2026 becomes
      // 2026-12-10T12:05:00, local time with no zone suffix. Seconds are cleared, and the current
      // date is used if the day is unknown.
      const at = set(day ?? new Date(), { hours: h, minutes: m, seconds: 0, milliseconds: 0 });
      return { tipoJustificativa: r.action, codMotivo: 1, tipoAcesso: r.direction, dataAcesso: format(at, "yyyy-MM-dd'T'HH:mm:ss") };
    });
}

/** The body of the employee's save. */
export function getResponse({
  tipo,
  current,
  description,
  place,
  rows,
  day,
  codFuncionario,
}: {
  tipo: string;
  current: { id?: unknown } | null;
  description: string;
  place: string;
  rows: (EntryListRow | TimeListRow)[];
  day: FormDay;
  codFuncionario: unknown;
}): SavePayload {
  // Only the final Z is removed; the digits are not shifted to another zone. A missing date
  // becomes an empty string.
  const data = String(day.data ?? '').replace(/Z$/, '');
  const payload: SavePayload = {
    id: current?.id ?? null,
    tipoJustificativa: tipo,
    localAtividade: place,
    descrJustif: description,
    retornaDia: data,
    dataMarcacao: data,
    codFuncionario,
  };
  // Without rows the key is absent rather than an empty list. An unknown kind is filed under
  // ocorrencias.
  if (rows.length > 0) {
    payload.dadosJustificados = { [KEYS[tipo as Kind] ?? 'ocorrencias']: dados(tipo, rows, day.data ? parseDate(day.data) : null) };
  }
  return payload;
}

const KIND_WORDS: Record<string, string> = { O: 'ocorrência', M: 'marcação', E: 'hora extra' };
/**
 * Codes not listed here fall back to the rejected text in evaluationNotice, so an undecided 'C'
 * must be held back by the caller, as evaluateAndNotify does.
 */
const VERDICTS: Record<string, string> = { S: 'APROVADA 🚀', L: 'PARCIALMENTE APROVADA ❗' };

/** The push notice to the employee after a decided evaluation. */
export function evaluationNotice({
  appId,
  tipo,
  data,
  tipoAprovacao,
  email,
}: {
  appId: string;
  tipo: string | undefined;
  data: string | null | undefined;
  tipoAprovacao: string;
  email: string;
}) {
  // A missing date leaves a blank in the sentence instead of failing in format.
  const day = data ? parseDate(data) : null;
  return {
    app_id: appId,
    headings: { en: 'Justificativa avaliada pelo gestor' },
    contents: {
      en: `Sua justificativa de ${KIND_WORDS[tipo ?? ''] ?? ''} solicitada para o dia ${day ? format(day, 'dd/MM/yy') : ''} foi ${VERDICTS[tipoAprovacao] ?? 'REPROVADA 🚫'}`,
    },
    filters: [{ field: 'email', relation: '=', value: email }],
  };
}

/**
 * What the service answers to a save or an evaluation. The fields are loosely typed, so success is
 * compared strictly with true before anything else is relied on.
 */
export interface SaveAnswer {
  success?: unknown;
  error?: unknown;
  message?: unknown;
  justificativas?: { tipoJustificativa?: string; tipo?: string; id?: unknown; nomeDocumento?: string | null }[];
  dias?: { justificativas?: unknown }[];
  naoEnviarNotificacao?: unknown;
}

/**
 * The service calls this module needs, passed in as an argument so that the functions below can
 * run against stubs.
 */
export interface FormCalls {
  saveJustificativa(payload: unknown): Promise<unknown>;
  saveFile(args: { justificativaId: number; file: unknown }): Promise<unknown>;
  aprovarJustificativa(payload: unknown): Promise<unknown>;
  postNotification(notice: unknown): Promise<unknown>;
}

type Kinded = { tipoJustificativa?: string; tipo?: string; id?: unknown; nomeDocumento?: string | null };
/**
 * Takes the last match, looking for the kind under either property name. Anything that is not an
 * array gives undefined.
 */
const lastOfKind = (tipo: string, list: unknown): Kinded | undefined =>
  (Array.isArray(list) ? (list as Kinded[]) : []).filter((j) => j.tipoJustificativa === tipo || j.tipo === tipo).at(-1);

/** The employee's save, then the attachment for the saved justification. The document's name is
 * written into the answer only once the upload went through. */
export async function saveWithAttachment(
  calls: FormCalls,
  payload: SavePayload,
  attachment: { name: string } | null,
): Promise<{ answer: SaveAnswer | null; uploadFailed: boolean }> {
  const answer = (await calls.saveJustificativa(payload)) as SaveAnswer | null;
  // The upload needs a saved justification to belong to, so a missing or refused answer ends here.
  // That is not reported as a failed upload, because none was tried.
  if (!answer || answer.success !== true || !attachment) return { answer, uploadFailed: false };
  const tipo = payload.tipoJustificativa;
  // An edited justification already has its id. For a new one, the last entry of the same kind in
  // the answer is taken as the one just saved.
  const id = payload.id ?? lastOfKind(tipo, answer.justificativas)?.id;
  const sent = id === undefined || id === null ? null : await calls.saveFile({ justificativaId: Number(id), file: attachment });
  // Covers both an upload that returned nothing and the case where no id was found and no upload
  // was made. The save itself stands, so its answer is still returned.
  if (!sent) return { answer, uploadFailed: true };
  // The name is written into the answer object itself, in the top-level list and in the list of
  // each returned day, so both copies agree.
  const saved = lastOfKind(tipo, answer.justificativas);
  if (saved) saved.nomeDocumento = attachment.name;
  for (const dia of answer.dias ?? []) {
    const j = lastOfKind(tipo, dia.justificativas);
    if (j) j.nomeDocumento = attachment.name;
  }
  return { answer, uploadFailed: false };
}

/** The manager's evaluation, then the notice to the employee when it decided something, the
 * service did not ask to keep quiet and the employee's e-mail is known. */
export async function evaluateAndNotify(
  calls: FormCalls,
  payload: { tipoAprovacao: string; tipoJustificativa?: string },
  notice: { appId: string; data: string | null | undefined; email: string | null },
): Promise<SaveAnswer | null> {
  const answer = (await calls.aprovarJustificativa(payload)) as SaveAnswer | null;
  // The quiet flag is tested by presence, so naoEnviarNotificacao: false also stops the notice.
  // The success check comes first and rules out a null answer, on which the "in" test would throw.
  if (answer?.success === true && payload.tipoAprovacao !== 'C' && !('naoEnviarNotificacao' in answer) && notice.email) {
    await calls.postNotification(
      evaluationNotice({ appId: notice.appId, tipo: payload.tipoJustificativa, data: notice.data, tipoAprovacao: payload.tipoAprovacao, email: notice.email }),
    );
  }
  return answer;
}
