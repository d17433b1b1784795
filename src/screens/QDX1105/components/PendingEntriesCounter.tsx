/*
 * Shows how many punches wait to be sent and starts their sync on a tap. The service's listener
 * feeds the raw count, and a debounced copy of it drives both the text and the folding of the bar.
 * A short timer after that copy changes then calls `onShow`.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { COLORS, Icon, Small, SPACING } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { ServiceContext } from '#/core/providers/ServiceProvider';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';

export const COUNT_DEBOUNCE_MS = 1500;
/**
 * Runs after the debounce, so `onShow` comes about 1700 ms after the raw count settles.
 */
export const SHOW_DELAY_MS = 200;

/**
 * Only exactly 1 takes the singular key; 0 takes the plural one.
 */
export function pendingText(count: number): string {
  return count === 1 ? _('marcacao.pendente') : _('marcacao.pendentes', { count });
}

/** The punches still waiting to be sent; a tap sends them. */
export function PendingEntriesCounter({ onShow }: { onShow?: () => void }) {
  const { service } = useContext(ServiceContext);
  const [count, setCount] = useState(0);
  const shown = useDebounce(count, COUNT_DEBOUNCE_MS);

  useEffect(() => {
    if (!service) return undefined;
    // What `addListener` returns becomes the effect's cleanup, so a change of service ends the old
    // subscription first.
    return service.marcacoesPendentes.addListener((rows) => setCount(rows.length));
  }, [service]);

  useEffect(() => {
    if (shown === 0) return undefined;
    // A new count within the delay clears this timer: going from 1 to 2 starts the wait again, and
    // going to 0 cancels it.
    const id = setTimeout(() => onShow?.(), SHOW_DELAY_MS);
    return () => clearTimeout(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new count opens the bar; a new onShow alone does not
  }, [shown]);

  return (
    <Collapsible collapsed={shown === 0}>
      <TouchableOpacity
        testID="pending-counter"
        accessibilityRole="button"
        aria-expanded={shown > 0}
        disabled={!service}
        onPress={() => void service?.syncMarcacoesPendentes()}
        style={styles.bar}
      >
        {/* Dark on the warning ground: the light text colour reads at 2.5:1 there. */}
        <Icon name="cloudSync" size="M" color="BACKGROUND_DARK" />
        <Small style={styles.text}>{pendingText(shown)}</Small>
      </TouchableOpacity>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.S,
    paddingHorizontal: SPACING.L,
    backgroundColor: COLORS.WARNING,
  },
  text: { marginLeft: SPACING.S, color: COLORS.BACKGROUND_DARK },
});
