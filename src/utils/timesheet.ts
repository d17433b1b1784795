// What the day screens show of a stored day: punch rows, overtime and occurrence rows, the
// justifications with their items, and the summary labels.

import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ptBR } from 'date-fns/locale/pt-BR';

import { _, type TextKey } from '#/i18n';

import { getTimeFromMins, localTimeOf, parseDate } from './time';

// Week-day and month names and relative times in Portuguese across the app.
setDefaultOptions({ locale: ptBR });

/**
 * One punch as shown: `time` is local "HH:mm", and `label` stays undefined when neither the state
 * nor the direction names the row.
 */
export interface PunchRow {
  time: string;
  icon: string;
  label?: string;
}

/**
 * A row of overtime or of an occurrence. `time` is a signed duration, so -75 minutes read
 * "-01:15".
 */
export interface HoursRow {
  time: string;
  label?: string;
  reference?: unknown;
  subtext?: string;
}

export interface ItemRow {
  id?: unknown;
  icon: string;
  label?: string;
  /**
   * A clock time for kind 'M', empty when the item has no `horario`; for other kinds a duration
   * made from `horas`.
   */
  time: string;
  /**
   * The mobile payment code, else the type code, else null; a code of 0 is kept.
   */
  cod: unknown;
  sentido?: string;
  operacao?: string;
  status?: string;
  segment?: string;
}

export interface SummaryLabel {
  time: number;
  type: 'normal' | 'extra' | 'warning';
  name: string;
}

export interface Horario {
  hora: string;
  sentido?: string;
  tipo?: string;
}

export interface JustificativaItem {
  id?: unknown;
  horario?: string | null;
  horas?: number | null;
  sentido?: string;
  operacao?: string;
  status?: string | null;
  descrTipo?: string | null;
  codPagamentoMobile?: unknown;
  codTipo?: unknown;
  descrSegmento?: string;
}

export interface Justificativa {
  id?: unknown;
  tipo?: string;
  tipoJustificativa?: string;
  status?: string | null;
  usuarioAprov?: string | null;
  dataHoraAprov?: string | null;
  descrAprovJustif?: string | null;
  descricao?: string | null;
  local?: string | null;
  nomeDocumento?: string | null;
  lista?: JustificativaItem[] | null;
}

export interface PeriodoDiaView {
  data?: string | null;
  horarios?: Horario[] | null;
  horaExtra?: { horasExtras?: number; descrPagamento?: string; qtdReferencia?: unknown; descrSegmento?: string }[] | null;
  ocorrencias?: { horasOcorrencia?: number; descrOcorrencia?: string; qtdReferencia?: unknown; descrSegmento?: string }[] | null;
  justificativas?: Justificativa[] | null;
  resumo?: { nome: string; horas: number | string }[] | null;
}

export interface JustificativaRecord {
  funcionario: unknown;
  original: unknown;
  tipo?: string;
  id?: unknown;
  local?: string | null;
  status?: string | null;
  icon: string;
  descricao?: string | null;
  descrAprovJustif?: string | null;
  nomeDocumento?: string | null;
  /**
   * True when at least one item has a `horario`, whatever the kind.
   */
  marcacao: boolean;
  label?: string;
  subtext: string;
  /**
   * Starts with `subtext`; the approver, the elapsed time and the remark follow in that order,
   * each only when present.
   */
  textArray: string[];
  lista: ItemRow[];
  data: unknown;
}

const SUMMARY_TYPES: Record<string, SummaryLabel['type']> = {
  horas_inconsistentes: 'warning',
  horas_normais: 'normal',
  horas_extras: 'extra',
  horas_noturnas: 'normal',
};

/**
 * Hours may come as text and are turned into numbers. A name outside `SUMMARY_TYPES` counts as
 * 'warning'. The cast hides the built key from the type checker, so a new `nome` needs its own
 * text in the catalog.
 */
export function getLabelsFromResumo(resumo?: PeriodoDiaView['resumo']): SummaryLabel[] {
  return (resumo ?? []).map((r) => ({
    time: Number(r.horas),
    type: SUMMARY_TYPES[r.nome] ?? 'warning',
    name: _(`general.labels.${r.nome}` as TextKey),
  }));
}

/**
 * States not listed here, such as 'N' and 'P', show 'check'.
 */
const PUNCH_ICONS: Record<string, string> = { M: 'wifi', G: 'system', A: 'edit', W: 'warning', E: 'warning', S: 'sync' };

function punchRow(h: Horario): PunchRow {
  // The state is tested before the direction, so an unsent entry reads as being sent, not as an
  // entry. The letter 'S' has two meanings: synchronising in `tipo`, exit in `sentido`.
  const label =
    h.tipo === 'M'
      ? _('general.enviando')
      : h.tipo === 'S'
        ? _('general.sincronizando')
        : h.sentido === 'E'
          ? _('general.entrada')
          : h.sentido === 'S'
            ? _('general.saida')
            : undefined;
  // `localTimeOf` throws on an unreadable `hora`, which stops the whole transform, not just this
  // row.
  return { time: localTimeOf(h.hora), icon: PUNCH_ICONS[h.tipo ?? ''] ?? 'check', label };
}

const KIND_LABELS: Record<string, string> = {
  O: 'Justificadas com abono',
  M: 'Justificadas com marcações',
  E: 'Alocação de Hora Extra',
};

/**
 * Only decided states are listed; 'P', null or an unknown letter falls back to the waiting text
 * and the 'schedule' icon.
 */
const STATUS_TEXTS: Record<string, string> = { L: 'Aprovada parcialmente', S: 'Aprovada', N: 'Rejeitada' };
const STATUS_ICONS: Record<string, string> = { L: 'partial', S: 'check', N: 'close' };
/**
 * Items have no partial state, so an 'L' here would show 'schedule'.
 */
const ITEM_ICONS: Record<string, string> = { S: 'check', N: 'close' };

function itemRow(kind: string | undefined, item: JustificativaItem): ItemRow {
  let label: string | undefined;
  // `||` makes an empty description fall back too, not only a missing one.
  if (kind === 'O' || kind === 'E') label = item.descrTipo || `Sem descricao (${kind})`;
  else if (kind === 'M') {
    // Anything but 'S' reads as an entry and anything but 'E' as an inclusion, so missing fields
    // give 'Entrada - Inclusão'.
    label = `${item.sentido === 'S' ? 'Saída' : 'Entrada'} - ${item.operacao === 'E' ? 'Exclusão' : 'Inclusão'}`;
  }
  return {
    id: item.id,
    icon: ITEM_ICONS[item.status ?? ''] ?? 'schedule',
    label,
    time: kind === 'M' ? (item.horario ? localTimeOf(item.horario) : '') : getTimeFromMins(item.horas),
    cod: item.codPagamentoMobile ?? item.codTipo ?? null,
    sentido: item.sentido,
    operacao: item.operacao,
    status: item.status ?? undefined,
    segment: item.descrSegmento,
  };
}

export function transformJustificativas({
  original,
  justificativas,
  data,
  funcionario,
}: {
  original: unknown;
  justificativas?: Justificativa[] | null;
  data: unknown;
  funcionario?: unknown;
}): JustificativaRecord[] {
  if (!justificativas) return [];
  return justificativas.map((j) => {
    // The kind is read from `tipoJustificativa` alone; a record that carries only `tipo` gets no
    // label. The result stores the kind as `tipo`, the name that `getJustificativaPayload` reads.
    const kind = j.tipoJustificativa;
    const subtext = STATUS_TEXTS[j.status ?? ''] ?? 'Aguardando avaliação';
    const textArray = [subtext];
    if (j.usuarioAprov) textArray.push(j.usuarioAprov);
    // An unreadable approval date gives null here and just leaves out the elapsed-time line,
    // whereas an unreadable `horario` in an item of kind 'M' throws.
    const approvedAt = j.dataHoraAprov ? parseDate(j.dataHoraAprov) : null;
    // Given no locale, it uses the Portuguese default set when this module loads; `addSuffix` adds
    // the "há" of "há 2 dias".
    if (approvedAt) textArray.push(formatDistanceToNow(approvedAt, { addSuffix: true }));
    if (j.descrAprovJustif) textArray.push(j.descrAprovJustif);
    const lista = j.lista ?? [];
    return {
      funcionario: funcionario ?? null,
      original,
      tipo: kind,
      id: j.id,
      local: j.local,
      status: j.status,
      icon: STATUS_ICONS[j.status ?? ''] ?? 'schedule',
      descricao: j.descricao,
      descrAprovJustif: j.descrAprovJustif,
      nomeDocumento: j.nomeDocumento,
      marcacao: lista.some((i) => Boolean(i.horario)),
      label: KIND_LABELS[kind ?? ''],
      subtext,
      textArray,
      lista: lista.map((i) => itemRow(kind, i)),
      data,
    };
  });
}

/**
 * Turns a stored day into the four lists the screens show. Missing overtime or occurrences give
 * null while an empty list stays a list; punches and justifications give an empty list in both
 * cases. The day itself goes along as `original` in each justification record, by reference, so
 * changing it there changes the stored day.
 */
export function transformPeriodoDia({
  periodoDia,
  entries,
  funcionario,
}: {
  periodoDia: PeriodoDiaView;
  /**
   * Replaces the day's own punches when given, even when empty: `[]` shows no rows, and only an
   * absent value falls back to `horarios`.
   */
  entries?: Horario[];
  funcionario?: unknown;
}) {
  return {
    transformedEntries: (entries ?? periodoDia.horarios ?? []).map(punchRow),
    transformedExtra: periodoDia.horaExtra
      ? periodoDia.horaExtra.map((h): HoursRow => ({
          time: getTimeFromMins(h.horasExtras),
          label: h.descrPagamento,
          reference: h.qtdReferencia,
          subtext: h.descrSegmento,
        }))
      : null,
    transformedOcorrencias: periodoDia.ocorrencias
      ? periodoDia.ocorrencias.map((o): HoursRow => ({
          time: getTimeFromMins(o.horasOcorrencia),
          label: o.descrOcorrencia,
          reference: o.qtdReferencia,
          subtext: o.descrSegmento,
        }))
      : null,
    transformedJustificativas: transformJustificativas({
      original: periodoDia,
      justificativas: periodoDia.justificativas,
      data: periodoDia.data,
      funcionario: funcionario ?? null,
    }),
  };
}
