/*
 * Frames a screen's content in three layers: KeyboardAvoiding outside, then a full-size dark View,
 * then an animated View that carries the background, the alignment and the opacity.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { useAnimatedValue } from 'ui-kit/animation/useAnimatedValue';

import { COLORS } from '#/theme';

import { KeyboardAvoiding } from './KeyboardAvoiding';

export interface AppScreenProps {
  alignCenter?: boolean;
  backgroundLight?: boolean;
  /** A colour value; beats the other backgrounds. */
  backgroundColor?: string;
  /** Fades the content in shortly after the screen first shows. */
  timedLoading?: boolean;
  avoidKeyboard?: boolean;
  /**
   * Matters only with avoidKeyboard, since KeyboardAvoiding returns the bare children when it is
   * disabled.
   */
  keyboardVerticalOffset?: boolean;
  children?: ReactNode;
}

export function Screen({
  alignCenter,
  backgroundLight,
  backgroundColor,
  timedLoading = false,
  avoidKeyboard = false,
  keyboardVerticalOffset = true,
  children,
}: AppScreenProps) {
  // A fading screen has to start at 0, because the effect below runs after the first render and
  // only animates up to 1.
  const opacity = useAnimatedValue(timedLoading ? 0 : 1);
  useEffect(() => {
    if (!timedLoading) return;
    // Waits 100 ms, then fades for 125 ms, so the content is fully opaque about 225 ms after
    // mounting.
    const fade = Animated.timing(opacity, { toValue: 1, duration: 125, delay: 100, useNativeDriver: false });
    fade.start();
    // Stops the animation if the screen unmounts midway.
    return () => fade.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first showing fades in
  }, []);
  // The dark View keeps full opacity, so it is what shows through during the fade.
  return (
    <KeyboardAvoiding enabled={avoidKeyboard} keyboardVerticalOffset={keyboardVerticalOffset}>
      <View style={{ flex: 1, backgroundColor: COLORS.BACKGROUND_DARK }}>
        <Animated.View
          testID="screen-content"
          style={[
            { flex: 1, backgroundColor: COLORS.BACKGROUND, opacity },
            alignCenter && { alignItems: 'center', justifyContent: 'center' },
            backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT },
            backgroundColor !== undefined && { backgroundColor },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </KeyboardAvoiding>
  );
}
