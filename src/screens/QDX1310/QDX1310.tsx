/*
 * Renders the day detail from what QDX1310Service prepares. HistoryDetailLayout draws the day, and
 * the action sheet for choosing a kind of justification sits inside it, opened through sheetRef.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ActionSheet } from 'ui-kit';

import { HistoryDetailLayout, Screen } from '#/components';
import { _ } from '#/i18n';

import { QDX1310Service } from './QDX1310Service';

/** The detail of one day: its punches, overtime, occurrences and justifications. */
export function QDX1310({ route }: { route: RouteProp<ParamListBase> }) {
  const { weekDay, subtitle, labels, data, transformed, caption, canJustify, isHistory, offerForm, openForm, sheetRef, sheetItems, showSheet } =
    QDX1310Service(route);
  // offerForm gates the sheet and both handlers together: without it no sheet is mounted for
  // showSheet to open, so the layout gets undefined for both.
  return (
    <Screen>
      <HistoryDetailLayout
        weekDay={weekDay}
        subtitle={subtitle}
        labels={labels}
        data={data}
        transformed={transformed}
        caption={caption}
        canJustify={canJustify}
        isHistory={isHistory}
        onJustify={offerForm ? showSheet : undefined}
        openForm={offerForm ? openForm : undefined}
      >
        {offerForm ? (
          <ActionSheet
            ref={sheetRef}
            title={_('espelho.justificar.mensagem')}
            items={sheetItems}
          />
        ) : null}
      </HistoryDetailLayout>
    </Screen>
  );
}
