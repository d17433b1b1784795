/*
 * Turns two flags into a text and a colour on a tappable bar that folds away. Both flags together
 * pick the text, while `isValid` alone picks the colour. Visibility and the action of a tap belong
 * to the parent.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { COLORS, Icon, Small, SPACING } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { _, type TextKey } from '#/i18n';

export interface ZoneStatusProps {
  isVisible: boolean;
  isValid: boolean;
  isInside: boolean;
  onPress: () => void;
}

/**
 * The end of the key judges the position, not the zone: `fora.permitido` is the text for being
 * outside a forbidden zone, and `fora.proibido` the one for being outside a permitted zone.
 */
export function zoneStatusKey(isInside: boolean, isValid: boolean): TextKey {
  if (isInside) return isValid ? 'home.zona.dentro.permitido' : 'home.zona.dentro.proibido';
  return isValid ? 'home.zona.fora.permitido' : 'home.zona.fora.proibido';
}

/** Tells where the user stands against the zones; it only informs, and opens the map. */
export function ZoneStatus({ isVisible, isValid, isInside, onPress }: ZoneStatusProps) {
  // One name serves both the text, through `COLORS`, and the icon, so the two cannot differ.
  const color = isValid ? 'SUCCESS' : 'ACCENT';
  return (
    <Collapsible collapsed={!isVisible}>
      <TouchableOpacity
        testID="zone-status"
        accessibilityRole="button"
        aria-expanded={isVisible}
        onPress={onPress}
        style={styles.bar}
      >
        <Small style={[styles.text, { color: COLORS[color] }]}>{_(zoneStatusKey(isInside, isValid))}</Small>
        <Icon name="mapSearch" size="M" color={color} />
      </TouchableOpacity>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.S,
    paddingHorizontal: SPACING.L,
    backgroundColor: COLORS.BACKGROUND_DARK,
  },
  text: { marginRight: SPACING.S },
});
