/*
 * Gathers what the manager's view of one employee needs: days, period, acceptance status,
 * balances, payments, and the options the user may use. Days travel indirectly: refreshList asks
 * the service to fetch them, and a listener on the stored rows then rebuilds the list from local
 * data. The selected period drives the rest, and changing it or the employee starts the reads
 * again. Options are derived on each render from permissions and from what those reads returned,
 * and their number decides how the screen presents them.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ActionSheetItemType, OptionItemType, SheetRef } from 'ui-kit';

import { getResumoPagamento, getSaldoFuncionario, getStatusAceite } from '#/api';
import { useFaceRecognition } from '#/core/providers/FaceRecognitionProvider';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Periodo } from '#/database';
import { usePeriodFilterHeader } from '#/hooks/usePeriodFilterHeader';
import { usePreferences } from '#/hooks/usePreferences';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import type { TeamMember } from '#/screens/QDX1115';
import { onActionSheetPress as approve } from '#/screens/QDX1425/approval';
import type { DiaRecord } from '#/services/types';
import { handleSuccess } from '#/utils/alerts';
import { parseDate } from '#/utils/time';

/**
 * A missing or unparsed date gives null, which the description below uses to tell whether both
 * ends of the period are known. 4 March 2024 becomes 04/03/24.
 */
const shortDate = (text: string | null | undefined) => {
  const d = text ? parseDate(text) : null;
  return d ? format(d, 'dd/MM/yy') : null;
};

/**
 * Anything but an array counts as empty, so an odd answer hides the matching option and does not
 * break the screen.
 */
const listField = (answer: unknown, field: string): unknown[] => {
  const v = (answer as { data?: Record<string, unknown> } | undefined)?.data?.[field];
  return Array.isArray(v) ? v : [];
};

const toManager = (screen: string, params?: object) => CommonActions.navigate('QDX1400', { screen, params });

/** An employee's timesheet as the manager sees it, with the bulk approval and the face options. */
export function QDX1410Service({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const { requestsTypes = [] } = useContext(ManagerRequestsContext);
  const { config, remove } = useFaceRecognition();
  const { periodoAtual, filterDates, filterInconsistentes, filterOrder } = usePreferences();
  // Without an item in the params this is an empty object, so the field reads below give undefined
  // and do not throw.
  const item = useMemo(() => ((route.params as { item?: TeamMember } | undefined)?.item ?? ({} as TeamMember)), [route.params]);
  const codFuncionario = Number(item.codFuncionario);
  // Switches between two modes: with it, reads are bound to the selected period; without it, they
  // pass a null period, the header shows the history text and the options list stays empty.
  const timesheet = user?.espelhoPonto === true;
  const userId = user?.id;

  const [list, setList] = useState<DiaRecord[]>([]);
  const [loadingList, setLoadingList] = useState(true);
  const [collapsedHeader, setCollapsedHeader] = useState(false);
  // 'I' keeps the acceptance button hidden, and it is also what remains when the status request
  // fails.
  const [statusAccept, setStatusAccept] = useState('I');
  const [payments, setPayments] = useState<unknown[]>([]);
  const [balances, setBalances] = useState<unknown[]>([]);
  const [removing, setRemoving] = useState(false);
  const [periodo, setPeriodo] = useState<Periodo | undefined>(undefined);
  const justifyActionSheetRef = useRef<SheetRef>(null);
  const faceRecognitionOptionsRef = useRef<SheetRef>(null);
  const requestsTypesRef = useRef<SheetRef>(null);
  const optionsListRef = useRef<SheetRef>(null);
  // A ref and not state, because reload and removeFace may finish after unmount and need the
  // current value, not the one captured when they started.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    // Cleared first so the old period's dates do not stay on screen while the new row is awaited.
    // The key joins user and period: user 7 with period 202403 listens to 7-202403.
    setPeriodo(undefined);
    if (!realm || userId === undefined || !periodoAtual) return undefined;
    return realm.addObjectListener('Periodo', `${userId}-${periodoAtual}`, (row) => setPeriodo(row ? { ...row } : undefined));
  }, [realm, userId, periodoAtual]);

  // Does not set the list itself; the listener on the stored rows does. It swallows a failed
  // fetch, so reload always reaches the line that ends loading.
  const refreshList = useCallback(async () => {
    if (timesheet && !periodoAtual) return;
    if (!service) return;
    try {
      await service.listDiasMarcacoes({ codFuncionario, periodo: timesheet ? periodoAtual : null });
    } catch {
      // The service's toast has told the user; the stored days stand.
    }
  }, [service, timesheet, periodoAtual, codFuncionario]);

  const reload = useCallback(async () => {
    setLoadingList(true);
    await refreshList();
    if (open.current) setLoadingList(false);
  }, [refreshList]);

  // reload gets a new identity when the service, mode, period or employee changes, and that is
  // what triggers a new read here.
  useEffect(() => {
    void reload();
  }, [reload]);

  // The days follow the stored rows: every approval, regeneration or edit that stores a day shows.
  const code = timesheet ? (periodo?.periodo ?? null) : null;
  useEffect(() => {
    if (!realm || !service || userId === undefined) return undefined;
    // The rows serve just as a change signal. The query is by user and period, and the employee is
    // applied in the local read inside the listener. The filter preferences are dependencies
    // although the effect does not read them, so changing one subscribes again.
    const rows = realm.objects('PeriodoDias').filtered('usuarioId == $0 AND periodo == $1', userId, code);
    return rows.addListener(() => {
      try {
        setList(service.listDiasMarcacoesLocais({ codFuncionario, periodo: timesheet ? periodoAtual : null }));
      } catch (e) {
        console.log('[QDX1410Service] list:', e instanceof Error ? e.message : e);
      }
    });
  }, [realm, service, userId, code, codFuncionario, timesheet, periodoAtual, filterDates, filterInconsistentes, filterOrder]);

  // Resets before asking, so one employee's or period's figures never show under another. The
  // three requests are independent: a failure leaves its own default and the others still land.
  // live drops answers that belong to an earlier run.
  useEffect(() => {
    setStatusAccept('I');
    setPayments([]);
    setBalances([]);
    if (!timesheet || !periodoAtual) return undefined;
    let live = true;
    const args = { basePeriodo: periodoAtual, codFuncionario };
    void getStatusAceite(args).then(
      (a) => {
        const s = (a as { data?: { statusAceite?: unknown } }).data?.statusAceite;
        if (live && typeof s === 'string') setStatusAccept(s);
      },
      () => undefined,
    );
    void getResumoPagamento(args).then(
      (a) => live && setPayments(listField(a, 'resumoPagamento')),
      () => undefined,
    );
    void getSaldoFuncionario(args).then(
      (a) => live && setBalances(listField(a, 'saldos')),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [timesheet, periodoAtual, codFuncionario]);

  usePeriodFilterHeader('employee-filter-button', optionsListRef);

  const faceRecognitionPermission =
    item.permitePontoFacial === true &&
    // No person code, no face options: nothing is ever registered or removed under "0".
    typeof item.codPessoa === 'number' &&
    Boolean(config?.user && config?.password && config?.urlBase && config?.scope);
  // Has to match the condition that adds the approval option below, since the screen mounts the
  // sheet by this flag and the option opens it.
  const canApproveJustifications = user?.justificativa === true && timesheet;

  const onJustifyActionSheetPress = useCallback(
    (index: number) => {
      if (!service) return;
      // Hands over the whole loaded list with singleDay false, so the chosen action is given the
      // period's days and not a single one.
      approve({
        index,
        codFuncionario,
        data: list,
        service,
        singleDay: false,
        // The answer is not shown: the period is read again whatever it said.
        callback: () => void reload(),
      });
    },
    [service, codFuncionario, list, reload],
  );

  // The message is what remove resolves to, or the generic error text if it throws. Only the state
  // update depends on the screen still being open; the message is shown either way.
  const removeFace = useCallback(async () => {
    if (!remove || typeof item.codPessoa !== 'number') return;
    setRemoving(true);
    let message: string;
    try {
      message = await remove(item.codPessoa);
    } catch {
      message = _('general.erros.inesperado');
    }
    if (open.current) setRemoving(false);
    handleSuccess({ title: _('general.atencao'), message });
  }, [remove, item.codPessoa]);

  // Registering is offered only where its screen exists in the navigation. The removal entry
  // leaves the sheet open, so its loading state can be seen while the request runs.
  const faceRecognitionOptions: ActionSheetItemType[] = [
    ...(isRegistered('QDX1455')
      ? [
          {
            label: _('manager.faceRecognition.button.register'),
            icon: 'faceRecognition',
            onPress: () => {
              faceRecognitionOptionsRef.current?.hide();
              navigation.dispatch(toManager('QDX1455', { codPessoa: item.codPessoa }));
            },
          },
        ]
      : []),
    { label: _('manager.faceRecognition.button.remove'), icon: 'deleteOutline', loading: removing, onPress: () => void removeFace() },
  ];

  const requestTypesOptions: ActionSheetItemType[] = requestsTypes.map((t) => ({
    label: String((t as { descr?: unknown }).descr ?? ''),
    onPress: () => {
      requestsTypesRef.current?.hide();
      navigation.dispatch(toManager('QDX1450', { tipoSolicitacao: t, initialCodFuncionarioValue: codFuncionario }));
    },
  }));

  // The count decides the presentation: none shows nothing, one becomes the action button, more
  // become the list. A user with just the approval right gets the button at first; when balances
  // arrive the count goes from 1 to 2 and the list replaces it.
  const optionsList: OptionItemType[] = [];
  if (timesheet) {
    // Needs both a type to choose and a registered screen to open, or the option would lead
    // nowhere.
    if (requestsTypes.length > 0 && isRegistered('QDX1450')) {
      optionsList.push({ icon: 'fileDocument', title: _('screens.QDX1410.options.requests'), onPress: () => requestsTypesRef.current?.show() });
    }
    if (user?.justificativa === true) {
      optionsList.push({ icon: 'edit', title: _('manager.buttons.menu'), onPress: () => justifyActionSheetRef.current?.show() });
    }
    if (balances.length > 0) {
      optionsList.push({ icon: 'bank', title: _('balances.label.button'), onPress: () => navigation.dispatch(toManager('QDX1330', { balances, isGestor: true })) });
    }
    if (payments.length > 0) {
      optionsList.push({ icon: 'dollar', title: _('payment.label.button'), onPress: () => navigation.dispatch(toManager('QDX1335', { payments })) });
    }
    if (faceRecognitionPermission) {
      optionsList.push({ icon: 'faceRecognition', title: _('manager.faceRecognition.button.title'), onPress: () => faceRecognitionOptionsRef.current?.show() });
    }
  }

  const onItemPress = useCallback(
    (day: DiaRecord) => {
      // Ignores taps during loading, when the list may still be about to change, and rows without
      // a date, which the day screen needs as its key.
      if (!day.data || loadingList) return;
      navigation.dispatch(toManager('QDX1425', { codFuncionario, data: day.data, periodo }));
    },
    [loadingList, navigation, codFuncionario, periodo],
  );

  const inicio = shortDate(periodo?.dataInicial);
  const fim = shortDate(periodo?.dataFinal);
  // Three outcomes: the history text outside timesheet mode, the date range when both ends are
  // known, and no description while either is missing.
  const description = !timesheet
    ? _('historico.texto')
    : inicio && fim
      ? _('screens.QDX1410.description', { dataInicial: inicio, dataFinal: fim })
      : undefined;

  return {
    title: item.nomeFuncionario,
    subtitle: timesheet ? (item.descrCargo ?? _('historico.saudacao')) : undefined,
    codFuncionario,
    collapsedHeader,
    description,
    list,
    loadingList,
    refreshList: reload,
    onItemPress,
    // Focusing the search collapses the header and with it hides the acceptance button and both
    // forms of the options; blur brings them back if their other conditions hold.
    onSearchInputFocus: () => setCollapsedHeader(true),
    onSearchInputBlur: () => setCollapsedHeader(false),
    statusAccept,
    viewAcceptHistoryButton: statusAccept !== 'I' && !collapsedHeader && !loadingList,
    justifyActionSheetRef,
    faceRecognitionPermission,
    faceRecognitionOptionsRef,
    faceRecognitionOptions,
    requestsTypesRef,
    requestTypesOptions,
    optionsList,
    onJustifyActionSheetPress,
    canApproveJustifications,
    optionsListRef,
    showOptionsList: !collapsedHeader && optionsList.length > 1 && !loadingList,
    showActionButton: !collapsedHeader && optionsList.length === 1 && !loadingList,
  };
}
