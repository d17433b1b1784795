/*
 * Draws a pill-shaped rating button whose icon, colour and text follow from its type. It keeps no
 * state: the caller handles the press and says when to show the spinner or block touches.
 */
import { ActivityIndicator, TouchableOpacity } from 'react-native';
import { Body, COLORS, columnWidth, Icon, SPACING, type ColorKey, type IconName } from 'ui-kit';

import { _ } from '#/i18n';

type Kind = 'approve' | 'disapprove' | 'pending';

/**
 * The texts are translation keys, not wording; they are resolved at each render, not when the
 * module loads.
 */
const KINDS: Record<Kind, { text: string; icon: IconName; color: ColorKey }> = {
  approve: { text: 'screens.QDX1450.rate.approve', icon: 'check', color: 'SUCCESS' },
  disapprove: { text: 'screens.QDX1450.rate.disapprove', icon: 'close', color: 'ALERT' },
  pending: { text: 'screens.QDX1450.rate.pending', icon: 'schedule', color: 'ACCENT' },
};

// Two pills share a row; the width is fixed from the window the app started with.
const WIDTH = columnWidth() / 2 - SPACING.XL;

export interface AvaliationButtonProps {
  type?: Kind | (string & {});
  onPress?: () => void;
  /** A spinner replaces icon and text; presses still go through. */
  loading?: boolean;
  disabled?: boolean;
}

export function AvaliationButton({ type, onPress, loading = false, disabled = false }: AvaliationButtonProps) {
  // The own-property check keeps inherited names out: a type of 'toString' would otherwise find a
  // function from Object.prototype. An unknown or absent type leaves kind undefined, and the
  // button then shows a check in the SUCCESS colour without text.
  const kind = type !== undefined && Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type as Kind] : undefined;
  return (
    <TouchableOpacity
      testID={`avaliation-${type ?? 'none'}`}
      accessibilityRole="button"
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress}
      style={{
        width: WIDTH,
        height: 48,
        borderRadius: 24,
        backgroundColor: COLORS.LIGHTEN_15,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? (
        <ActivityIndicator color={COLORS.FONT} />
      ) : (
        <>
          <Icon name={kind?.icon ?? 'check'} size="M" color={kind?.color ?? 'SUCCESS'} style={{ marginRight: 8 }} />
          {kind ? <Body bold>{_(kind.text)}</Body> : null}
        </>
      )}
    </TouchableOpacity>
  );
}
