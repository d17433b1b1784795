/*
 * Supplies the team tab with its list, period dates, options and visibility flags. The list on
 * screen comes from a listener on the local store, while syncTeam runs beside it and its result is
 * never put into the list here. Runs are numbered and chained, so a newer one overtakes an older
 * one. The sync state and the search focus together decide which options and buttons the screen
 * may show.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { OptionItemType, SheetRef } from 'ui-kit';

import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Funcionarios, Periodo } from '#/database';
import { usePeriodFilterHeader } from '#/hooks/usePeriodFilterHeader';
import { usePreferences } from '#/hooks/usePreferences';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import { parseDate } from '#/utils/time';

import { syncTeam } from './sync';

/**
 * Missing text, or text that parseDate gives no date for, yields null, which later keeps the whole
 * subtitle away.
 */
const shortDate = (text: string | null | undefined) => {
  const d = text ? parseDate(text) : null;
  return d ? format(d, 'dd/MM/yy') : null;
};

/** What the team tab hands to an employee's timesheet. */
export interface TeamMember {
  codFuncionario: number;
  codPessoa: number | null;
  descrCargo?: string;
  nomeFuncionario: string;
  permitePontoFacial: boolean;
}

/**
 * Turns a stored row into plain route params. An empty descrCargo leaves its key out altogether,
 * and only the exact text 'S' permits the face clock.
 */
export function teamMemberOf(row: Funcionarios): TeamMember {
  return {
    codFuncionario: Number(row.codFuncionario),
    // No person code means no face options: nothing is registered under "0".
    codPessoa: row.codPessoa === null || row.codPessoa === undefined ? null : Number(row.codPessoa),
    ...(row.descrCargo ? { descrCargo: String(row.descrCargo) } : {}),
    nomeFuncionario: String(row.nomeFuncionario ?? ''),
    permitePontoFacial: row.permitePontoFacial === 'S',
  };
}

const navigateTo = (screen: string, params?: object) => CommonActions.navigate('QDX1400', { screen, params });

/** The manager's tab: the stored team, kept in step with the web service page by page. */
export function QDX1115Service() {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const { requestsTypes = [], loadRequestTypes } = useContext(ManagerRequestsContext);
  const { periodoAtual } = usePreferences();
  const timesheet = user?.espelhoPonto === true;
  const userId = user?.id;

  const [list, setList] = useState<Funcionarios[]>([]);
  const [loadingList, setLoadingList] = useState(true);
  const [isFetching, setIsFetching] = useState(true);
  const [collapsedHeader, setCollapsedHeader] = useState(false);
  const [periodo, setPeriodo] = useState<Periodo | undefined>(undefined);
  const optionsListRef = useRef<SheetRef>(null);
  // Runs are chained: a new one starts once the page under way of the one before has been
  // stored, and the older run stops there, so no page of an earlier period lands last.
  const chain = useRef<Promise<void>>(Promise.resolve());
  // The number of the newest run. A run whose own number differs from it has been overtaken.
  const runId = useRef(0);

  useEffect(() => {
    if (!realm || userId === undefined) return undefined;
    // The rows are copied into plain objects, so the state holds a fresh array of snapshots after
    // each change. The listener's return value goes to React as the effect's cleanup, which ends
    // the subscription when the user or the store changes.
    return realm
      .objects('Funcionarios')
      .filtered('codGestor == $0', userId)
      .addListener((rows) => setList(rows.map((r) => ({ ...r }) as Funcionarios)));
  }, [realm, userId]);

  useEffect(() => {
    // Clears the former period first, so its dates do not stay in the subtitle while the new one
    // is looked up or when none is stored.
    setPeriodo(undefined);
    if (!realm || userId === undefined || !periodoAtual) return undefined;
    return realm.addObjectListener('Periodo', `${userId}-${periodoAtual}`, (row) => setPeriodo(row ? { ...row } : undefined));
  }, [realm, userId, periodoAtual]);

  useEffect(() => {
    void loadRequestTypes?.();
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = useCallback(
    (onFirstPage?: () => void) => {
      if (!service) return Promise.resolve();
      // Taking the number marks every earlier run as stale at once, before this one starts. If run
      // 1 is under way when 2 and 3 are asked for, run 1 stops after its page, run 2 finds 3 in
      // runId and ends without a request, and run 3 does the sync.
      const id = ++runId.current;
      const next = chain.current.then(() =>
        runId.current !== id
          ? undefined
          : syncTeam(service, periodoAtual || null, { firstPage: onFirstPage, stale: () => runId.current !== id }),
      );
      // The chain holds a copy that swallows failure, otherwise one failed run would block all
      // later ones. The caller gets the promise that still rejects.
      chain.current = next.catch(() => undefined);
      return next;
    },
    [service, periodoAtual],
  );

  // run changes with the service and the chosen period, so a change of either starts a new sync.
  // The first page ends the skeleton, and the end of the run removes the fetching banner. live
  // keeps a run from an earlier effect from touching the flags of the current one.
  useEffect(() => {
    if (!service) return undefined;
    let live = true;
    setLoadingList(true);
    void run(() => live && setLoadingList(false)).finally(() => {
      if (live) setIsFetching(false);
    });
    return () => {
      live = false;
    };
  }, [service, run]);

  // Wrapped so that an argument passed by the list is not taken for the first-page callback.
  const refreshList = useCallback(() => run(), [run]);

  usePeriodFilterHeader('team-filter-button', optionsListRef);

  const inicio = shortDate(periodo?.dataInicial);
  const fim = shortDate(periodo?.dataFinal);
  const subtitle = timesheet && inicio && fim ? _('screens.QDX1115.subtitle', { dataInicial: inicio, dataFinal: fim }) : undefined;

  const optionsList: OptionItemType[] = [];
  if (timesheet && requestsTypes.length > 0 && isRegistered('QDX1440')) {
    optionsList.push({ icon: 'fileDocument', title: _('manager.buttons.solicitacoes'), onPress: () => navigation.dispatch(navigateTo('QDX1440')) });
  }
  if (timesheet && isRegistered('QDX1405')) {
    optionsList.push({ icon: 'chart', title: _('estatisticas.titulo'), onPress: () => navigation.dispatch(navigateTo('QDX1405')) });
  }

  const onItemPress = useCallback(
    (row: Funcionarios) => {
      // While loading, the list shows placeholder rows with made-up codes, and a tap on one must
      // not open a timesheet.
      if (loadingList) return;
      navigation.dispatch(navigateTo('QDX1410', { item: teamMemberOf(row) }));
    },
    [loadingList, navigation],
  );

  const onQrCodeButtonPress = useCallback(() => {
    // The scanner reads the passphrase from the stored user itself; it never travels in a route.
    if (!user?.decripter) return;
    navigation.dispatch(navigateTo('QDX1415'));
  }, [navigation, user?.decripter]);

  // The order of these three flags matters, as each later one gives way to the one before. With a
  // single option and no QR button, the option becomes the action button. Once fetching ends and
  // the QR button may show, it takes that place and the option moves to the options list. With two
  // options the list is used, but not before fetching has ended.
  const showQrCodeButton = user?.qrCode === true && list.length > 0 && !collapsedHeader && !isFetching && isRegistered('QDX1415');
  const showActionButton = !collapsedHeader && !showQrCodeButton && optionsList.length === 1 && !loadingList;
  const showOptionsList = !collapsedHeader && optionsList.length > 0 && !loadingList && !showActionButton && !isFetching;

  return {
    subtitle,
    showQrCodeButton,
    onQrCodeButtonPress,
    refreshList,
    list,
    onItemPress,
    loadingList,
    optionsList,
    // The header and all buttons make room while the search field has the focus.
    onSearchBlur: () => setCollapsedHeader(false),
    onSearchFocus: () => setCollapsedHeader(true),
    collapsedHeader,
    optionsListRef,
    showActionButton,
    showOptionsList,
    isFetching,
  };
}
