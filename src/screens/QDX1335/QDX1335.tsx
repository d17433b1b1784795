/*
 * Shows the payments handed over in the route parameters as a sortable table with its own text for
 * an empty list. The screen filters the incoming list and the list component renders it, so that
 * component also works without a route. Nothing is fetched here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Body, Screen, SectionHeader } from 'ui-kit';

import { SortableTable, type TableColumn } from '#/components';
import { _ } from '#/i18n';

export interface Payment {
  codPagamento: number | string;
  descricao: string;
  valorCalculado: number | string | null;
  horas: number | string | null;
}

export interface QDX1335Params {
  payments?: Payment[];
}

/**
 * Only null and undefined become blank, so a calculated value of 0 still shows as "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const COLUMNS: TableColumn<Payment>[] = [
  { title: _('payment.label.description'), field: 'descricao', width: 0.55, render: (p) => <Body numberOfLines={2}>{p.descricao}</Body> },
  { title: _('payment.label.reference'), field: 'valorCalculado', width: 0.2, render: (p) => <Body>{text(p.valorCalculado)}</Body> },
  { title: _('payment.label.hours'), field: 'horas', width: 0.2, alignRight: true, render: (p) => <Body>{text(p.horas)}</Body> },
];

/** The payment summary of a period, one row per payment type. */
export function QDX1335List({ payments }: { payments: readonly Payment[] }) {
  return (
    <SortableTable testID="payments" rows={payments} columns={COLUMNS} keyOf={(p) => String(p.codPagamento)} emptyText={_('payment.empty')} />
  );
}

/**
 * Route parameters are untyped at run time, so entries without codPagamento are dropped: keyOf
 * would turn each of them into the same key, "undefined".
 */
const isPayment = (p: unknown): p is Payment => p !== null && typeof p === 'object' && 'codPagamento' in p;

/** The payment summary of the period. */
export function QDX1335({ route }: { route: RouteProp<ParamListBase> }) {
  // A route opened without parameters falls back to an empty object, and anything but an array
  // then becomes an empty list.
  const { payments } = (route.params ?? {}) as QDX1335Params;
  return (
    <Screen>
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={_('payment.title')} description={_('payment.description')} />
      <QDX1335List payments={Array.isArray(payments) ? payments.filter(isPayment) : []} />
    </Screen>
  );
}
