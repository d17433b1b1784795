/*
 * Turns boolean flags into layout styles on a View or, with `scrollView`, on a ScrollView's
 * content. `useRefresh` supplies the state of the pull-to-refresh indicator and is used by List as
 * well. The pull gesture calls `refresh`, which raises the flag, awaits the action and lowers the
 * flag again.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, SPACING } from '../theme';

export interface SectionProps extends ViewProps {
  flex?: boolean;
  flexRow?: boolean;
  alignCenter?: boolean;
  paddingHorizontal?: boolean;
  paddingVertical?: boolean;
  backgroundLight?: boolean;
  backgroundDark?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  scrollView?: boolean;
  /**
   * Takes effect only together with `scrollView`; a plain View has nothing to pull.
   */
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}

export const REFRESH_TINT = 'rgba(255, 255, 255, 0.75)';

/** Runs a refresh action while the indicator shows; a failed action only ends the indicator.
 * The pull-to-refresh control takes a plain callback, so `refresh` returns nothing. */
export function useRefresh(onRefresh?: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const run = useCallback(async () => {
    // Without an action the indicator is never raised, so there is nothing to lower.
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The screen's own action reports its failures.
    } finally {
      // Runs after success and failure alike; otherwise a rejected action would leave the
      // indicator spinning.
      setRefreshing(false);
    }
  }, [onRefresh]);
  // The promise can be dropped because `run` catches the action's rejection.
  const refresh = useCallback(() => void run(), [run]);
  return { refreshing, refresh };
}

export function Section({
  flex,
  flexRow,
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
  testID = 'section',
  ...rest
}: SectionProps) {
  // Called even when the section does not scroll, since a hook may not depend on a condition.
  const { refreshing, refresh } = useRefresh(onRefresh);
  // Later entries win, so backgroundDark beats backgroundLight and the caller's style beats all.
  const styles: StyleProp<ViewStyle> = [
    backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT },
    backgroundDark && { backgroundColor: COLORS.BACKGROUND },
    paddingHorizontal && { paddingHorizontal: SPACING.L },
    paddingVertical && { paddingVertical: SPACING.L },
    alignCenter && { alignItems: 'center', justifyContent: 'center' },
    flexRow && { flexDirection: 'row' },
    flex && { flex: 1 },
    style,
  ];
  // Here the styles go to the content container, so padding and alignment move with the content
  // rather than shaping the scrolling frame.
  if (scrollView) {
    return (
      <ScrollView
        {...rest}
        testID={testID}
        onLayout={onLayout}
        contentContainerStyle={styles}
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
    <View {...rest} testID={testID} onLayout={onLayout} style={styles}>
      {children}
    </View>
  );
}
