import { StyleSheet, View } from 'react-native';
import { Body, Icon, Label, Small } from 'ui-kit';

import type { Solicitacao } from '#/core/providers/requestTypes';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { filedAt, statusIconOf } from '../requests';

export interface QDX1125ItemProps {
  solicitacao: Solicitacao;
  isLoading?: boolean;
}

/** One request: its kind and filing moment, who filed it and its status. */
export function QDX1125Item({ solicitacao, isLoading = false }: QDX1125ItemProps) {
  if (isLoading) {
    return (
      <View testID="request-skeleton" style={styles.row}>
        <View style={{ marginLeft: SPACING.M }}>
          <View style={[styles.bone, { width: 130, height: 15 }]} />
          <View style={[styles.bone, { width: 100, height: 10, marginTop: 8 }]} />
        </View>
        <View style={[styles.bone, { width: 2 * SPACING.M, height: 2 * SPACING.M }]} />
      </View>
    );
  }
  return <RequestSummary testID="request-row" solicitacao={solicitacao} />;
}

/** A request's row as the employee's and the manager's lists show it. */
export function RequestSummary({ solicitacao, testID }: { solicitacao: Solicitacao; testID: string }) {
  const ator = solicitacao.atorSolicitacao === 'G' ? _('screens.QDX1125.manager') : _('screens.QDX1125.collaborator');
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.grow}>
        <Body margin="XXS">{solicitacao.tipoSolicitacao?.descr ?? ''}</Body>
        <Small style={{ color: COLORS.FONT_LIGHT }}>{filedAt(solicitacao.dataSolicitacao)}</Small>
      </View>
      <View style={styles.end}>
        <Label label={{ text: ator, backgroundColor: 'LIGHTEN_10' }} />
        <View testID={`request-status-${statusIconOf(solicitacao.aprovada)}`} style={{ marginLeft: SPACING.M }}>
          <Icon name={statusIconOf(solicitacao.aprovada)} size="M" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list item is a row itself: the request takes its whole width, so the status sits at the end.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  bone: { backgroundColor: COLORS.LIGHTEN_5, borderRadius: 4 },
});
