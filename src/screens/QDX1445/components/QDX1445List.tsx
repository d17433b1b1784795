/*
 * Lists one employee's requests and filters them by the search text. The requests are taken from
 * the employee's entry in the shared context, so this list loads nothing and follows each reload
 * made elsewhere. The typed text goes to the input at once, and its debounced copy drives the
 * filter. Pressing a row passes the whole request to QDX1450, which works out from it what the
 * manager may do.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { List } from 'ui-kit';

import { EmptyList } from '#/components';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import type { Solicitacao } from '#/core/providers/requestTypes';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';
import { STATUS_SUGGESTIONS } from '#/screens/QDX1440/components/QDX1440List';
import { filterEmployeeRequests, MANAGER_SEARCH_DEBOUNCE_MS } from '#/screens/QDX1440/search';

import { QDX1445Item } from './QDX1445Item';

export interface QDX1445ListProps {
  codFuncionario: number;
  /**
   * Focus and blur are passed up so that the parent can collapse and restore its header.
   */
  onSearchInputFocus?: () => void;
  onSearchInputBlur?: () => void;
}

/** One employee's requests of the period, searchable by kind, day and status. */
export function QDX1445List({ codFuncionario, onSearchInputFocus, onSearchInputBlur }: QDX1445ListProps) {
  const navigation = useNavigation();
  const { collaboratorsRequests = [] } = useContext(ManagerRequestsContext);
  // An employee who is not in the list gives an empty array, so the filter and the list need no
  // check for it.
  const requests = useMemo(
    () => collaboratorsRequests.find((c) => c.codFuncionario === codFuncionario)?.solicitacoes ?? [],
    [collaboratorsRequests, codFuncionario],
  );
  const [text, setText] = useState('');
  const query = useDebounce(text, MANAGER_SEARCH_DEBOUNCE_MS);
  // An empty query returns all the requests. Otherwise one match in kind, day or status is enough:
  // '03/2024' finds a request filed on 05/03/2024.
  const shown = useMemo(() => filterEmployeeRequests(requests, query), [requests, query]);
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ flex: 1 }}>
        <List<Solicitacao>
          testID="employee-request-list"
          data={shown}
          keyExtractor={(s) => String(s.id)}
          searchable
          searchProps={{
            testID: 'employee-request-search',
            value: text,
            onChangeText: setText,
            placeholder: _('requests.search.requests'),
            suggestions: STATUS_SUGGESTIONS,
            onFocus: () => onSearchInputFocus?.(),
            onBlur: () => onSearchInputBlur?.(),
          }}
          onItemPress={(request) =>
            (navigation as { navigate: (name: string, params: object) => void }).navigate('QDX1450', { solicitacaoFuncionario: request })
          }
          ListEmptyComponent={<EmptyList text={text ? _('requests.list.empty.filter') : _('requests.list.empty.requests')} />}
          renderItem={({ item }) => <QDX1445Item request={item} />}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}
