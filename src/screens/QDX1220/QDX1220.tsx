/*
 * Draws the filter form for the device's punches and holds no state of its own. Values and
 * handlers come from QDX1220Service, and the confirm button passes the choices on through
 * navigation. The two date fields show for everyone, while the other controls depend on `gestor`.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomButton, Screen, SectionHeader } from 'ui-kit';

import { CollaboratorSelect, FilterItem } from '#/components';
import { _ } from '#/i18n';
import { SPACING } from '#/theme';

import { QDX1220Service } from './QDX1220Service';

/** The filter of the device's punches. */
export function QDX1220({ route }: { route: RouteProp<ParamListBase> }) {
  // The date handlers may refuse a value. The state then stays as it was, and the field is given
  // the old date again.
  const s = QDX1220Service(route);
  // The picker needs both a manager and a non-empty employee list, so a failed read of the
  // employees hides it and leaves the switch usable. With no employee chosen it gets 0 as its
  // value.
  return (
    <Screen backgroundLight>
      <SectionHeader
        paddingHorizontal
        paddingVertical
        title={_('marcacaoLocal.filter.title')}
        description={_('marcacaoLocal.filter.description')}
      />
      <ScrollView style={styles.fill}>
        <FilterItem
          testID="initial-date"
          type="datetime"
          label={_('marcacaoLocal.filter.label.initialDate')}
          value={s.initialDate}
          onChange={(v: Date | null) => s.onInitialDate(v)}
        />
        <FilterItem
          testID="final-date"
          type="datetime"
          label={_('marcacaoLocal.filter.label.finalDate')}
          value={s.finalDate}
          onChange={(v: Date | null) => s.onFinalDate(v)}
        />
        {s.gestor ? (
          <FilterItem
            testID="only-user-entries"
            label={_('marcacaoLocal.filter.label.onlyUserEntries')}
            value={s.onlyUserEntries}
            onChange={(v: boolean) => s.onOnlyUserEntries(v)}
          />
        ) : null}
        {s.gestor && s.collaborators.length > 0 ? (
          <View style={styles.picker}>
            <CollaboratorSelect label="" collaborators={s.collaborators} value={s.collaborator ?? 0} onChange={s.onCollaborator} />
          </View>
        ) : null}
      </ScrollView>
      <BottomButton testID="confirm-filter" onPress={s.confirm}>
        {_('general.button.confirm')}
      </BottomButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picker: { paddingHorizontal: SPACING.L, paddingVertical: SPACING.M },
});
