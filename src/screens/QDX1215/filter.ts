// The filter of the device's stored punches, and the rows it selects and their order.

import type { MarcacaoMobile, Realm } from '#/database';
import { formatLocalDate, parseDate } from '#/utils/time';

export interface DevicePunchFilter {
  onlyUserEntries?: boolean;
  initialDate?: Date | string | null;
  finalDate?: Date | string | null;
  collaborator?: number | null;
}

/** A filter date as a local Date, or null. */
export function filterDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  return parseDate(value);
}

export function selectPunches(realm: Realm, usuarioId: number, filter: DevicePunchFilter): MarcacaoMobile[] {
  let rows = realm.objects('MarcacaoMobile').filtered('usuarioId == $0', usuarioId);
  if (filter.onlyUserEntries) rows = rows.filtered('codFuncionario == null');
  else if (filter.collaborator) rows = rows.filtered('codFuncionario == $0', filter.collaborator);
  const from = filterDate(filter.initialDate);
  const to = filterDate(filter.finalDate);
  if (from) rows = rows.filtered('dataMarcacao >= $0', `${formatLocalDate(from)} 00:00`);
  if (to) rows = rows.filtered('dataMarcacao <= $0', `${formatLocalDate(to)} 23:59`);
  return rows.toArray();
}

export type PunchSortField = 'dataMarcacao' | 'dataSincronizado';
export type PunchSortDirection = 'asc' | 'desc';

/** Values compare as text; rows without a value come first ascending and last descending, in
 * their own order. */
export function sortPunches(rows: readonly MarcacaoMobile[], field: PunchSortField, direction: PunchSortDirection): MarcacaoMobile[] {
  const withValue = rows.filter((r) => r[field]);
  const without = rows.filter((r) => !r[field]);
  const sign = direction === 'asc' ? 1 : -1;
  withValue.sort((a, b) => {
    const x = String(a[field]);
    const y = String(b[field]);
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
  return direction === 'asc' ? [...without, ...withValue] : [...withValue, ...without];
}
