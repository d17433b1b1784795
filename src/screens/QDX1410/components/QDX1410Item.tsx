import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caps, H3, H4, Icon, Label, Small } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { getTimeFromMins, parseDate } from '#/utils/time';

import { statusIcon, weekdayOf } from '../days';

export interface ResumoItem {
  nome: string;
  horas: number | string;
}

export interface QDX1410ItemProps {
  data?: string | null;
  title?: string | null;
  text?: readonly unknown[];
  entries?: readonly unknown[];
  dailyBalance?: number | null;
  resume?: readonly unknown[];
  status?: string | null;
  loading?: boolean;
}

const NONE: readonly unknown[] = [];

function resumeType(nome: string): 'normal' | 'extra' | 'warning' {
  if (nome === 'horas_normais' || nome === 'horas_noturnas') return 'normal';
  if (nome === 'horas_extras') return 'extra';
  return 'warning';
}

const isResumo = (r: unknown): r is ResumoItem =>
  r !== null && typeof r === 'object' && typeof (r as ResumoItem).nome === 'string';

function Skeleton() {
  return (
    <View testID="day-skeleton" style={styles.row}>
      <View style={[styles.box, styles.bone]} />
      <View style={styles.middle}>
        <View style={[styles.bone, { width: 130, height: 15 }]} />
        <View style={[styles.bone, { width: 100, height: 10, marginTop: 8 }]} />
      </View>
      <View style={[styles.bone, { width: 2 * SPACING.M, height: 2 * SPACING.M }]} />
    </View>
  );
}

/** One day of a period: the date box, its title and texts, the balance and summary, the status. */
export const QDX1410Item = memo(function QDX1410Item({
  data,
  title,
  text = NONE,
  entries = NONE,
  dailyBalance,
  resume = NONE,
  status,
  loading = false,
}: QDX1410ItemProps) {
  const { user } = useContext(UserContext);
  if (loading) return <Skeleton />;
  const history = user?.espelhoPonto !== true;
  const date = data ? parseDate(data) : null;
  const weekday = date ? weekdayOf(date) : '';
  const count = _('espelho.lista.pontos', { count: entries.length });
  const lines = history ? [count] : text.filter((t) => typeof t === 'string' || typeof t === 'number').map(String);
  const shownLines = lines.length > 0 ? lines : [count];
  const balance = Number(dailyBalance ?? 0);
  const icon = statusIcon(status, history);
  return (
    <View testID="day-row" style={styles.row}>
      <View style={styles.box}>
        <Caps>{date ? format(date, 'EEE', { locale: ptBR }).slice(0, 3) : ''}</Caps>
        <H3>{date ? format(date, 'dd') : ''}</H3>
      </View>
      <View style={styles.middle}>
        <H4>{history ? weekday : (title ?? '')}</H4>
        {shownLines.map((line, i) => (
          <Small key={`${i}-${line}`}>{line}</Small>
        ))}
        {!history && Number.isFinite(balance) && balance !== 0 ? (
          <View style={styles.balance}>
            <Label type="normal">{`Saldo ${getTimeFromMins(balance)}`}</Label>
          </View>
        ) : null}
      </View>
      {!history ? (
        <View style={styles.resume}>
          {resume.filter(isResumo).map((r, i) => (
            <View key={`${i}-${r.nome}`} style={styles.resumeLabel}>
              <Label type={resumeType(r.nome)}>{getTimeFromMins(r.horas)}</Label>
            </View>
          ))}
        </View>
      ) : null}
      <View testID={`day-status-${icon}`}>
        <Icon name={icon} size={SPACING.XXL} color={icon === 'warning' ? COLORS.ALERT : COLORS.FONT} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.M,
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: SPACING.XS,
    backgroundColor: COLORS.DARKEN_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bone: { backgroundColor: COLORS.LIGHTEN_10, borderRadius: SPACING.XS },
  middle: { flex: 1 },
  balance: { flexDirection: 'row', marginTop: SPACING.XS },
  resume: { alignItems: 'flex-end' },
  resumeLabel: { marginBottom: SPACING.XXS },
});
