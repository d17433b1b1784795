// The further options of the timesheet tab, in their order, each shown only when it has
// something to open.

import type { Periodo, Usuario } from '#/database';

export interface TimesheetOption {
  icon: string;
  title: string;
  /** Where the option leads: a stack and its screen with the screen's params. */
  stack: string;
  screen: string;
  params: Record<string, unknown>;
}

export interface OptionsInput {
  timesheet: boolean;
  periodo?: Periodo;
  user?: Pick<Usuario, 'justificativa'>;
  balances: readonly unknown[];
  payments: readonly unknown[];
  occurrences: readonly unknown[];
  titles: { occurrences: string; balances: string; payments: string; statistics: string };
}

export function timesheetOptions({ timesheet, periodo, user, balances, payments, occurrences, titles }: OptionsInput): TimesheetOption[] {
  const list: TimesheetOption[] = [];
  if (timesheet && periodo?.periodo && user?.justificativa === true && occurrences.length > 0 && periodo.periodoFechado === false) {
    list.push({
      icon: 'fileDocumentEdit',
      title: titles.occurrences,
      stack: 'QDX1300',
      screen: 'QDX1350',
      params: { basePeriodo: periodo.periodo, occurrences },
    });
  }
  if (balances.length > 0) {
    list.push({ icon: 'bank', title: titles.balances, stack: 'QDX1300Modals', screen: 'QDX1330', params: { balances, isGestor: false } });
  }
  if (payments.length > 0) {
    list.push({ icon: 'dollar', title: titles.payments, stack: 'QDX1300Modals', screen: 'QDX1335', params: { payments } });
  }
  if (timesheet && periodo) {
    list.push({ icon: 'chart', title: titles.statistics, stack: 'QDX1300Modals', screen: 'QDX1325', params: { periodo } });
  }
  return list;
}
