/*
 * Draws one employee's row from the shared request list in the context. The row receives only the
 * employee's code and looks the entry up on every render, so it shows the counters of the latest
 * load. Pressing it hands the same code back to the parent, which decides where to go. The icon
 * comes from the counters, with pending requests ranked above rejected ones.
 */
import { useContext } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, Icon, Small } from 'ui-kit';

import { Avatar } from '#/components';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { COLORS, SPACING } from '#/theme';

import { collaboratorIcon } from '../search';

/** An employee with requests in the period; nothing when he is no longer in the list. */
export function QDX1440Item({ codFuncionario, onPress }: { codFuncionario: number; onPress: (codFuncionario: number) => void }) {
  const { collaboratorsRequests = [] } = useContext(ManagerRequestsContext);
  // The code acts as the key; if two entries carried the same one, the first would be drawn.
  const entry = collaboratorsRequests.find((c) => c.codFuncionario === codFuncionario);
  if (!entry) return null;
  return (
    <TouchableOpacity testID="collaborator-requests-row" activeOpacity={0.6} style={styles.row} onPress={() => onPress(codFuncionario)}>
      <Avatar size="S" codFuncionario={codFuncionario} />
      <View style={styles.grow}>
        <Body margin="XXS">{entry.nomeFuncionario}</Body>
        <Small style={styles.light}>{entry.descrSetor}</Small>
        <Small style={styles.light}>{`Matrícula: ${entry.matricula}`}</Small>
      </View>
      <Icon name={collaboratorIcon(entry.totais)} size="M" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.M,
    backgroundColor: COLORS.LIGHTEN_5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  grow: { flex: 1, marginLeft: SPACING.S },
  light: { color: COLORS.FONT_LIGHT },
});
