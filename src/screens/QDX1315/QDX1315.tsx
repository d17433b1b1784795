/*
 * Shows one justification: its heading, its rows in a scrolling list, and a sheet that asks before
 * a row is deleted. QDX1315Service supplies the data and the handlers, and this component only
 * lays them out.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ActionSheet } from 'ui-kit';

import { BottomButton, EntryList, Screen, Section, SectionHeader } from '#/components';

import { QDX1315Service } from './QDX1315Service';

/** One justification of a day with its rows, which can be deleted while it awaits evaluation. */
export function QDX1315({ route }: { route: RouteProp<ParamListBase> }) {
  // A missing onChange means the justification can't be changed now, so the button is left out
  // instead of shown disabled.
  const { title, description, caption, subtitle, rows, sheetRef, sheetItems, onChange } = QDX1315Service(route);
  return (
    <Screen>
      <SectionHeader paddingHorizontal paddingVertical title={title} description={description} caption={caption} subtitle={subtitle} />
      <Section flex scrollView>
        <EntryList testID="justification-rows" header headerTitle="Justificativas" items={rows} />
      </Section>
      {onChange ? (
        <BottomButton testID="change-justification" onPress={onChange}>
          Alterar Justificativa
        </BottomButton>
      ) : null}
      <ActionSheet ref={sheetRef} title="O que você deseja fazer?" items={sheetItems} />
    </Screen>
  );
}
