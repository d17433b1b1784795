import { StyleSheet, View } from 'react-native';

import { Chart, EmptyList, Loading, Screen, Section, SectionHeader, Spacer, StatsList } from '#/components';
import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import { QDX1405Service } from './QDX1405Service';

// The catalog holds only the app's catalog texts; this failure text is the screen's own.
const FAILED = 'Não foi possível carregar as estatísticas do período.';

/** The totals of the selected period over the whole team, with a chart by week. */
export function QDX1405() {
  const { statistics, chart, failed } = QDX1405Service();
  return (
    <Screen>
      <View testID="QDX1405" />
      <SectionHeader paddingHorizontal paddingVertical title={_('estatisticas.titulo')} description={_('estatisticas.descricao')} />
      <View style={styles.body}>
        {statistics ? (
          <Section flex scrollView>
            <StatsList statistics={statistics} />
            {chart ? (
              <View testID="team-statistics-chart">
                <Chart maxY={chart.maxY} data={chart.data} />
              </View>
            ) : null}
            <Spacer size="XL" />
            <Spacer size="XL" />
          </Section>
        ) : failed ? (
          <EmptyList text={FAILED} />
        ) : (
          <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
