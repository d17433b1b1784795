// The pay periods: the list the web service gives and the stored copy the screens read.

import { getListaPeriodosPonto } from '#/api';
import type { Periodo } from '#/database';

import type { PeriodoFolha } from '../types';
import { hasSignedOut, messageOf, type Scope } from './common';
import { setPreferenciaPeriodo } from './preferences';

export function updatePeriodos(s: Scope, { periodos }: { periodos: PeriodoFolha[] }): void {
  s.realm.write(() => {
    for (const p of periodos) {
      if (!p?.periodo) continue;
      s.realm.create(
        'Periodo',
        {
          id: `${s.usuarioId}-${p.periodo}`,
          periodo: p.periodo,
          usuarioId: s.usuarioId,
          dataInicial: p.dataInicial ?? null,
          dataFinal: p.dataFinal ?? null,
          periodoAtual: p.atual === true,
        },
        'modified',
      );
    }
  });
}

/** Asks the web service for the pay periods, stores them and gives the current one; without an
 * answer, the latest stored period. Never rejects. */
export async function getPeriodosPonto(
  s: Scope,
  { updatePreferencia = false }: { updatePreferencia?: boolean } = {},
): Promise<PeriodoFolha | Periodo | undefined> {
  let atual: PeriodoFolha | Periodo | undefined;
  try {
    const response = await getListaPeriodosPonto();
    if (hasSignedOut(s)) return undefined;
    const periodos = ((response.data as { periodosFolha?: PeriodoFolha[] } | undefined)?.periodosFolha ?? []).filter(Boolean);
    atual = periodos.filter((p) => p.atual === true).pop();
    if (updatePreferencia && atual?.periodo) setPreferenciaPeriodo(s, { periodo: atual.periodo });
    updatePeriodos(s, { periodos });
  } catch (e) {
    console.log('[EntryService] getPeriodosPonto:', messageOf(e));
  }
  if (!atual) {
    try {
      const stored = s.realm.objects('Periodo').filtered('usuarioId == $0', s.usuarioId).sorted('dataInicial', true).first();
      if (stored) {
        atual = { ...stored };
        if (updatePreferencia && stored.periodo) setPreferenciaPeriodo(s, { periodo: stored.periodo });
      }
    } catch (e) {
      console.log('[EntryService] getPeriodosPonto:', messageOf(e));
    }
  }
  return atual;
}

/** The history shows every period; otherwise the current one is asked of the web service. */
export async function checkPreferenciaPeriodo(
  s: Scope,
  { isHistory = false, updatePreferencia = false }: { isHistory?: boolean; updatePreferencia?: boolean } = {},
): Promise<void> {
  if (isHistory) {
    setPreferenciaPeriodo(s, { periodo: '' });
    return;
  }
  await getPeriodosPonto(s, { updatePreferencia });
}

export function getInfoPeriodo(s: Scope, { periodo }: { periodo: string }): Periodo | null {
  return s.realm.objectForPrimaryKey('Periodo', `${s.usuarioId}-${periodo}`);
}

/** The stored pay periods of the user, oldest first; asks nothing of the web service. */
export function getPeriodosPontos(s: Scope): Periodo[] {
  return s.realm.objects('Periodo').filtered('usuarioId == $0', s.usuarioId).sorted('dataInicial').toArray();
}
