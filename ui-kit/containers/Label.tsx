/*
 * Draws a short text on a rounded, coloured tag, alone or as a row that wraps onto further lines.
 */
import { View } from 'react-native';

import { colorOf, COLORS, SPACING, type ColorKey } from '../theme';
import { Small } from '../typography';

export interface LabelItem {
  text: string;
  /** A key of the kit's colours; absent: BACKGROUND. */
  backgroundColor?: ColorKey;
}

export interface LabelProps {
  label: LabelItem;
  /**
   * Puts 1 on each side; `marginRight` and `marginBottom` replace it on theirs.
   */
  margin?: boolean;
  marginRight?: boolean;
  marginBottom?: boolean;
}

export function Label({ label, margin, marginRight, marginBottom }: LabelProps) {
  return (
    <View
      style={[
        {
          paddingHorizontal: SPACING.XS,
          borderRadius: SPACING.XS,
          backgroundColor: colorOf(label.backgroundColor) ?? COLORS.BACKGROUND,
        },
        margin && { margin: 1 },
        marginRight && { marginRight: SPACING.S },
        marginBottom && { marginBottom: SPACING.S },
      ]}
    >
      <Small>{label.text}</Small>
    </View>
  );
}

/**
 * The index in the key lets two labels share a text. An empty array still takes up the top margin,
 * so SectionHeader checks the length first.
 */
export function Labels({ labels }: { labels: LabelItem[] }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.M }}>
      {labels.map((label, i) => (
        <Label key={`${i}-${label.text}`} label={label} marginRight marginBottom />
      ))}
    </View>
  );
}
