/*
 * Shows one justification with its header, its items and, when allowed, a button leading to its
 * evaluation. The screen component only lays out what `QDX1430Service` returns, and it passes the
 * justification's kind and items to the exported list component. That kind picks one layout for
 * the whole list: clock times for 'M', amounts of hours for the rest.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Icon, Screen, SectionHeader } from 'ui-kit';

import { Body, BottomButton, Section } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { getTimeFromMins, parseDate } from '#/utils/time';

import { QDX1430Service } from './QDX1430Service';

/**
 * Maps an item's own status, which is separate from the justification's status in the caption. 'N'
 * and 'P' have their own icons; any other value, null included, gets the check.
 */
const rowIcon = (status: unknown) => (status === 'N' ? 'close' : status === 'P' ? 'schedule' : 'check');

/** The items of a justification: punches with direction and operation, or hours and their kind. */
export function QDX1430List({ tipo, justificativas }: { tipo: string | null; justificativas: readonly Record<string, unknown>[] }) {
  // `tipo` applies to all items at once, so a list can't mix the two layouts. It is null only
  // while no justification kind is known.
  return (
    <>
      {justificativas.map((item, i) => {
        // Used by the 'M' layout alone. An item without a readable `horario` keeps its row, with
        // an empty time cell.
        const at = typeof item.horario === 'string' ? parseDate(item.horario) : null;
        return (
          <View key={String(item.id ?? i)} testID="detail-item" style={styles.row}>
            {tipo === 'M' ? (
              <>
                <Body style={styles.time}>{at ? format(at, 'HH:mm') : ''}</Body>
                <Body style={styles.grow}>
                  {item.sentido === 'S' ? _('screens.QDX1430.list.direction.departure') : _('screens.QDX1430.list.direction.entry')}
                  {' - '}
                  {item.operacao === 'I' ? _('screens.QDX1430.list.operation.inclusion') : _('screens.QDX1430.list.operation.exclusion')}
                </Body>
              </>
            ) : (
              <>
                <Body style={styles.time}>{getTimeFromMins(item.horas as number)}</Body>
                <Body style={styles.grow}>{String(item.descrTipo ?? '')}</Body>
              </>
            )}
            <Icon name={rowIcon(item.status)} size="M" />
          </View>
        );
      })}
    </>
  );
}

/** One justification of an employee's day, for the manager. */
export function QDX1430({ route }: { route: RouteProp<ParamListBase> }) {
  // Until the justification is found, the hook returns an empty title and an empty list and keeps
  // the button hidden, so no loading branch is needed here.
  const { title, subtitle, description, caption, tipo, lista, showEvaluate, onEvaluatePress } = QDX1430Service({ route });
  return (
    <Screen testID="QDX1430">
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={title} subtitle={subtitle} description={description} caption={caption} />
      <View style={styles.body}>
        <Section flex scrollView>
          <View style={styles.header}>
            <Body style={styles.headerText}>{_('screens.QDX1430.list.title')}</Body>
          </View>
          <QDX1430List tipo={tipo} justificativas={lista} />
        </Section>
        {showEvaluate ? (
          <BottomButton testID="detail-evaluate-button" onPress={onEvaluatePress}>
            {_('manager.buttons.avaliar')}
          </BottomButton>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The fixed `time` width lines up the text column, and `grow` takes the remaining width, which
 * puts the status icon at the right edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  header: { backgroundColor: COLORS.LIGHTEN_10, paddingHorizontal: SPACING.L, paddingVertical: SPACING.S },
  headerText: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.L, paddingVertical: SPACING.M },
  time: { width: 80 },
  grow: { flex: 1 },
});
