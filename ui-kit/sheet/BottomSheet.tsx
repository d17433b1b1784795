import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme';

// Read once: a sheet keeps the size it had when the app loaded.
export const SHEET_MAX_HEIGHT = Dimensions.get('window').height * 0.8;

const SWIPE_CLOSE_DISTANCE = 80;
const native = Platform.OS !== 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for by the backdrop, a downward swipe and the system back button. */
  onRequestClose: () => void;
  /** False: only the owner closes the sheet (backdrop, swipe and back button do nothing). */
  dismissible?: boolean;
  /** The part of the sheet a swipe starts on; usually its header. */
  header?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A modal panel flush with the bottom edge, over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onRequestClose,
  dismissible = true,
  header,
  children,
  style,
  testID,
}: BottomSheetProps) {
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => dismissible && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > 0.8) onRequestClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start(),
      }),
    [dismissible, onRequestClose, drag],
  );

  const requestClose = () => {
    if (dismissible) onRequestClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={requestClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
          accessibilityLabel="Fechar"
          style={styles.backdrop}
          onPress={requestClose}
        />
        <Animated.View testID={testID} style={[styles.sheet, style, { transform: [{ translateY: drag }] }]}>
          <View {...pan.panHandlers}>{header}</View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: SHEET_MAX_HEIGHT,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
