import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

/** The widest the app is drawn in a browser: a phone's width, centred on wider windows. */
export const COLUMN_WIDTH = 480;

const web = Platform.OS === 'web';

/** The width the app is laid out in, read when called: the window's, at most the column's on the
 * web. Layout sizes read from the window take this instead. */
export function columnWidth(): number {
  const { width } = Dimensions.get('window');
  return web ? Math.min(width, COLUMN_WIDTH) : width;
}

/** Holds the whole app; in a browser wider than a phone it keeps a centred column of phone width,
 * so every screen and the tab bar follow without a word of their own. */
export function Column({ children }: { children?: ReactNode }) {
  if (!web) return <>{children}</>;
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
