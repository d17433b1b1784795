/*
 * Reads the punch filter from the route, selects the signed-in user's matching rows from the
 * database and puts a button in the header that opens the filter screen with the current values.
 * The selection and the button depend on the same filter object, so new route params renew both.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { IconButton } from 'ui-kit';

import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { MarcacaoMobile } from '#/database';

import { selectPunches, type DevicePunchFilter } from './filter';

/** The device's own punches under the filter of the route: a snapshot, taken again whenever the
 * filter or the database changes. */
export function QDX1215Service(route: RouteProp<ParamListBase>) {
  // Memoised because missing params produce a new {} each time, which would otherwise repeat the
  // query and the header update on every render.
  const filter = useMemo(() => (route.params ?? {}) as DevicePunchFilter, [route.params]);
  const navigation = useNavigation();
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  const userId = user?.id;

  const marcacoes = useMemo<MarcacaoMobile[]>(() => {
    // Without a database or a user there is nothing to select, so the list is simply empty.
    if (!realm || !userId) return [];
    try {
      return selectPunches(realm, userId, filter);
    } catch (e) {
      console.log('[QDX1215Service] selectPunches:', e instanceof Error ? e.message : e);
      return [];
    }
  }, [realm, userId, filter]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          testID="device-punches-filter-button"
          name="filter"
          size="LM"
          color="ACCENT"
          onPress={() => navigation.dispatch(CommonActions.navigate('QDX1200Modals', { screen: 'QDX1220', params: { ...filter } }))}
        />
      ),
    });
  }, [navigation, filter]);

  return { marcacoes };
}
