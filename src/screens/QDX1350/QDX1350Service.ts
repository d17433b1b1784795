/*
 * Keeps the period's occurrences and the chosen ones, and reloads both together. The list starts
 * from the route parameters and is replaced by the service's answer on mount, when the period
 * changes and on refresh. Continuing passes the current selection to the next screen.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ocorrenciasAutomaticas } from '#/api';

import { sameOccurrence, stillListed, toggleAll, type Occurrence } from './occurrences';

/** The period's automatic occurrences and the employee's choice among them. */
export function QDX1350Service(route: RouteProp<ParamListBase>) {
  const params = (route.params ?? {}) as { basePeriodo?: string; occurrences?: Occurrence[] };
  const navigation = useNavigation();
  const [occurrences, setOccurrences] = useState<Occurrence[]>(params.occurrences ?? []);
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<Occurrence[]>([]);

  // A failed call or an answer without a list becomes an empty list, which also replaces the
  // occurrences already shown. The promise therefore does not reject when the call fails.
  const load = useCallback(
    () =>
      ocorrenciasAutomaticas({ basePeriodo: params.basePeriodo })
        .then((r) => {
          const answer = r.data as { ocorrencias?: unknown } | undefined;
          return Array.isArray(answer?.ocorrencias) ? (answer.ocorrencias as Occurrence[]) : [];
        })
        .catch(() => [] as Occurrence[])
        .then((list) => {
          setOccurrences(list);
          // A chosen occurrence that is gone from the period cannot be sent.
          setSelected((s) => stillListed(s, list));
        }),
    [params.basePeriodo],
  );

  useEffect(() => {
    void load();
  }, [load]);

  return {
    occurrences,
    selected,
    refreshing,
    // Appends without looking for a duplicate; the row calls it only while unselected.
    select: (o: Occurrence) => setSelected((s) => [...s, o]),
    // Matches with sameOccurrence, not by reference, because a reload brings new objects for the
    // same occurrences.
    unselect: (o: Occurrence) => setSelected((s) => s.filter((x) => !sameOccurrence(x, o))),
    selectAll: (shown: Occurrence[]) => setSelected((s) => toggleAll(shown, s)),
    refresh: () => {
      setRefreshing(true);
      // Cleared in finally, so the spinner stops whether the load worked or not.
      void load().finally(() => setRefreshing(false));
    },
    next: () => navigation.dispatch(CommonActions.navigate('QDX1355', { occurrences: selected, basePeriod: params.basePeriodo })),
  };
}
