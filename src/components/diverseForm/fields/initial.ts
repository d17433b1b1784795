import { useEffect, useRef } from 'react';

import { getDateFromString, isMissing, isMoment, isNone } from '../rules';
import type { Campo } from '../types';
import { reportWrongType } from './FieldFrame';

/** Runs once when the field first shows, with the inputs of that first render. */
export function useOnFirstShow(report: () => void): void {
  const first = useRef(report);
  useEffect(() => {
    first.current();
  }, []);
}

/** False until the field's own first effect: a kit widget's first report arrives before it. */
export function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  return shown;
}

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** Text and number fields: the stored value, else the default, as text; none when empty. */
export function initialText(campo: Campo): string | null {
  const v = isNone(campo.valor) ? campo.valorPadrao : campo.valor;
  if (isNone(v)) return null;
  if (!isScalar(v)) {
    reportWrongType(campo, 'its value');
    return null;
  }
  const text = String(v);
  return text === '' ? null : text;
}

/** A switch: the stored value wins over the default even when it is off (false or "N"). */
export function initialCheck(campo: Campo): boolean | null {
  for (const v of [campo.valor, campo.valorPadrao]) {
    if (isMissing(v)) continue;
    if (v === true || v === 'S') return true;
    if (v === false || v === 'N') return false;
    reportWrongType(campo, 'its value');
  }
  return null;
}

/** A select: the stored value, else the default; 0 and false are choices too. */
export function initialOption(campo: Campo): unknown {
  const v = isNone(campo.valor) ? campo.valorPadrao : campo.valor;
  if (isMissing(v)) return null;
  if (!isScalar(v)) {
    reportWrongType(campo, 'its value');
    return null;
  }
  return v;
}

const isCode = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** An employee: the stored code, else the default code. */
export function initialCode(campo: Campo): number | null {
  if (isCode(campo.valor)) return campo.valor;
  if (isCode(campo.valorPadrao)) return campo.valorPadrao;
  return null;
}

/** The date kinds' default: the first of the stored value and the default that reads as a
 * moment. A value that is no text, or no valid moment, counts as none. */
export function defaultMoment(campo: Campo): Date | null {
  for (const v of [campo.valor, campo.valorPadrao]) {
    if (typeof v !== 'string' || v === '') {
      if (!isNone(v) && v !== '') reportWrongType(campo, 'its date');
      continue;
    }
    const d = getDateFromString(v);
    if (isMoment(d)) return d;
    reportWrongType(campo, 'its date');
  }
  return null;
}

/** A date kind's first value: its default, else none when optional, else the present moment. */
export function initialMoment(campo: Campo): Date | null {
  return defaultMoment(campo) ?? (campo.opcional === true ? null : new Date());
}
