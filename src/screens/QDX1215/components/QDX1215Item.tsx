/*
 * Renders one punch as a row that opens to a detail panel. The row shows the punch time, the sync
 * time and a state icon; tapping it passes the punch's id to the parent, which owns the open state
 * and hands it back as `collapsed`. The detail names the employee the punch was stored for, looked
 * up in Realm, or the user from context when the punch carries no employee code.
 */
import { memo, useContext } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, Icon, Small } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { Avatar } from '#/components';
import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { MarcacaoMobile } from '#/database';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { parseDate } from '#/utils/time';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YY HH:mm" of a stored punch time. */
export function shortDateTime(text: string | null | undefined): string | null {
  // Empty text skips the parser. Returning null instead of a placeholder lets the caller choose
  // its own fallback: the raw text for the punch time, 'Pendente' for the sync time.
  const d = text ? parseDate(text) : null;
  if (!d) return null;
  // Date counts months from 0, hence the + 1: 5 March 2024 at 07:09 local time gives "05/03/24
  // 07:09".
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * A code outside this table, or a missing one, falls back to 'check' at the lookup below.
 */
const STATE_ICONS: Record<string, 'cloudSync' | 'check' | 'alert'> = { M: 'cloudSync', P: 'check', W: 'alert' };

export interface QDX1215ItemProps {
  marcacao: MarcacaoMobile;
  collapsed: boolean;
  onPress: (id: string) => void;
}

/** One punch of the device: its time, its sync time and state, and who it was for. */
export const QDX1215Item = memo(function QDX1215Item({ marcacao, collapsed, onPress }: QDX1215ItemProps) {
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  const icon = STATE_ICONS[marcacao.situacao ?? ''] ?? 'check';
  // Code 0 still counts as an employee here; null and undefined are what mark the user's own
  // punch.
  const forEmployee = marcacao.codFuncionario !== null && marcacao.codFuncionario !== undefined;
  let who: { cod: number; name: string; badge: boolean; text: string };
  if (forEmployee) {
    // A collapsed row skips the lookup because its detail isn't rendered, so a long list does no
    // query per row. An employee missing from the local table gives code 0, an empty name and no
    // badge.
    const row = collapsed ? null : realm?.objectForPrimaryKey('Funcionarios', marcacao.codFuncionario!);
    who = {
      cod: row?.codFuncionario ?? 0,
      name: row?.nomeFuncionario ?? '',
      badge: !!row,
      text: _('marcacaoLocal.item.collaboratorEntry'),
    };
  } else {
    who = { cod: user?.codFuncionario ?? 0, name: user?.nomeFuncionario ?? '', badge: false, text: _('marcacaoLocal.item.userEntry') };
  }
  return (
    <View testID="device-punch">
      <TouchableOpacity style={styles.row} onPress={() => onPress(marcacao.id)}>
        <Body style={styles.col}>{shortDateTime(marcacao.dataMarcacao) ?? marcacao.dataMarcacao}</Body>
        <Body style={styles.col}>{shortDateTime(marcacao.dataSincronizado) ?? 'Pendente'}</Body>
        <View testID={`device-punch-state-${icon}`} style={styles.state}>
          <Icon name={icon} size="L" color={icon === 'alert' ? 'ACCENT' : 'FONT'} />
        </View>
      </TouchableOpacity>
      <Collapsible collapsed={collapsed}>
        {collapsed ? null : (
          <View testID="device-punch-detail" style={styles.detail}>
            <View>
              <Avatar size="XS" codFuncionario={who.cod} />
              {who.badge ? (
                <View testID="device-punch-qr" style={styles.badge}>
                  <Icon name="qrcodeSimple" size="S" />
                </View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <Body>{who.name}</Body>
              <Small>{who.text}</Small>
              {marcacao.observacao ? <Small style={styles.remark}>{marcacao.observacao}</Small> : null}
            </View>
          </View>
        )}
      </Collapsible>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  col: { flex: 1 },
  state: { width: 60, alignItems: 'center' },
  detail: { flexDirection: 'row', padding: SPACING.L, backgroundColor: COLORS.LIGHTEN_5 },
  badge: { position: 'absolute', right: -4, bottom: -4, backgroundColor: COLORS.BACKGROUND, borderRadius: 8 },
  texts: { flex: 1, marginLeft: SPACING.M },
  remark: { marginTop: SPACING.XS, color: COLORS.FONT_LIGHT },
});
