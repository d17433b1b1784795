import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { SPACING } from 'ui-kit/theme';

import QDLogoColored from '#/assets/QDLogoColored.png';
import QDLogoOrange from '#/assets/QDLogoOrange.png';

export interface TavelLogoProps {
  size?: '1x' | '2x';
  colored?: boolean;
  /** Centres the logo by its own width, for use as a header title. */
  header?: boolean;
  style?: StyleProp<ImageStyle>;
}

// Sizes follow the kit's fixed steps, so the logo keeps its size on small windows.
const ONE_X = { width: 2 * SPACING.L * 4.28125, height: 2 * SPACING.L };

function boxOf(size: TavelLogoProps['size'], colored: boolean) {
  if (colored) return { width: 8 * SPACING.XXL, height: 2 * SPACING.XXL };
  const times = size === '2x' ? 1.75 : 1;
  return { width: ONE_X.width * times, height: ONE_X.height * times };
}

export function TavelLogo({ size = '1x', colored = false, header = false, style }: TavelLogoProps) {
  const box = boxOf(size, colored);
  return (
    <Image
      testID="logo"
      accessibilityIgnoresInvertColors
      source={colored ? QDLogoColored : QDLogoOrange}
      resizeMode="contain"
      style={[box, header && { alignSelf: 'center' }, style]}
    />
  );
}
