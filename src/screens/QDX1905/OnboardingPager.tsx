/*
 * Draws one page at a time from the caller's list, above a bar with skip, progress dots and a next
 * or done button. The only state is the index of the current page, which next raises by one; there
 * is no step back. Skip and done just call the caller's callbacks, so the pager stays on its page
 * until the parent removes it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'ui-kit';

import { Body, H2 } from '#/components';
import { COLORS, SPACING } from '#/theme';

export interface OnboardingPage {
  /**
   * Must be unique within the list: it is the React key of the page's dot and the end of the
   * page's testID.
   */
  key: string;
  backgroundColor: string;
  image: ReactNode;
  title: string;
  subtitle: string;
}

interface Props {
  pages: readonly OnboardingPage[];
  skipLabel: string;
  nextLabel: string;
  onSkip: () => void;
  onDone: () => void;
}

/** Full-screen pages, one at a time, with skip, next and (on the last page) done. */
export function OnboardingPager({ pages, skipLabel, nextLabel, onSkip, onDone }: Props) {
  const [index, setIndex] = useState(0);
  const page = pages[index];
  // An empty list has no page 0, so nothing is drawn, not even the skip button.
  if (!page) return null;
  // With one page, 0 equals 1 - 1, so done shows at once and nextLabel is not drawn. With three,
  // next shows at 0 and 1, done at 2. Next is absent on the last page, so pressing cannot run past
  // the end.
  const last = index === pages.length - 1;
  return (
    <View style={[styles.page, { backgroundColor: page.backgroundColor }]} testID={`onboarding-page-${page.key}`}>
      <View style={styles.content}>
        {page.image}
        <H2 center style={styles.title}>
          {page.title}
        </H2>
        <Body center>{page.subtitle}</Body>
      </View>
      <View style={styles.bar}>
        <Pressable role="button" testID="onboarding-skip" onPress={onSkip} style={styles.button}>
          <Body>{skipLabel}</Body>
        </Pressable>
        <View style={styles.dots}>
          {pages.map((p, i) => (
            <View key={p.key} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
        {last ? (
          <Pressable role="button" testID="onboarding-done" accessibilityLabel="Concluir" onPress={onDone} style={styles.button}>
            <Icon name="check" size="L" color="FONT" />
          </Pressable>
        ) : (
          <Pressable role="button" testID="onboarding-next" onPress={() => setIndex(index + 1)} style={styles.button}>
            <Body>{nextLabel}</Body>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.XXL },
  title: { marginTop: SPACING.XXL, marginBottom: SPACING.M },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.M,
  },
  button: { minWidth: 64, paddingVertical: SPACING.S, paddingHorizontal: SPACING.S, alignItems: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: COLORS.LIGHTEN_15 },
  dotOn: { backgroundColor: COLORS.FONT },
});
