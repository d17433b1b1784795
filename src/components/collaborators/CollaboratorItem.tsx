/*
 * Draws one employee as a tappable row and hands the whole record back to the caller on a tap. The
 * row is memoised: while the caller passes the same record and the same handler, a re-render of
 * the list leaves it alone.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, Icon, Small } from 'ui-kit';

import { Avatar } from '#/components/avatar';
import { COLORS, SPACING } from '#/theme';

import type { Collaborator } from './types';

export interface CollaboratorItemProps {
  collaborator: Collaborator;
  /**
   * Without a handler the row looks the same and still dims on touch, but the tap does nothing.
   * Pass a stable function, since a new one on each render defeats the memo.
   */
  onPress?: (collaborator: Collaborator) => void;
}

/** One employee: photo, name, sector and registration number. */
export const CollaboratorItem = memo(function CollaboratorItem({ collaborator, onPress }: CollaboratorItemProps) {
  return (
    <TouchableOpacity
      testID="collaborator-item"
      activeOpacity={0.9}
      style={styles.row}
      onPress={() => onPress?.(collaborator)}
    >
      <Avatar size="XS" codFuncionario={collaborator.codFuncionario} />
      <View style={styles.texts}>
        <Body>{collaborator.nomeFuncionario}</Body>
        <Small>{collaborator.descrSetor}</Small>
        <Small>{`Matrícula: ${collaborator.matricula}`}</Small>
      </View>
      <Icon name="chevronRight" size="M" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  texts: { flex: 1, marginHorizontal: SPACING.M },
});
