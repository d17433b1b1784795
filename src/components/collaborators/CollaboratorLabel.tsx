/*
 * Shows the picker field in its closed state. It holds no state of its own: the employee, the
 * error and the edit flag come in as props, and the search button reports back through onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Body, IconButton, Tiny } from 'ui-kit';

import { COLORS } from '#/theme';

import type { Collaborator } from './types';

export interface CollaboratorLabelProps {
  /**
   * Null and undefined both give the placeholder text.
   */
  collaborator?: Collaborator | null;
  label?: string;
  /**
   * When false, the row is dimmed to 0.6 opacity and the search button is not drawn, so onPress
   * cannot fire.
   */
  editable?: boolean;
  /**
   * Recolours the bottom border, so it shows nothing when borderVisible is false.
   */
  error?: boolean;
  borderVisible?: boolean;
  onPress?: () => void;
}

/** The field's row: the caption, the chosen employee's name and the search button. */
export function CollaboratorLabel({
  collaborator,
  label,
  editable = true,
  error = false,
  borderVisible = true,
  onPress,
}: CollaboratorLabelProps) {
  return (
    <View
      testID="collaborator-label"
      style={[
        styles.row,
        !editable && styles.dimmed,
        borderVisible && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: error ? COLORS.ALERT : COLORS.FONT },
      ]}
    >
      {label ? <Tiny style={styles.caption}>{label}</Tiny> : null}
      {collaborator ? (
        <Body style={styles.name} numberOfLines={1}>
          {collaborator.nomeFuncionario}
        </Body>
      ) : (
        <Body style={[styles.name, styles.placeholder]} numberOfLines={1}>
          Selecione o funcionário
        </Body>
      )}
      {editable ? <IconButton testID="collaborator-open" name="search" size="M" onPress={onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  caption: { position: 'absolute', top: -6, left: 0, color: COLORS.FONT_LIGHT },
  name: { flex: 1, fontWeight: '500' },
  placeholder: { color: COLORS.FONT_LIGHTEST },
});
