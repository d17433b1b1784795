/*
 * Draws the round face recognition button in two sizes, with the icon scaled to match. The
 * dimensions are fixed points and don't follow the spacing tokens.
 */
import { TouchableOpacity } from 'react-native';

import { COLORS } from '#/theme';

import { Icon } from '../icons';

export interface FaceRecognitionButtonProps {
  onPress?: () => void;
  small?: boolean;
}

export function FaceRecognitionButton({ onPress, small = false }: FaceRecognitionButtonProps) {
  // Half the side is the corner radius, so 60 gives 30 and 80 gives 40, a circle either way.
  const side = small ? 60 : 80;
  return (
    <TouchableOpacity
      testID="face-recognition-button"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        marginBottom: 12,
        backgroundColor: COLORS.ACCENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="faceRecognition" size={small ? 28 : 40} color={COLORS.FONT_LIGHTEST} />
    </TouchableOpacity>
  );
}
