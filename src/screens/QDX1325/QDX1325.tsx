/*
 * Shows the totals of the pay period given in the route and, when there is weekly data, a chart
 * beneath them. The route params supply the period, the statistics helpers turn it into rows and
 * chart data, and the components only draw the result. A chart result of null removes the whole
 * chart block, caption and month included.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body, Chart, Screen, Section, SectionHeader, Small, StatsList } from '#/components';
import type { Periodo } from '#/database';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { parseDate } from '#/utils/time';

import { getChartData, getListData } from './statistics';

export interface QDX1325Params {
  periodo?: Partial<Periodo>;
}

/** The statistics of the selected pay period: its totals and a chart by week. */
export function QDX1325({ route }: { route: RouteProp<ParamListBase> }) {
  // The empty fallback object is created inside the memo, so its identity stays the same between
  // renders and the two memos below are not recomputed each time.
  const periodo = useMemo(() => ((route.params ?? {}) as QDX1325Params).periodo ?? {}, [route.params]);
  const rows = useMemo(() => getListData(periodo), [periodo]);
  const chart = useMemo(() => getChartData(periodo), [periodo]);
  // Used only for the month name above the chart. Without a start date the heading stays blank.
  const start = periodo.dataInicial ? parseDate(periodo.dataInicial) : null;
  return (
    <Screen>
      <Section flex scrollView>
        <SectionHeader paddingHorizontal paddingVertical title={_('estatisticas.titulo')} description={_('estatisticas.descricao')} />
        <StatsList statistics={rows} />
        {chart ? (
          <View testID="statistics-chart">
            <Small center style={styles.caption}>
              {_('estatisticas.chart')}
            </Small>
            <View style={styles.month}>
              <Body center>{start ? format(start, 'MMMM', { locale: ptBR }) : ''}</Body>
            </View>
            <Chart maxY={chart.maxY} data={chart.data} />
          </View>
        ) : null}
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { marginVertical: SPACING.L },
  month: { backgroundColor: COLORS.DARKEN_10, paddingVertical: SPACING.S },
});
