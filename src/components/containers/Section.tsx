/*
 * Lays out a block of a screen from boolean flags, as a plain View or, with scrollView, as a
 * ScrollView. Both forms share one style list built from the flags.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { REFRESH_TINT, useRefresh } from 'ui-kit/containers/Section';

import { COLORS, SPACING } from '#/theme';

export interface AppSectionProps {
  flex?: boolean;
  alignCenter?: boolean;
  paddingHorizontal?: boolean;
  paddingVertical?: boolean;
  backgroundLight?: boolean;
  backgroundDark?: boolean;
  /**
   * Comes last in the list, so it wins over a flag that sets the same property.
   */
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  scrollView?: boolean;
  /**
   * Takes effect only with scrollView; a plain section has no pull gesture.
   */
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}

export function Section({
  flex,
  alignCenter,
  paddingHorizontal,
  paddingVertical,
  backgroundLight,
  backgroundDark,
  style,
  onLayout,
  scrollView,
  onRefresh,
  children,
}: AppSectionProps) {
  // Called before the branch, with or without onRefresh, because React needs hooks in the same
  // order on every render.
  const { refreshing, refresh } = useRefresh(onRefresh);
  const styles: StyleProp<ViewStyle> = [
    backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT },
    backgroundDark && { backgroundColor: COLORS.BACKGROUND },
    paddingHorizontal && { paddingHorizontal: SPACING.L },
    paddingVertical && { paddingVertical: SPACING.L },
    alignCenter && { alignItems: 'center', justifyContent: 'center' },
    flex && { flex: 1 },
    style,
  ];
  // Here the flags style the scrolled content, not the ScrollView's own frame. In React Native
  // paddingBottom outranks paddingVertical, so the 5 * SPACING.XL gap survives that flag, while a
  // paddingBottom in style replaces it.
  if (scrollView) {
    return (
      <ScrollView
        onLayout={onLayout}
        // The last content clears a bottom button.
        contentContainerStyle={[{ paddingBottom: 5 * SPACING.XL }, ...styles]}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={REFRESH_TINT} colors={[REFRESH_TINT]} />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View onLayout={onLayout} style={styles}>
      {children}
    </View>
  );
}
