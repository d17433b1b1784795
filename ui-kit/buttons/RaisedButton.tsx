/*
 * Draws a pressable face over an optional darker edge and, with `progress`, turns a press into a
 * busy period that the caller ends. A press marks the button busy, starts the fill and hands the
 * handler a release function. Calling it shrinks the fill, clears the busy state and then runs the
 * queued callbacks. User presses and the imperative handle share one path, so both obey the same
 * guards.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Animated, Pressable, Text, View, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAnimatedValue } from '../animation/useAnimatedValue';

/** Ends a progress button's busy state; the callback runs once the button is at rest again. */
export type Release = (callback?: () => void) => void;

export interface RaisedButtonHandle {
  /** Acts as a user's press, busy state and release included. */
  press(): void;
}

/**
 * A colour left out here, or passed as undefined, takes the default in RaisedButton's parameters.
 */
interface Look {
  backgroundColor?: string;
  backgroundDarker?: string;
  backgroundProgress?: string;
  textColor?: string;
  activityColor?: string;
}

// Colours of the social presets; no screen picks one, they only keep the button's vocabulary.
export const RAISED_PRESETS = {
  twitter: { backgroundColor: '#1DA1F2', backgroundDarker: '#1A8CD8', textColor: '#FFFFFF' },
  messenger: { backgroundColor: '#0084FF', backgroundDarker: '#0070D9', textColor: '#FFFFFF' },
  facebook: { backgroundColor: '#3B5998', backgroundDarker: '#2F477A', textColor: '#FFFFFF' },
  github: { backgroundColor: '#2B3137', backgroundDarker: '#1B1F23', textColor: '#FFFFFF' },
  linkedin: { backgroundColor: '#0077B5', backgroundDarker: '#005F91', textColor: '#FFFFFF' },
  whatsapp: { backgroundColor: '#25D366', backgroundDarker: '#1DA851', textColor: '#FFFFFF' },
  reddit: { backgroundColor: '#FF4500', backgroundDarker: '#CC3700', textColor: '#FFFFFF' },
  pinterest: { backgroundColor: '#BD081C', backgroundDarker: '#970616', textColor: '#FFFFFF' },
  youtube: { backgroundColor: '#FF0000', backgroundDarker: '#CC0000', textColor: '#FFFFFF' },
} as const satisfies Record<string, Look>;

export type RaisedPreset = keyof typeof RAISED_PRESETS;

export interface RaisedButtonProps extends Look {
  borderRadius?: number;
  height?: number;
  /** How far the face stands above its lower edge; 0 draws the button flat. */
  raiseLevel?: number;
  paddingHorizontal?: number;
  width?: DimensionValue;
  /** Fills the width; wins over `width`. */
  stretch?: boolean;
  type?: string;
  disabled?: boolean;
  progress?: boolean;
  /**
   * Receives a release function only with `progress`; the handler must then call it, since nothing
   * else ends the busy state.
   */
  onPress?: (release?: Release) => unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<RaisedButtonHandle>;
}

const SETTLE_MS = 150;

export function RaisedButton({
  backgroundColor = '#C0C0C0',
  backgroundDarker = '#9A9A9A',
  backgroundProgress = 'rgba(0, 0, 0, 0.15)',
  textColor = '#1B1B1B',
  activityColor = '#FFFFFF',
  borderRadius = 4,
  height = 48,
  raiseLevel = 4,
  paddingHorizontal = 16,
  width,
  stretch = false,
  disabled = false,
  progress = false,
  onPress,
  style,
  textStyle,
  children,
  testID,
  accessibilityLabel,
  ref,
}: RaisedButtonProps) {
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` without waiting for a render, so a second press arriving before the redraw is
  // already refused.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const fill = useAnimatedValue(0);
  const depth = useAnimatedValue(0);
  // Callbacks waiting for the idle look; filled by release and emptied by the effect on `busy`, or
  // directly when the widget has gone.
  const atRest = useRef<(() => void)[]>([]);

  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and the setup once more with
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Callbacks handed to release run only after the idle look has been drawn.
  useEffect(() => {
    if (busy) return;
    // Emptying the queue before running it keeps a callback from being run twice.
    const waiting = atRest.current.splice(0);
    waiting.forEach((cb) => cb());
  }, [busy]);

  // Each press gets its own release with its own flag, so a late second call from an earlier press
  // cannot end a newer busy period.
  const makeRelease = useCallback((): Release => {
    let released = false;
    return (callback) => {
      // A repeated call does not animate again; its callback runs at once.
      if (released) {
        callback?.();
        return;
      }
      released = true;
      // With the widget gone there is no idle look to wait for, so the callback runs directly.
      if (!mounted.current) {
        callback?.();
        return;
      }
      if (callback) atRest.current.push(callback);
      // Starting this timing replaces a fill still under way, so the bar shrinks from wherever it
      // had got to.
      Animated.timing(fill, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
        else atRest.current.splice(0).forEach((cb) => cb());
      });
    };
  }, [fill]);

  const press = useCallback(() => {
    // Needed although Pressable is disabled too, because `press()` on the handle does not pass
    // through Pressable.
    if (disabled || busyRef.current) return;
    if (!progress) {
      onPress?.();
      return;
    }
    // Marked before the handler runs, so a handler that releases at once finds the busy state
    // already set.
    busyRef.current = true;
    setBusy(true);
    fill.setValue(0);
    // The bar is full after 1.2 seconds and stays so until release; it does not measure the real
    // work.
    Animated.timing(fill, { toValue: 1, duration: 1200, useNativeDriver: false }).start();
    onPress?.(makeRelease());
  }, [disabled, progress, onPress, fill, makeRelease]);

  useImperativeHandle(ref, () => ({ press }), [press]);

  const pressIn = () => {
    if (raiseLevel > 0 && !disabled && !busyRef.current) {
      Animated.timing(depth, { toValue: raiseLevel, duration: 60, useNativeDriver: false }).start();
    }
  };
  // Not guarded by `disabled` or busy, so a face that sank before the button became busy can still
  // rise.
  const pressOut = () => {
    if (raiseLevel > 0) Animated.timing(depth, { toValue: 0, duration: 90, useNativeDriver: false }).start();
  };

  const size: ViewStyle = stretch ? { alignSelf: 'stretch' } : width !== undefined ? { width } : {};
  // A value of 0.5 gives a width of "50%". Width is a layout property, which the native driver
  // cannot animate.
  const fillWidth = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // With height 48 and raise level 4 the whole is 52 high: the face covers 0 to 48, the edge 4 to
  // 52, and a pressed face moves down 4 to cover the edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled || busy}
      onPress={press}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[{ height: height + raiseLevel }, size, style]}
    >
      {raiseLevel > 0 ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height,
            borderRadius,
            backgroundColor: backgroundDarker,
          }}
        />
      ) : null}
      <Animated.View
        style={{
          height,
          borderRadius,
          paddingHorizontal,
          overflow: 'hidden',
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ translateY: depth }],
        }}
      >
        {busy ? (
          <>
            <Animated.View
              style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: fillWidth, backgroundColor: backgroundProgress }}
            />
            <ActivityIndicator color={activityColor} testID={testID ? `${testID}-busy` : undefined} />
          </>
        ) : typeof children === 'string' || typeof children === 'number' ? (
          <Text numberOfLines={1} style={[{ color: textColor, fontSize: 16, fontWeight: 'bold' }, textStyle]}>
            {children}
          </Text>
        ) : (
          children
        )}
      </Animated.View>
    </Pressable>
  );
}
