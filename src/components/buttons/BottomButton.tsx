/*
 * Wraps the app button in a padded strip, with a light background on request. The caller's props
 * are spread after `stretch` and `type`, so either default can be overridden.
 */
import { View } from 'react-native';

import { COLORS, SPACING } from '#/theme';

import { Button, type AppButtonProps } from './Button';

export interface AppBottomButtonProps extends AppButtonProps {
  backgroundLight?: boolean;
}

export function BottomButton({ backgroundLight, ...button }: AppBottomButtonProps) {
  return (
    <View style={[{ padding: SPACING.M }, backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT }]}>
      <Button stretch type="primary" {...button} />
    </View>
  );
}
