/*
 * Supplies the visual parts of a face camera screen: the frame over the preview, the round
 * buttons, the shutter and a sheet of instructions. None of them holds state or touches the
 * camera. The screen passes in the frame, the flags and the visibility, and receives presses
 * through callbacks, so it decides what each press does.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, COLORS, H3, H4, Icon, IconButton, SPACING, type ColorKey, type IconName } from 'ui-kit';

import type { FaceSquare } from './framing';

/** The face frame over the camera preview. */
export function Square({ square }: { square: FaceSquare }) {
  // The numbers are used unscaled and count from the parent's top left corner, so the parent must
  // cover the same area as the coordinates. Touches pass through the frame to whatever lies below.
  // A colour key missing from COLORS falls back to the accent colour.
  return (
    <View
      testID="face-square"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: square.top,
        left: square.left,
        width: square.width,
        height: square.height,
        borderWidth: 2,
        borderColor: COLORS[square.borderColor] ?? COLORS.ACCENT,
        borderRadius: SPACING.XS,
        opacity: 0.8,
      }}
    />
  );
}

/**
 * Shared look of the round camera buttons. The wrappers below fix the icon and the test id, so a
 * style change here reaches both.
 */
function CameraIconButton({ name, onPress, testID }: { name: IconName; onPress: () => void; testID: string }) {
  return (
    <IconButton
      testID={testID}
      accessibilityRole="button"
      name={name}
      size="L"
      color="FONT"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.round}
    />
  );
}

export function CameraBackButton({ onPress }: { onPress: () => void }) {
  return <CameraIconButton testID="camera-back" name="chevronLeft" onPress={onPress} />;
}

export function CameraInverseButton({ onPress }: { onPress: () => void }) {
  return <CameraIconButton testID="camera-inverse" name="cameraSwitch" onPress={onPress} />;
}

export interface CameraTakePictureButtonProps {
  onPress: () => void;
  /**
   * Blocks presses and fades the shutter to 0.3 opacity.
   */
  disabled?: boolean;
  /**
   * Shows the spinner and marks the button as busy for screen readers.
   */
  loading?: boolean;
}

/** The shutter; `loading` alone does not block presses, so screens pass `disabled` too. */
export function CameraTakePictureButton({ onPress, disabled = false, loading = false }: CameraTakePictureButtonProps) {
  // The two flags act independently: with loading alone the spinner turns at full opacity and a
  // press still calls onPress; with both set the spinner fades along with the button.
  return (
    <TouchableOpacity
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.shutter, disabled && { opacity: 0.3 }]}
    >
      {loading && <ActivityIndicator size={30} color={COLORS.WHITE} />}
    </TouchableOpacity>
  );
}

// Fixed texts of the sheet, as the face registration shows them.
const INSTRUCTIONS: { icon: IconName; color: ColorKey; crossed: boolean; text: string }[] = [
  { icon: 'hatFedora', color: 'FONT', crossed: true, text: 'Não utilize chapéu' },
  { icon: 'sunglasses', color: 'FONT', crossed: true, text: 'Não utilize óculos escuros' },
  { icon: 'lightbulbOn', color: 'GOLD', crossed: false, text: 'Esteja em um ambiente bem iluminado' },
  {
    icon: 'cropSquare',
    color: 'SUCCESS',
    crossed: false,
    text: 'Mantenha seu rosto posicionado enquanto o quadrado estiver verde',
  },
];

/**
 * The parent owns the visibility: onRequestClose is only a request, and the sheet stays until
 * isVisible turns false.
 */
export interface ModalInstructionsProps {
  isVisible: boolean;
  onRequestClose: () => void;
}

/**
 * The backdrop, the confirm button and Android's back button all call the same onRequestClose, so
 * the parent can't tell a confirmation from a dismissal.
 */
export function ModalInstructions({ isVisible, onRequestClose }: ModalInstructionsProps) {
  // The card sits inside the backdrop's Pressable and takes its own touches with an empty handler;
  // without it, a tap on the text would reach the backdrop and close the sheet. Rows are keyed by
  // icon, so each instruction needs a different one. For crossed rows a close icon is laid over
  // the first icon, both at size L so that they coincide.
  return (
    <Modal visible={isVisible} transparent statusBarTranslucent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable testID="instructions-backdrop" style={styles.backdrop} onPress={onRequestClose}>
        {/* A press on the card itself must not close the sheet. */}
        <Pressable style={styles.card} onPress={() => undefined}>
          <H3 accent bold>
            Atenção
          </H3>
          <View style={styles.line} />
          {INSTRUCTIONS.map((row) => (
            <View key={row.icon} style={styles.row}>
              <View>
                <Icon name={row.icon} size="L" color={row.color} />
                {row.crossed && (
                  <View style={StyleSheet.absoluteFill}>
                    <Icon name="close" size="L" color="ALERT" />
                  </View>
                )}
              </View>
              <H4 style={styles.rowText}>{row.text}</H4>
            </View>
          ))}
          <Button stretch marginTop="M" onPress={onRequestClose}>
            Confirmar
          </Button>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The shutter is a circle because its radius is half its side: with an XXL of 20, the side would
 * be 60 and the radius 30. Changing the side means changing the radius too. The round style
 * instead uses a radius far above half the button's size, which needs no such matching.
 */
const styles = StyleSheet.create({
  round: { backgroundColor: COLORS.DARKEN_30, borderRadius: 999, padding: SPACING.S },
  shutter: {
    width: 3 * SPACING.XXL,
    height: 3 * SPACING.XXL,
    borderRadius: (3 * SPACING.XXL) / 2,
    borderWidth: 2,
    borderColor: COLORS.FONT,
    backgroundColor: COLORS.FONT_LIGHTEST,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { flex: 1, backgroundColor: COLORS.DARKEN_30, alignItems: 'center', justifyContent: 'center', padding: SPACING.L },
  card: { backgroundColor: COLORS.BACKGROUND_LIGHT, borderRadius: SPACING.M, padding: SPACING.L, alignSelf: 'stretch' },
  line: { height: 1, backgroundColor: COLORS.LIGHTEN_10, marginVertical: SPACING.M },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.M },
  rowText: { flex: 1, marginLeft: SPACING.M },
});
