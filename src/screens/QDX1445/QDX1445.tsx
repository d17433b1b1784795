/*
 * Shows one employee's header, counters and requests. The service finds the employee by the code
 * in the route and supplies the header state, while the list below does its own lookup with the
 * same code. Focusing the list's search collapses the header and counters to give the list more
 * room, and leaving it brings them back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Labels, Screen, Section } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { Loading, SectionHeader } from '#/components';
import { COLORS } from '#/theme';

import { QDX1445List } from './components/QDX1445List';
import { QDX1445Service } from './QDX1445Service';

/** One employee's requests of the period, with the employee's counters. */
export function QDX1445({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: NativeStackNavigationProp<ParamListBase> }) {
  // Runs hooks, so it must stay above the early return and be called on every render.
  const { entry, codFuncionario, labels, collapsedHeader, onSearchInputFocus, onSearchInputBlur } = QDX1445Service(route, navigation);
  // Covers the moment between the employee leaving the shared list and the service's effect going
  // back.
  if (!entry) return <Loading />;
  return (
    <Screen testID="QDX1445">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={entry.nomeFuncionario}
        subtitle={entry.descrSetor}
        description={`Matrícula: ${entry.matricula}`}
        avatar={{ codFuncionario }}
        collapsed={collapsedHeader}
      />
      <Collapsible collapsed={collapsedHeader || labels.length === 0}>
        <Section backgroundDark paddingHorizontal>
          <Labels labels={labels} />
        </Section>
      </Collapsible>
      <View style={styles.body}>
        <QDX1445List codFuncionario={codFuncionario} onSearchInputFocus={onSearchInputFocus} onSearchInputBlur={onSearchInputBlur} />
      </View>
    </Screen>
  );
}

/**
 * The list fills the space that the header and the counters leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
