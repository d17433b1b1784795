/*
 * Draws a round button that floats over the bottom right corner of its parent. The touch wrapper
 * adds no view of its own and hands its press handling to the single child, so that child must
 * remain one host view. Position, size and icon all derive from the spacing tokens and scale with
 * them.
 */
import { TouchableWithoutFeedback, View } from 'react-native';
import { FLOATING_SHADOW } from 'ui-kit/buttons/ActionButton';

import { COLORS, SPACING } from '#/theme';

import { Icon, type AppIconName } from '../icons';

export interface AppActionButtonProps {
  iconName?: AppIconName;
  onPress?: () => void;
}

export function ActionButton({ iconName = 'exit', onPress }: AppActionButtonProps) {
  // Also fixes the corner radius at half the side, which keeps the button a circle at any token
  // scale.
  const side = 3 * SPACING.XL;
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="button">
      <View
        style={{
          position: 'absolute',
          bottom: SPACING.XL,
          right: SPACING.XXL,
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: COLORS.ACCENT,
          alignItems: 'center',
          justifyContent: 'center',
          ...FLOATING_SHADOW,
        }}
      >
        <Icon name={iconName} size={SPACING.XL + SPACING.S} />
      </View>
    </TouchableWithoutFeedback>
  );
}
