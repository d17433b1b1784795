/*
 * Draws a short text on a coloured ground, with optional margins for labels that sit side by side.
 * LabelGroup is a plain View to put around them.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { COLORS, SPACING } from '#/theme';

import { Small } from '../typography';

export type LabelType = 'warning' | 'extra' | 'normal' | 'darken';

const TYPE_COLORS: Record<LabelType, string> = {
  warning: COLORS.WARNING,
  extra: COLORS.EXTRA,
  normal: COLORS.LIGHTEN_5,
  darken: COLORS.DARKEN_5,
};

export interface AppLabelProps {
  children?: ReactNode;
  /**
   * The string & {} part accepts other names while editors still suggest the known ones.
   */
  type?: LabelType | (string & {});
  /** A colour value, used when the type has no colour of its own. */
  backgroundColor?: string;
  margin?: boolean;
  /**
   * With margin also set, the right side takes SPACING.S and the other sides keep 1.
   */
  marginRight?: boolean;
  marginBottom?: boolean;
}

/**
 * A known type wins over backgroundColor: 'warning' with '#fff' gives COLORS.WARNING, 'other' with
 * '#fff' gives '#fff', and 'other' alone gives COLORS.DARKEN_10.
 */
function groundOf(type: string | undefined, backgroundColor: string | undefined): string {
  // The own-property check keeps names such as 'toString', which objects inherit, from passing as
  // a type.
  if (type !== undefined && Object.prototype.hasOwnProperty.call(TYPE_COLORS, type)) {
    return TYPE_COLORS[type as LabelType];
  }
  return backgroundColor ?? COLORS.DARKEN_10;
}

export function Label({ children, type, backgroundColor, margin, marginRight, marginBottom }: AppLabelProps) {
  return (
    <View
      style={[
        { paddingHorizontal: SPACING.XS, borderRadius: SPACING.XS, backgroundColor: groundOf(type, backgroundColor) },
        margin && { margin: 1 },
        marginRight && { marginRight: SPACING.S },
        marginBottom && { marginBottom: SPACING.S },
      ]}
    >
      <Small>{children}</Small>
    </View>
  );
}

export function LabelGroup({ children, ...rest }: ViewProps) {
  return <View {...rest}>{children}</View>;
}
