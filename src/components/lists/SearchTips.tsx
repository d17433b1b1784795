/*
 * Covers its parent with tappable search suggestions; it holds no state, so whoever renders it
 * decides when it appears and what a chosen text does.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Body } from '#/components/typography';
import { COLORS, SPACING } from '#/theme';

export interface SearchTipsProps {
  /**
   * Each text doubles as its row's React key, so the tips must differ from one another.
   */
  tips: string[];
  onChange: (text: string) => void;
}

/** Suggested searches laid over their parent; a tap hands the text to the search field. */
export function SearchTips({ tips, onChange }: SearchTipsProps) {
  return (
    <View style={styles.cover}>
      {tips.map((tip) => (
        <TouchableOpacity key={tip} activeOpacity={0.7} style={styles.row} onPress={() => onChange(tip)}>
          <Body>{tip}</Body>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BACKGROUND_LIGHT },
  row: {
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
    backgroundColor: COLORS.LIGHTEN_5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
});
