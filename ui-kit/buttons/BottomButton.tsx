/*
 * Puts a Button in a padded strip and stretches it, unless the caller passes `stretch={false}`,
 * which wins because the caller's props are spread later.
 */
import { View } from 'react-native';

import { COLORS, SPACING } from '../theme';
import { Button, type ButtonProps } from './Button';

export interface BottomButtonProps extends ButtonProps {
  backgroundLight?: boolean;
}

export function BottomButton({ backgroundLight, ...button }: BottomButtonProps) {
  return (
    <View style={[{ padding: SPACING.M }, backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT }]}>
      <Button stretch {...button} />
    </View>
  );
}
