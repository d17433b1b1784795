/*
 * Holds the state behind the requests tab. The period's dates come from a listener on the local
 * database, while the requests and counters come from the web service through `onRefresh`, which
 * runs on the tab's own load, on the list's refresh and after a request form reports success.
 * Opening a request and filing a new one share one navigation helper.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IconButton, type ActionSheetItemType, type SheetRef } from 'ui-kit';

import { solicitacoesFuncionario } from '#/api';
import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import type { Solicitacao, TipoSolicitacao } from '#/core/providers/requestTypes';
import type { Periodo } from '#/database';
import { usePreferences } from '#/hooks/usePreferences';
import { _ } from '#/i18n';

import { filedAt, NO_TOTALS, totalsLabels, totalsOf, type Totais } from './requests';

/** The employee's requests of the current pay period, their counters and the kinds to file. */
export function QDX1125Service() {
  const navigation = useNavigation();
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  const { tiposSolicitacoes = [] } = useContext(UserHistoryContext);
  const { periodoAtual } = usePreferences();

  const [requests, setRequests] = useState<Solicitacao[]>([]);
  const [totals, setTotals] = useState<Totais>(NO_TOTALS);
  const [collapsedHeader, setCollapsedHeader] = useState(false);
  const [periodo, setPeriodo] = useState<Periodo | undefined>(undefined);
  const actionSheetRef = useRef<SheetRef>(null);

  const userId = user?.id;
  const espelhoPonto = user?.espelhoPonto === true;
  const codFuncionario = user?.codFuncionario;

  // Nothing is observed until the database, user and period are all known. What the listener call
  // returns becomes the effect's cleanup, and the row is copied so that each change gives React a
  // new object.
  useEffect(() => {
    if (!realm || !userId || !periodoAtual) return undefined;
    return realm.addObjectListener('Periodo', `${userId}-${periodoAtual}`, (row) => setPeriodo(row ? { ...row } : undefined));
  }, [realm, userId, periodoAtual]);

  // Only the latest load may change the list: an answer for a period no longer on show is dropped.
  const latest = useRef(0);
  // Each call takes the next number and checks it after the wait. If load 1 is still out when load
  // 2 starts, `latest` is 2, so the answer to load 1 is dropped. Failures are caught here, so
  // callers get no rejection.
  const onRefresh = useCallback(async () => {
    if (!periodoAtual) return;
    const mine = ++latest.current;
    try {
      const { data } = await solicitacoesFuncionario({ basePeriodo: periodoAtual });
      if (mine !== latest.current) return;
      const body = (data ?? {}) as { totais?: unknown; solicitacoes?: unknown };
      // Checked before either setter, so an answer without a list leaves the counters and the rows
      // as they were, still matching each other.
      if (!Array.isArray(body.solicitacoes)) return;
      setTotals(totalsOf(body.totais));
      setRequests(body.solicitacoes as Solicitacao[]);
    } catch {
      // The list keeps what it showed.
    }
  }, [periodoAtual]);

  // The tab's own load shows placeholder rows until it ends; with nothing to load (no period)
  // there is nothing to wait for.
  const loadKey = userId && espelhoPonto && periodoAtual ? `${userId}|${codFuncionario ?? ''}|${periodoAtual}` : null;
  // `loading` is derived by comparing keys, so it turns true in the very render where the user or
  // period changes, without waiting for an effect. A refresh by hand leaves the key alone and so
  // brings no placeholder rows.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  useEffect(() => {
    if (!loadKey) return;
    void onRefresh().finally(() => setLoadedKey(loadKey));
  }, [loadKey, onRefresh]);
  const loading = loadKey !== null && loadedKey !== loadKey;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          testID="requests-filter-button"
          name="filter"
          size="LM"
          color="ACCENT"
          onPress={() => navigation.dispatch(CommonActions.navigate('QDX1300Modals', { screen: 'QDX1305', params: {} }))}
        />
      ),
    });
  }, [navigation]);

  // `onRefresh` goes along as `onSuccess`, which lets the form reload this list for the period it
  // was opened from.
  const open = useCallback(
    (params: { solicitacao?: Solicitacao; tipoSolicitacao?: TipoSolicitacao }) =>
      navigation.dispatch(CommonActions.navigate('QDX1600', { screen: 'QDX1605', params: { ...params, onSuccess: onRefresh } })),
    [navigation, onRefresh],
  );

  const actionSheetItems = useMemo<ActionSheetItemType[]>(
    () =>
      tiposSolicitacoes.map((tipo) => ({
        label: tipo.descr,
        // The sheet is hidden before the navigation starts, while it is still mounted and its ref
        // is set.
        onPress: () => {
          actionSheetRef.current?.hide();
          open({ tipoSolicitacao: tipo });
        },
      })),
    [tiposSolicitacoes, open],
  );

  // An unread period gives empty texts here, and the subtitle is then left out.
  const inicio = filedAt(periodo?.dataInicial, 'dd/MM/yyyy');
  const fim = filedAt(periodo?.dataFinal, 'dd/MM/yyyy');

  return {
    title: _('screens.QDX1125.title'),
    subtitle: inicio && fim ? _('screens.QDX1125.subtitle', { dataInicial: inicio, dataFinal: fim }) : undefined,
    description: _('screens.QDX1125.description'),
    collapsedHeader,
    labels: totalsLabels(totals),
    solicitacoes: requests,
    loading,
    onRefresh,
    onSolicitacaoPress: (solicitacao: Solicitacao) => open({ solicitacao }),
    onSearchInputFocus: () => setCollapsedHeader(true),
    onSearchInputBlur: () => setCollapsedHeader(false),
    onActionButtonPress: () => actionSheetRef.current?.show(),
    actionSheetRef,
    actionSheetTitle: _('screens.QDX1125.request-types'),
    actionSheetItems,
  };
}
