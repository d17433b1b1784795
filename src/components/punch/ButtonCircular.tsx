import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View, type AccessibilityActionEvent, type GestureResponderEvent, type ViewProps } from 'react-native';
import { useAnimatedValue } from 'ui-kit/animation/useAnimatedValue';
import Svg, { Circle } from 'react-native-svg';

import { COLORS } from '#/theme';
import { haptics } from '#/platform/haptics';

import { Icon } from '../icons';

export const FILL_MS = 675;
export const DRAIN_MS = 125;
export const PAUSE_MS = 125;
export const RELEASE_MS = 250;
export const SHRINK_MS = 200;

export const RING_SIZES = {
  normal: { disc: 80, ring: 16, icon: 40 },
  small: { disc: 60, ring: 12, icon: 28 },
} as const;

export interface ButtonCircularProps {
  /** Called once for each completed hold; the confirmation does not wait for it. */
  onPress: () => void;
  /** Called when the confirmation has ended and the button takes touches again. */
  onRelease?: () => void;
  small?: boolean;
}

const claim = () => true;

export const PUNCH_BUTTON_LABEL = 'Pressione e segure para registrar o ponto';
/** What a screen reader offers instead of the hold, which it cannot perform. */
export const PUNCH_ACTION_LABEL = 'Registrar ponto';
const ACTIONS = [{ name: 'activate', label: PUNCH_ACTION_LABEL }];

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void; nativeEvent?: { repeat?: boolean } };
const isHoldKey = (key: string) => key === ' ' || key === 'Enter' || key === 'Spacebar';

/**
 * The press-and-hold punch button: holding until the ring is full punches, so a stray tap never
 * does. Touches are ignored while the confirmation runs.
 */
export function ButtonCircular({ onPress, onRelease, small = false }: ButtonCircularProps) {
  const { disc, ring, icon } = small ? RING_SIZES.small : RING_SIZES.normal;
  const outer = disc + 2 * ring;
  const radius = (outer - ring) / 2;
  const circumference = 2 * Math.PI * radius;

  const fill = useAnimatedValue(0);
  const scale = useAnimatedValue(0);
  const fillNow = useRef(0);
  const active = useRef(false);
  // A fill under way, even before its first frame has moved the ring off 0.
  const filling = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<{ pause?: ReturnType<typeof setTimeout>; release?: ReturnType<typeof setTimeout> }>({});
  const [shown, setShown] = useState(0);
  const [overlay, setOverlay] = useState(false);

  // The latest handlers, so a hold that completes after a re-render calls the current ones.
  const handlers = useRef({ onPress, onRelease });
  useLayoutEffect(() => {
    handlers.current = { onPress, onRelease };
  });

  useEffect(() => {
    mounted.current = true;
    const id = fill.addListener(({ value }) => {
      fillNow.current = value;
      setShown(value);
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      fill.removeListener(id);
      fill.stopAnimation();
      scale.stopAnimation();
      clearTimeout(pending.pause);
      clearTimeout(pending.release);
    };
  }, [fill, scale]);

  function animateFill(toValue: number, duration: number) {
    filling.current = toValue === 100;
    Animated.timing(fill, {
      toValue,
      duration,
      easing: toValue === 100 ? Easing.linear : Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => {
      if (toValue === 100) filling.current = false;
      // Completed or replaced: only a full ring completes the hold.
      if (mounted.current && fillNow.current === 100) complete();
    });
  }

  function complete() {
    if (active.current) return;
    clearTimeout(timers.current.release);
    timers.current.release = undefined;
    active.current = true;
    setOverlay(true);
    handlers.current.onPress();
    haptics.heavyImpact();
    scale.setValue(0);
    Animated.spring(scale, { toValue: 1.25, friction: 8, tension: 200, useNativeDriver: false }).start(() => {
      if (!mounted.current) return;
      timers.current.pause = setTimeout(() => {
        timers.current.release = setTimeout(release, RELEASE_MS);
      }, PAUSE_MS);
    });
  }

  function release() {
    timers.current.release = undefined;
    if (!mounted.current || !active.current) return;
    if (fillNow.current > 0) animateFill(0, DRAIN_MS);
    Animated.timing(scale, { toValue: 0, duration: SHRINK_MS, easing: Easing.in(Easing.quad), useNativeDriver: false }).start(
      () => {
        if (!mounted.current) return;
        setOverlay(false);
        active.current = false;
        handlers.current.onRelease?.();
      },
    );
  }

  function onGrant(_: GestureResponderEvent) {
    if (active.current) return;
    animateFill(100, FILL_MS);
  }

  // Holding Space or Enter on the focused button is the same hold as a finger's.
  const keyHeld = useRef(false);
  function onKeyDown(e: KeyEvent) {
    if (!isHoldKey(e.key)) return;
    // Space would scroll the page; Enter must not submit anything around the button.
    e.preventDefault();
    if (keyHeld.current || e.repeat || e.nativeEvent?.repeat) return;
    keyHeld.current = true;
    if (!active.current) animateFill(100, FILL_MS);
  }
  function onKeyUp(e: KeyEvent) {
    if (!isHoldKey(e.key) || !keyHeld.current) return;
    keyHeld.current = false;
    onLift();
  }
  function onBlur() {
    if (!keyHeld.current) return;
    keyHeld.current = false;
    onLift();
  }

  // A screen reader activates the button in one step: that is the user's deliberate punch.
  function onAccessibilityAction(e: AccessibilityActionEvent) {
    if (e.nativeEvent.actionName === 'activate' && !active.current) complete();
  }
  // In a browser a screen reader's activation arrives as a click that no pointer made.
  function onClick(e: { nativeEvent?: { detail?: number } }) {
    if (e.nativeEvent?.detail === 0 && !keyHeld.current && !active.current) complete();
  }
  const keyboard = (
    Platform.OS === 'web' ? { tabIndex: 0, onKeyDown, onKeyUp, onBlur, onClick } : {}
  ) as ViewProps;

  // A lift and a touch taken over by another element (a scroll starting) both drain the ring:
  // a stray scroll must never punch.
  function onLift() {
    if (active.current || (fillNow.current <= 0 && !filling.current)) return;
    animateFill(0, DRAIN_MS);
  }

  return (
    <View
      testID="punch-button"
      accessibilityRole="button"
      accessibilityLabel={PUNCH_BUTTON_LABEL}
      accessibilityState={{ busy: overlay }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
      // The web draws accessibilityState nowhere; aria-busy reaches the page.
      aria-busy={overlay}
      style={{ width: outer, height: outer, alignItems: 'center', justifyContent: 'center' }}
      onStartShouldSetResponder={claim}
      onStartShouldSetResponderCapture={claim}
      onMoveShouldSetResponder={claim}
      onMoveShouldSetResponderCapture={claim}
      onResponderTerminationRequest={claim}
      onResponderGrant={onGrant}
      onResponderRelease={onLift}
      onResponderTerminate={onLift}
    >
      {/* Turned a quarter back so the fill starts at the top and runs clockwise. */}
      <Svg
        width={outer}
        height={outer}
        style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}
        pointerEvents="none"
      >
        <Circle cx={outer / 2} cy={outer / 2} r={radius} stroke={COLORS.DARKEN_5} strokeWidth={ring} fill="none" />
        {shown > 0 && (
          <Circle
            testID="punch-button-fill"
            cx={outer / 2}
            cy={outer / 2}
            r={radius}
            stroke={COLORS.LIGHTEN_10}
            strokeWidth={ring}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown / 100)}
          />
        )}
      </Svg>
      <View
        pointerEvents="none"
        style={{
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: COLORS.ACCENT,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="fingerprint" size={icon} color="rgba(255, 255, 255, 0.4)" />
        {overlay && (
          <Animated.View
            testID="punch-button-confirmation"
            style={{
              position: 'absolute',
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: COLORS.EXTRA,
              alignItems: 'center',
              justifyContent: 'center',
              transform: [{ scale }],
            }}
          >
            <Icon name="check" size={icon} />
          </Animated.View>
        )}
      </View>
    </View>
  );
}
