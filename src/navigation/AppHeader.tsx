import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { TavelLogo } from '#/components/widgets/TavelLogo';
import { COLORS } from '#/theme';

export const HEADER_HEIGHT = 64;

/** The stacks' header: the logo centred, the screen's buttons at both ends. It adds no room for
 * the status bar: the root's safe-area view already keeps clear of it. */
export function AppHeader({ options, navigation, back }: NativeStackHeaderProps) {
  const canGoBack = back !== undefined || navigation.canGoBack();
  const left = options.headerLeft?.({ canGoBack, tintColor: options.headerTintColor });
  const right = options.headerRight?.({ canGoBack, tintColor: options.headerTintColor });
  return (
    <View style={styles.header}>
      <View style={styles.title} pointerEvents="box-none">
        <TavelLogo header />
      </View>
      <View style={styles.side}>{left}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.BACKGROUND_DARK,
  },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
});
