/*
 * Centres a small, optional text in a padded section that fills its parent.
 */
import { Section } from '../containers';
import { Small } from '../typography';

export function EmptyList({ text }: { text?: string }) {
  return (
    <Section testID="empty-list" flex alignCenter paddingHorizontal paddingVertical>
      <Small center>{text}</Small>
    </Section>
  );
}
