/*
 * Fills the place of a list with nothing to show by a centred text and, when a handler is given, a
 * button below it.
 */
import { StyleSheet } from 'react-native';
import type { Release } from 'ui-kit/buttons/RaisedButton';

import { Button } from '#/components/buttons';
import { Section } from '#/components/containers';
import { Small } from '#/components/typography';
import { SPACING } from '#/theme';

export interface AppEmptyListProps {
  text?: string;
  /** A progress handler: it receives the release function. */
  onPress?: (release?: Release) => unknown;
  /**
   * Has an effect only together with onPress, since no button is drawn without a handler.
   */
  label?: string;
  /**
   * Adds SPACING.M outside the section, on top of its own padding.
   */
  margin?: boolean;
}

export function EmptyList({ text, onPress, label = '', margin }: AppEmptyListProps) {
  return (
    <Section flex alignCenter paddingHorizontal paddingVertical style={margin && styles.margin}>
      <Small center>{text}</Small>
      {onPress ? (
        <Button progress onPress={onPress} style={styles.button} testID="empty-list-button">
          {label}
        </Button>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  margin: { margin: SPACING.M },
  button: { marginTop: 32 },
});
