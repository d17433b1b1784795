import { StyleSheet, View } from 'react-native';
import { Body, Icon, Label, Small } from 'ui-kit';

import type { Solicitacao } from '#/core/providers/requestTypes';
import { _ } from '#/i18n';
import { filedAt, statusIconOf } from '#/screens/QDX1125/requests';
import { COLORS, SPACING } from '#/theme';

export function QDX1445Item({ request }: { request: Solicitacao }) {
  const ator = request.atorSolicitacao === 'G' ? _('screens.QDX1125.manager') : _('screens.QDX1125.collaborator');
  return (
    <View testID="employee-request-row" style={styles.row}>
      <View style={styles.grow}>
        <Body margin="XXS">{request.tipoSolicitacao?.descr ?? ''}</Body>
        <Small style={{ color: COLORS.FONT_LIGHT }}>{filedAt(request.dataSolicitacao)}</Small>
      </View>
      <View style={styles.end}>
        <Label label={{ text: ator, backgroundColor: 'LIGHTEN_10' }} />
        <View testID={`request-status-${statusIconOf(request.aprovada)}`} style={{ marginLeft: SPACING.M }}>
          <Icon name={statusIconOf(request.aprovada)} size="M" />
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
});
