/*
 * Resolves the employee behind the route's code against the shared list and controls how the
 * screen is left. Nothing is loaded here: a reload elsewhere changes the context and so the entry,
 * and when the entry disappears the screen goes back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { IconButton, type LabelItem } from 'ui-kit';

import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { totalsLabels } from '#/screens/QDX1125/requests';

/** One employee's requests in the manager's lists; closes once the employee leaves the list. */
export function QDX1445Service(route: RouteProp<ParamListBase>, navigation: NativeStackNavigationProp<ParamListBase>) {
  // An absent code becomes NaN, which equals nothing, so no entry is found and the screen closes
  // like one whose employee is gone.
  const codFuncionario = Number((route.params as { codFuncionario?: unknown } | undefined)?.codFuncionario);
  const { collaboratorsRequests = [] } = useContext(ManagerRequestsContext);
  const entry = collaboratorsRequests.find((c) => c.codFuncionario === codFuncionario);
  const [collapsedHeader, setCollapsedHeader] = useState(false);

  useEffect(() => {
    // Done in an effect because navigating during render is not allowed. Without a screen to
    // return to, the loading view stays.
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="back-to-collaborators" name="chevronLeft" size="LM" color="ACCENT" onPress={() => navigation.popTo('QDX1440')} />,
    });
  }, [navigation]);

  // Empty without an entry, which also keeps the counters collapsed.
  const labels: LabelItem[] = entry ? totalsLabels(entry.totais) : [];
  return {
    entry,
    codFuncionario,
    labels,
    collapsedHeader,
    onSearchInputFocus: () => setCollapsedHeader(true),
    onSearchInputBlur: () => setCollapsedHeader(false),
  };
}
