/*
 * Shows the balances handed over in the route parameters as a sortable table under a header. The
 * screen drops entries that do not look like balances and passes the rest to the list component,
 * which can also be used without a route. Nothing is fetched here, so missing parameters simply
 * give an empty table. The header text depends on whether the viewer is flagged as a gestor.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { Body, Icon, Screen, SectionHeader } from 'ui-kit';

import { SortableTable, type TableColumn } from '#/components';
import { _ } from '#/i18n';

export interface Balance {
  codSaldo: number | string;
  descrSaldo: string;
  tipoSaldo: string;
  saldo: number;
  saldoFormatado: string;
}

export interface QDX1330Params {
  balances?: Balance[];
  isGestor?: boolean;
}

/**
 * Each entry is a function, so the label is translated when a row renders; the column titles below
 * are translated once, when the module loads. An unknown type shows an empty cell.
 */
const TYPES: Record<string, () => string> = { H: () => _('balances.label.hours'), D: () => _('balances.label.days') };

function BalanceValue({ balance }: { balance: Balance }) {
  // The arrow follows the raw number, not the formatted text. Zero and a value that reads as NaN
  // fail both comparisons and show no arrow.
  const saldo = Number(balance.saldo);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Body>{balance.saldoFormatado}</Body>
      {saldo > 0 ? (
        <View testID="balance-up">
          <Icon name="chevronUp" size="M" color="SUCCESS" />
        </View>
      ) : saldo < 0 ? (
        <View testID="balance-down">
          <Icon name="chevronDown" size="M" color="ALERT" />
        </View>
      ) : null}
    </View>
  );
}

const COLUMNS: TableColumn<Balance>[] = [
  { title: _('balances.label.description'), field: 'descrSaldo', width: 0.45, render: (b) => <Body numberOfLines={2}>{b.descrSaldo}</Body> },
  { title: _('balances.label.type'), field: 'tipoSaldo', width: 0.25, render: (b) => <Body>{TYPES[b.tipoSaldo]?.() ?? ''}</Body> },
  { title: _('balances.label.balance'), field: 'saldo', width: 0.25, alignRight: true, render: (b) => <BalanceValue balance={b} /> },
];

/** The balances of a period, one row per balance type. */
export function QDX1330List({ balances }: { balances: readonly Balance[] }) {
  return <SortableTable testID="balances" rows={balances} columns={COLUMNS} keyOf={(b) => String(b.codSaldo)} />;
}

/**
 * Checks just the key that keyOf needs; the other fields are taken as they come.
 */
const isBalance = (b: unknown): b is Balance => b !== null && typeof b === 'object' && 'codSaldo' in b;

/** The bank-of-hours balances by type. */
export function QDX1330({ route }: { route: RouteProp<ParamListBase> }) {
  const { balances, isGestor } = (route.params ?? {}) as QDX1330Params;
  return (
    <Screen>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('balances.title')}
        description={isGestor ? _('balances.description.gestor') : _('balances.description.colaborador')}
      />
      <QDX1330List balances={Array.isArray(balances) ? balances.filter(isBalance) : []} />
    </Screen>
  );
}
