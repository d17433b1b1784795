/*
 * Offers the manager the decisions that would change a request's state and reports the chosen one
 * to its parent. Approving and returning to pending call back at once, while rejecting first opens
 * the reason dialog, which calls back with the text. An undecided request (null) shows approve and
 * reject; an approved one ('S') shows reject and pending.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Body } from 'ui-kit';

import { AvaliationButton } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { ReasonDialog } from './ReasonDialog';

export interface RateProps {
  aprovada: 'S' | 'N' | null;
  aproving: boolean;
  disaproving: boolean;
  returningToPending: boolean;
  onAprove: () => void;
  onDisaprove: (reason: string) => Promise<unknown> | void;
  onReturnToPending: () => void;
}

/** The rating panel: the decisions other than the request's current state. */
export function Rate({ aprovada, aproving, disaproving, returningToPending, onAprove, onDisaprove, onReturnToPending }: RateProps) {
  // Dismissing and confirming both set this back to false. The dialog stays mounted, since it
  // sends its confirm when it sees visible turn false.
  const [asking, setAsking] = useState(false);
  // One running decision disables all the buttons, but the loading mark appears just on its own.
  const busy = aproving || disaproving || returningToPending;
  return (
    <View testID="rate-panel" style={styles.panel}>
      <Body center>{_('screens.QDX1450.rate.title')}</Body>
      <View style={styles.row}>
        {aprovada !== 'S' ? <AvaliationButton type="approve" loading={aproving} disabled={busy} onPress={onAprove} /> : null}
        {aprovada !== 'N' ? <AvaliationButton type="disapprove" loading={disaproving} disabled={busy} onPress={() => setAsking(true)} /> : null}
        {aprovada !== null ? <AvaliationButton type="pending" loading={returningToPending} disabled={busy} onPress={onReturnToPending} /> : null}
      </View>
      <ReasonDialog visible={asking} onRequestClose={() => setAsking(false)} onConfirm={onDisaprove} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.DARKEN_15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHTEN_15,
    padding: SPACING.M,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: SPACING.M },
});
