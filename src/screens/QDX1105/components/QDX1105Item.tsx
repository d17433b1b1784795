/*
 * Draws one row of the punch list: the time, a label and a state icon, or plain blocks in the same
 * layout while loading. The punch's `tipo` picks the icon, and its `sentido` gives the label
 * except while the punch is being sent.
 */
import { StyleSheet, View } from 'react-native';
import { COLORS, H4, Icon, Small, SPACING, type IconName } from 'ui-kit';

import type { MarcacaoTratada } from '#/database';
import { _ } from '#/i18n';
import { localTimeOf, parseDate } from '#/utils/time';

/**
 * Anything but 'E', null and undefined included, reads as an exit.
 */
export function directionLabel(sentido: string | null | undefined): string {
  return sentido === 'E' ? _('general.entrada') : _('general.saida');
}

/** The label and the icon of a punch by its state. */
export function punchLook(entry: Pick<MarcacaoTratada, 'tipo' | 'sentido'>): { label: string; icon: IconName } {
  switch (entry.tipo) {
    // The one state whose label leaves out the direction.
    case 'M':
      return { label: _('general.enviando'), icon: 'wifi' };
    case 'G':
      return { label: directionLabel(entry.sentido), icon: 'system' };
    case 'A':
      return { label: directionLabel(entry.sentido), icon: 'edit' };
    // This 'E' is a `tipo`, not the 'E' of `sentido`: a punch with `tipo` 'E' and `sentido` 'S'
    // gets the warning icon with the exit label.
    case 'W':
    case 'E':
      return { label: directionLabel(entry.sentido), icon: 'warning' };
    // An unknown or absent type ends up here with the check icon.
    default:
      return { label: directionLabel(entry.sentido), icon: 'check' };
  }
}

function Bone({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height, borderRadius: SPACING.XS, backgroundColor: COLORS.LIGHTEN_10 }} />;
}

export interface QDX1105ItemProps {
  entry: MarcacaoTratada;
  loading?: boolean;
}

export function QDX1105Item({ entry, loading = false }: QDX1105ItemProps) {
  // Returns before the entry is read, so a placeholder needs no usable time or type.
  if (loading) {
    return (
      <View testID="punch-placeholder" style={styles.row}>
        <Bone width={56} height={24} />
        <View style={styles.label}>
          <Bone width={80} height={16} />
        </View>
        <Bone width={24} height={24} />
      </View>
    );
  }
  const { label, icon } = punchLook(entry);
  // The time is parsed before it is formatted, so a missing or unreadable one shows dashes.
  const time = entry.hora && parseDate(entry.hora) ? localTimeOf(entry.hora) : '--:--';
  return (
    <View testID="punch-row" style={styles.row}>
      <H4>{time}</H4>
      <Small style={styles.label}>{label}</Small>
      <View testID={`punch-icon-${icon}`}>
        <Icon name={icon} size="M" color="FONT_LIGHT" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: SPACING.M },
});
