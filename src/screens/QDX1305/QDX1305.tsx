/*
 * Lays out the timesheet filter on top of QDX1305Service. The user's mode decides what shows:
 * history adds the dates switch, timesheet adds the inconsistency switch and the pay period, and
 * the order switch shows in both. Changes are stored as they are made, so the button just runs the
 * caller's actions and closes the screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { BottomButton, FilterItem, Screen, Section, SectionHeader } from '#/components';
import { _ } from '#/i18n';

import { QDX1305Service } from './QDX1305Service';

/** The timesheet filter: the day-list preferences and the selected pay period. */
export function QDX1305({ route }: { route: RouteProp<ParamListBase> }) {
  // `history` and `timesheet` are opposites derived from one user flag, so exactly one of the two
  // groups is shown.
  const { history, timesheet, switches, setSwitch, periodo, options, setPeriodoAtual, apply } = QDX1305Service(route);
  // The switches show the service's state, which changes after the write; a write that throws
  // leaves a switch where it was.
  return (
    <Screen>
      <SectionHeader paddingHorizontal paddingVertical title={_('espelho.filtros.saudacao')} description={_('espelho.filtros.texto')} />
      <Section flex scrollView>
        {history ? (
          <FilterItem
            testID="filter-dates"
            label={_('espelho.filtros.marcacao.label')}
            text={_('espelho.filtros.marcacao.texto')}
            value={switches.filterDates}
            onChange={(v: boolean) => setSwitch('filterDates', v)}
          />
        ) : null}
        <FilterItem
          testID="filter-order"
          label={_('espelho.filtros.ordem.label')}
          value={switches.filterOrder}
          onChange={(v: boolean) => setSwitch('filterOrder', v)}
        />
        {timesheet ? (
          <>
            <FilterItem
              testID="filter-inconsistent"
              label={_('espelho.filtros.inconsistentes.label')}
              value={switches.filterInconsistentes}
              onChange={(v: boolean) => setSwitch('filterInconsistentes', v)}
            />
            <FilterItem
              testID="filter-period"
              type="select"
              label={_('espelho.filtros.periodo.label')}
              value={periodo}
              options={options}
              onChange={(v: string) => setPeriodoAtual(v)}
            />
          </>
        ) : null}
      </Section>
      <BottomButton size="M" testID="apply-filters" onPress={apply}>
        {_('espelho.filtros.button')}
      </BottomButton>
    </Screen>
  );
}
