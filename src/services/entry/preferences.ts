// The user's stored preferences: the period shown and the day-list filters.

import type { Scope } from './common';

export function getPreferencia(s: Scope, chave: string): string | null {
  return s.realm.objectForPrimaryKey('Preferencia', chave)?.valor ?? null;
}

export function setPreferencia(s: Scope, chave: string, valor: string): void {
  s.realm.write(() => {
    s.realm.create('Preferencia', { chave, valor }, 'modified');
  });
}

export function setPreferenciaPeriodo(s: Scope, { periodo }: { periodo: string }): void {
  setPreferencia(s, 'periodoAtual', periodo);
}

export function getPreferenciaPeriodo(s: Scope): string | null {
  return getPreferencia(s, 'periodoAtual');
}

/** Sets the filters never chosen to off; a timesheet user sees the days without punches too. */
export function setPreferenciasDefault(s: Scope, { espelhoPonto }: { espelhoPonto: boolean }): void {
  for (const chave of ['filterDates', 'filterOrder', 'filterInconsistentes']) {
    if (getPreferencia(s, chave) === null) setPreferencia(s, chave, 'false');
  }
  if (espelhoPonto && getPreferencia(s, 'filterDates') === 'false') setPreferencia(s, 'filterDates', 'true');
}
