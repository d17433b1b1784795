import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { _ } from '#/i18n';

import { TipoDado, ValidationError, type Campo, type Dados, type FormValues } from './types';

/** Said under a number field whose text reads as no number (the catalog has no text for it). */
export const NOT_A_NUMBER = 'Informe um número válido.';

const KINDS: ReadonlySet<string> = new Set(Object.values(TipoDado));
const DATE_KINDS: ReadonlySet<string> = new Set([TipoDado.DATE, TipoDado.TIME, TipoDado.DATETIME]);

export const isKnownKind = (tipoDado: unknown): boolean => typeof tipoDado === 'string' && KINDS.has(tipoDado);
export const isDateKind = (tipoDado: unknown): boolean => typeof tipoDado === 'string' && DATE_KINDS.has(tipoDado);

export const isNone = (v: unknown): v is null | undefined => v === null || v === undefined;

/** No value for the required test: false and 0 are values. */
export const isMissing = (v: unknown): boolean => isNone(v) || v === '';

/** No value for dependencies, defaults and sending: none, false, 0 or the empty text. */
export const isBlank = (v: unknown): boolean => isMissing(v) || v === false || v === 0;

export const isMoment = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/**
 * A stored date text as a moment: "YYYY-MM-DD HH:mm" (local), a date alone (local midnight, so
 * sending it back as "YYYY-MM-DD" gives the same day), a time alone (today), or another ISO 8601
 * text. A text that reads as no valid moment gives none.
 */
export function getDateFromString(text: string): Date | null {
  if (text.includes(' ') && text.includes('-') && text.includes(':')) {
    const [datePart = '', timePart = ''] = [text.slice(0, text.indexOf(' ')), text.slice(text.indexOf(' ') + 1)];
    const [y, m, d] = datePart.split('-').map(Number);
    const [hh, mm] = timePart.split(':').map(Number);
    const date = new Date(y!, (m ?? NaN) - 1, d, hh, mm, 0, 0);
    return isMoment(date) && [y, m, d, hh, mm].every(Number.isFinite) ? date : null;
  }
  // A time alone ("HH:mm", as the service keeps the time fields) is that time today.
  const time = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (time) {
    const [hh, mm] = [Number(time[1]), Number(time[2])];
    if (hh > 23 || mm > 59) return null;
    const date = new Date();
    date.setHours(hh, mm, 0, 0);
    return date;
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    const date = new Date(y!, m! - 1, d, 0, 0, 0, 0);
    return date.getDate() === d ? date : null;
  }
  const date = parseISO(text);
  return isMoment(date) ? date : null;
}

/** A number as typed, with a decimal point or a decimal comma ("1,5" and "1.5"); a comma with
 * points before it reads the points as thousands ("1.234,5"). Null when it is no number. */
export function parseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (text.includes(',')) text = text.replace(/\./g, '').replace(',', '.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The pieces of a rule text, used as they are (nothing trimmed). */
export const rulesOf = (campo: Campo): string[] => (typeof campo.validacao === 'string' && campo.validacao !== '' ? campo.validacao.split(',') : []);

/** The field named by `BEFORE_THAN(X)` or `AFTER_THAN(X)` in a rule piece. */
const otherOf = (piece: string, word: 'BEFORE_THAN' | 'AFTER_THAN') => piece.replace(`${word}(`, '').replace(')', '');

const withoutSeconds = (d: Date) => {
  const copy = new Date(d.getTime());
  copy.setSeconds(0);
  return copy;
};

function checkMoment(campo: Campo, value: Date, fields: readonly Campo[], data: FormValues): string | null {
  const labelOf = (nomeJson: string) => fields.find((f) => f.nomeJson === nomeJson)?.label ?? '';
  for (const piece of rulesOf(campo)) {
    if (piece.includes('ONLY_FUTURE_DAYS') && value.getTime() <= Date.now()) {
      return _('ui.diverse-form.validations.only-future-days');
    }
    if (piece.includes('BEFORE_THAN')) {
      const x = otherOf(piece, 'BEFORE_THAN');
      const other = data[x];
      if (!isMoment(other) || !(withoutSeconds(value).getTime() < other.getTime())) {
        return _('ui.diverse-form.validations.before-then', { firstField: campo.label ?? '', secondField: labelOf(x) });
      }
    }
    if (piece.includes('AFTER_THAN')) {
      const x = otherOf(piece, 'AFTER_THAN');
      const other = data[x];
      if (!isMoment(other) || !(withoutSeconds(value).getTime() > other.getTime())) {
        return _('ui.diverse-form.validations.after-then', { firstField: campo.label ?? '', secondField: labelOf(x) });
      }
    }
  }
  return null;
}

/** Checks the fields in their order and raises a `ValidationError` at the first that fails. */
export function validateFields({ data, fields }: { data: FormValues; fields: readonly Campo[] }): void {
  for (const campo of fields) {
    const value = data[campo.nomeJson];
    if (isMissing(value)) {
      if (campo.opcional === true) continue;
      throw new ValidationError(campo.nomeJson, _('ui.diverse-form.validations.required'));
    }
    // A number that cannot be read must not go out as null behind the user's back.
    if (campo.tipoDado === TipoDado.NUMBER && parseNumber(value) === null) {
      throw new ValidationError(campo.nomeJson, NOT_A_NUMBER);
    }
    if (isDateKind(campo.tipoDado) && isMoment(value)) {
      const message = checkMoment(campo, value, fields, data);
      if (message) throw new ValidationError(campo.nomeJson, message);
    }
  }
}

const momentAs = (pattern: string) => (v: unknown) => (isMoment(v) ? format(v, pattern) : null);

const FORMATS: Record<string, (v: unknown) => unknown> = {
  [TipoDado.DATE]: momentAs('yyyy-MM-dd'),
  [TipoDado.TIME]: momentAs('HH:mm'),
  [TipoDado.DATETIME]: momentAs('yyyy-MM-dd HH:mm'),
  [TipoDado.NUMBER]: (v) => (isMissing(v) || v === false ? null : parseNumber(v)),
  [TipoDado.STRING]: (v) => (isBlank(v) ? null : String(v)),
  // An option's value 0 or false is a choice like any other.
  [TipoDado.SELECT]: (v) => (isMissing(v) ? null : v),
  [TipoDado.FUNCIONARIO]: (v) => (isBlank(v) || !Number.isFinite(Number(v)) ? null : Number(v)),
  [TipoDado.CHECKBOX]: (v) => !isBlank(v) && v !== 'N',
};

/** The values as the web service takes them, one member per field of a known kind. */
export function formatFields({ fields, data }: { fields: readonly Campo[]; data: FormValues }): Dados {
  const dados: Dados = {};
  for (const campo of fields) {
    const formatOf = isKnownKind(campo.tipoDado) ? FORMATS[campo.tipoDado] : undefined;
    if (formatOf) dados[campo.nomeJson] = formatOf(data[campo.nomeJson]);
  }
  return dados;
}

/** The dependencies of a field that name a field of the form; one that names none is left
 * aside (the form reports it), so the field stays usable. */
export function dependenciesOf(campo: Campo, fields: readonly Campo[]): string[] {
  const list = Array.isArray(campo.dependencias) ? campo.dependencias : [];
  return list.filter((name) => fields.some((f) => f.nomeJson === name));
}

/** The dependencies that name no field of the form. */
export function unknownDependencies(fields: readonly Campo[]): [string, string][] {
  return fields.flatMap((campo) =>
    (Array.isArray(campo.dependencias) ? campo.dependencias : [])
      .filter((name) => !fields.some((f) => f.nomeJson === name))
      .map((name): [string, string] => [campo.nomeJson, String(name)]),
  );
}

/** The fields that cannot be changed while one of their dependencies holds no value. */
export function blockedFields(fields: readonly Campo[], values: FormValues): Set<string> {
  const blocked = new Set<string>();
  for (const campo of fields) {
    if (dependenciesOf(campo, fields).some((name) => isBlank(values[name]))) blocked.add(campo.nomeJson);
  }
  return blocked;
}

/** The fields a user's change of `changed` empties: those that depend on it and hold a value. */
export function resetsAfter(fields: readonly Campo[], values: FormValues, changed: string): string[] {
  return fields
    .filter((f) => f.nomeJson !== changed && Array.isArray(f.dependencias) && f.dependencias.includes(changed))
    .filter((f) => !isNone(values[f.nomeJson]))
    .map((f) => f.nomeJson);
}

/** The `AFTER_THAN` fields that must move up to the moment of the field they name: a field
 * earlier than that moment (or empty while required) takes it. */
export function afterThanFollowUps(fields: readonly Campo[], values: FormValues): [string, Date][] {
  const moves: [string, Date][] = [];
  for (const campo of fields) {
    if (!isDateKind(campo.tipoDado)) continue;
    for (const piece of rulesOf(campo)) {
      if (!piece.includes('AFTER_THAN')) continue;
      const other = values[otherOf(piece, 'AFTER_THAN')];
      const own = values[campo.nomeJson];
      if (!isMoment(other)) continue;
      const holds = isMoment(own);
      if (!holds && campo.opcional === true) continue;
      if (!holds || other.getTime() > own.getTime()) moves.push([campo.nomeJson, new Date(other.getTime())]);
    }
  }
  return moves;
}
