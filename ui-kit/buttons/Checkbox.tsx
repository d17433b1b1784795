import { useEffect, useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { BODY, COLORS, SPACING } from '../theme';
import { Body } from '../typography';

type YesNo = 'S' | 'N' | boolean;

export interface CheckboxProps {
  label?: string;
  value?: YesNo | (string & {}) | null;
  onValueChange?: (value: unknown) => void;
  defaultValue?: YesNo | (string & {}) | null;
  editable?: boolean;
}

/** "S" is on and "N" off; flags stay as they are and so does any other value. */
function toSwitch(value: unknown): unknown {
  if (value === 'S') return true;
  if (value === 'N') return false;
  return value;
}

export function Checkbox({ label, value, onValueChange, defaultValue, editable = false }: CheckboxProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // The flag false counts as no default, so only a given default is reported.
    if (defaultValue) onValueChange?.(toSwitch(defaultValue));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, when the row first shows
  }, []);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: SPACING.S,
        paddingBottom: SPACING.S,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: COLORS.FONT,
      }}
    >
      <Body style={{ color: COLORS.FONT_LIGHT, maxWidth: '85%', lineHeight: 1.25 * BODY.M.SIZE }}>{label}</Body>
      <Switch
        style={{ marginLeft: SPACING.M }}
        value={toSwitch(value) as boolean}
        disabled={!editable}
        onValueChange={(on) => onValueChange?.(on)}
        trackColor={{ true: COLORS.ACCENT, false: COLORS.LIGHTEN_15 }}
        thumbColor={COLORS.FONT}
      />
    </View>
  );
}
