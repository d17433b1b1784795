/*
 * Lists a day's punches in a section and places the button after that section, not inside it, so
 * the button does not scroll with the entries. The entries arrive ready to draw in transformed.
 */
import { BottomButton } from '#/components/buttons';
import { Section } from '#/components/containers';
import { EntryList } from '#/components/entries';

import type { TransformedDay } from './types';

export interface EntryRouteProps {
  data?: string | null;
  transformed: TransformedDay;
  buttonName?: string;
  /**
   * Decides whether there is a button at all; without it, as in the history view, buttonName goes
   * unused.
   */
  onButtonPress?: () => void;
}

/** The punches of a day, with a button to justify them when the screen offers one. */
export function EntryRoute({ transformed, buttonName = 'Justificar com marcação', onButtonPress }: EntryRouteProps) {
  return (
    <>
      <Section flex scrollView>
        <EntryList testID="day-entries" header items={transformed.transformedEntries} onEmpty="Sem marcacões para esta data." />
      </Section>
      {onButtonPress ? (
        <BottomButton testID="entry-route-button" onPress={onButtonPress}>
          {buttonName}
        </BottomButton>
      ) : null}
    </>
  );
}
