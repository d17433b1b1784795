/*
 * Shows a round button that opens a list of labelled actions above itself, with a dimmed backdrop
 * behind them. One flag decides whether backdrop and entries are mounted, and one animated value
 * from 0 to 1 drives the fade and slide of all entries. The main button, the backdrop and the
 * entries all go through the same toggle, which keeps flag and animation in step.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAnimatedValue } from '../animation/useAnimatedValue';

import { Icon, type IconName } from '../icons';
import { COLORS, SPACING } from '../theme';
import { Small } from '../typography';
import { FLOATING_SHADOW } from './ActionButton';

export interface FabItem {
  /**
   * Also the entry's React key and accessibility label, so it must be unique within one menu.
   */
  label: string;
  icon: IconName;
  onPress?: () => void;
}

export interface FabButtonProps {
  items?: FabItem[];
}

const SIDE = 3 * SPACING.XL;
/**
 * Smaller than the main button; a right margin of half the difference centres the entries' buttons
 * over it.
 */
const SUB_SIDE = 2 * SPACING.XL;

/** A floating menu: the round button fans out labelled sub-buttons over a dimmed screen. */
export function FabButton({ items = [] }: FabButtonProps) {
  const [open, setOpen] = useState(false);
  const spread = useAnimatedValue(0);

  const toggle = (next: boolean) => {
    // Closing unmounts the entries at once, while the value still runs back to 0 so that the next
    // opening has something to fade in from.
    setOpen(next);
    Animated.timing(spread, { toValue: next ? 1 : 0, duration: 175, useNativeDriver: false }).start();
  };

  // Each entry starts (i + 1) * 16 below its place: the third (i = 2) starts 48 lower, is 24 lower
  // when the value is 0.5 and ends at 0. The box-none container lets touches beside the entries
  // reach the backdrop.
  return (
    <>
      {open ? (
        <Pressable
          testID="fab-backdrop"
          onPress={() => toggle(false)}
          style={[StyleSheet.absoluteFill, { backgroundColor: COLORS.DARKEN_30 }]}
        />
      ) : null}
      <View pointerEvents="box-none" style={{ position: 'absolute', bottom: SPACING.XL, right: SPACING.XXL, alignItems: 'flex-end' }}>
        {open
          ? items.map((item, i) => (
              <Animated.View
                key={item.label}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  marginBottom: SPACING.M,
                  marginRight: (SIDE - SUB_SIDE) / 2,
                  opacity: spread,
                  transform: [{ translateY: spread.interpolate({ inputRange: [0, 1], outputRange: [(i + 1) * 16, 0] }) }],
                }}
              >
                <Small style={{ marginRight: SPACING.S }}>{item.label}</Small>
                <TouchableOpacity
                  accessibilityLabel={item.label}
                  onPress={() => {
                    // Closes the menu first, so the action starts with the closing already
                    // requested.
                    toggle(false);
                    item.onPress?.();
                  }}
                  style={{
                    width: SUB_SIDE,
                    height: SUB_SIDE,
                    borderRadius: SUB_SIDE / 2,
                    backgroundColor: COLORS.BACKGROUND_LIGHT,
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...FLOATING_SHADOW,
                  }}
                >
                  <Icon name={item.icon} size="M" />
                </TouchableOpacity>
              </Animated.View>
            ))
          : null}
        <TouchableOpacity
          testID="fab-button"
          onPress={() => toggle(!open)}
          style={{
            width: SIDE,
            height: SIDE,
            borderRadius: SIDE / 2,
            backgroundColor: COLORS.ACCENT,
            alignItems: 'center',
            justifyContent: 'center',
            ...FLOATING_SHADOW,
          }}
        >
          <Icon name={open ? 'close' : 'moreVert'} size="L" />
        </TouchableOpacity>
      </View>
    </>
  );
}
