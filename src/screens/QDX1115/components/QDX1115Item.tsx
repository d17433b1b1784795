/*
 * Draws one row of the team list, or a grey skeleton of the same layout while the team loads. The
 * name is cut into runs by markWords and each run is drawn as text, so markup in a name is shown
 * and not interpreted. The status icon depends on the employee's status and on whether the
 * signed-in user has the timesheet.
 */
import { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, H4, Icon, Small } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { statusIcon } from '#/screens/QDX1410';
import { COLORS, SPACING } from '#/theme';

import { markWords } from '../search';

/**
 * The props are all plain values, so memo can skip a row whose values are unchanged even when the
 * list passes a new row object. An object or an inline function added here would undo that.
 */
export interface QDX1115ItemProps {
  codFuncionario: number;
  nomeFuncionario?: string | null;
  nomeSetor?: string | null;
  nomeEmpresa?: string | null;
  status?: string | null;
  loading?: boolean;
  /** The query whose words are marked in the name. */
  query?: string;
}

/**
 * Uses the row and middle styles of the real row, so the layout stays in place when the data
 * arrives.
 */
function Skeleton() {
  return (
    <View testID="team-skeleton" style={styles.row}>
      <View style={[styles.bone, { width: 8 * SPACING.S, height: 8 * SPACING.S, borderRadius: 4 * SPACING.S }]} />
      <View style={styles.middle}>
        <View style={[styles.bone, { width: 130, height: 15 }]} />
        <View style={[styles.bone, { width: 100, height: 10, marginTop: 8 }]} />
      </View>
      <View style={[styles.bone, { width: 2 * SPACING.M, height: 2 * SPACING.M }]} />
    </View>
  );
}

/** One employee of the team: avatar, name (the searched words marked), sector, company, status. */
export const QDX1115Item = memo(function QDX1115Item({
  codFuncionario,
  nomeFuncionario,
  nomeSetor,
  nomeEmpresa,
  status,
  loading = false,
  query = '',
}: QDX1115ItemProps) {
  // Read before the early return, because hooks must run in the same order whether the row is
  // loading or not.
  const { user } = useContext(UserContext);
  if (loading) return <Skeleton />;
  // The second argument is true unless espelhoPonto is exactly true, so a missing user counts as
  // having no timesheet.
  const icon = statusIcon(status, user?.espelhoPonto !== true);
  return (
    <View testID="team-row" style={styles.row}>
      <Avatar size="S" codFuncionario={codFuncionario} />
      <View style={styles.middle}>
        {nomeFuncionario ? (
          <H4 testID="team-row-name">
            {markWords(nomeFuncionario, query).map((run, i) =>
              run.marked ? (
                <Text key={i} testID="team-row-mark" style={styles.mark}>
                  {run.text}
                </Text>
              ) : (
                run.text
              ),
            )}
          </H4>
        ) : null}
        {nomeSetor ? <Small>{nomeSetor}</Small> : null}
        {nomeEmpresa ? <Small>{nomeEmpresa}</Small> : null}
      </View>
      <View testID={`team-status-${icon}`}>
        <Icon name={icon} size={SPACING.XXL} color={icon === 'warning' ? COLORS.ALERT : COLORS.FONT} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The list item is a row itself: the employee takes its whole width, so the status icons line up.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: SPACING.M },
  bone: { backgroundColor: COLORS.LIGHTEN_5 },
  mark: { fontWeight: '700', color: COLORS.ACCENT },
});
