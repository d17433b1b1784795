/*
 * Draws one row of a list, with a hairline below and its children laid out side by side. The same
 * look goes to a plain view or to a touchable one, depending on whether there is a press handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';

export interface ListItemProps {
  children?: ReactNode;
  paddingHorizontal?: number;
  paddingVertical?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListItem({ children, paddingHorizontal = 12, paddingVertical = 12, onPress, style, testID }: ListItemProps) {
  // Later entries win: a caller's `paddingHorizontal: 0` in `style` replaces the default 12.
  const look = [styles.row, { paddingHorizontal, paddingVertical }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={look} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHTEN_5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
});
