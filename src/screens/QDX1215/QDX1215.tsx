/*
 * Passes the route to a service hook, which picks the punches that fit the route's filter, and
 * hands the resulting rows to the list below the section header.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Screen, SectionHeader } from 'ui-kit';

import { _ } from '#/i18n';

import { QDX1215List } from './components/QDX1215List';
import { QDX1215Service } from './QDX1215Service';

/** Every punch this device made for the signed-in user, sent or not. */
export function QDX1215({ route }: { route: RouteProp<ParamListBase> }) {
  const { marcacoes } = QDX1215Service(route);
  return (
    <Screen backgroundLight>
      <SectionHeader paddingHorizontal paddingVertical title={_('marcacaoLocal.title')} description={_('marcacaoLocal.description')} />
      <QDX1215List marcacoes={marcacoes} />
    </Screen>
  );
}
