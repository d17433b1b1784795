/*
 * Supplies the timesheet screen with its days, texts, options and visibility flags in one of two
 * modes: a selected period, or a history without one. Days are loaded through `refreshList`, which
 * asks the service or reads the stored days. Effects call it for a new service, period or mode,
 * for a filter change and for changes to the stored rows, while the period row has a listener of
 * its own. During these loads the `loading` ref tells the effects at once what the `loadingList`
 * state tells the screen.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { LabelItem, OptionItemType, SheetRef } from 'ui-kit';

import { getResumoPagamento, getSaldoFuncionario, ocorrenciasAutomaticas } from '#/api';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import type { Periodo } from '#/database';
import { usePeriodFilterHeader } from '#/hooks/usePeriodFilterHeader';
import { usePreferences } from '#/hooks/usePreferences';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import type { DiaRecord } from '#/services/types';
import { getLabelsFromResumo, type PeriodoDiaView } from '#/utils/timesheet';
import { getTimeFromMins, parseDate } from '#/utils/time';

import { timesheetOptions } from './options';

/**
 * Gives null for absent or unreadable text, which makes the description fall back to its wording
 * without dates.
 */
const shortDate = (text: string | null | undefined) => {
  const d = text ? parseDate(text) : null;
  return d ? format(d, 'dd/MM/yy') : null;
};

/** A list from an answer's field, or none when the call failed or the field is not a list. */
async function listOf(call: () => Promise<{ data?: unknown }>, field: string): Promise<unknown[]> {
  // Catching here keeps the calls apart: when one fails its own list becomes empty, and the next
  // call still runs.
  try {
    const { data } = await call();
    const v = (data as Record<string, unknown> | undefined)?.[field];
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The timesheet tab: the days of the selected period (or of the history), kept live. */
export function QDX1110Service() {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const { statusAccept } = useContext(UserHistoryContext);
  const { periodoAtual, filterDates, filterInconsistentes, filterOrder } = usePreferences();

  // Must be exactly true; without a user or the flag the screen is in history mode.
  const timesheet = user?.espelhoPonto === true;
  const userId = user?.id;
  const [list, setList] = useState<DiaRecord[]>([]);
  const [loadingList, setLoadingList] = useState(true);
  const [collapsedHeader, setCollapsedHeader] = useState(false);
  const [balances, setBalances] = useState<unknown[]>([]);
  const [payments, setPayments] = useState<unknown[]>([]);
  const [occurrences, setOccurrences] = useState<unknown[]>([]);
  const [periodo, setPeriodo] = useState<Periodo | undefined>(undefined);
  const optionsListRef = useRef<SheetRef>(null);
  // A ref and not state, so the filter effect reads the current value without running again when a
  // load ends.
  const loading = useRef(false);

  // The selected period follows its stored row, which every refresh rewrites.
  useEffect(() => {
    // Drops the old period first, so its dates and balance do not stand under a newly selected one
    // until the listener answers.
    setPeriodo(undefined);
    if (!realm || !userId || !timesheet || !periodoAtual) return undefined;
    // The copy is a new object on each call, so React sees a change and the options that depend on
    // the period are worked out again.
    return realm.addObjectListener('Periodo', `${userId}-${periodoAtual}`, (row) => setPeriodo(row ? { ...row } : undefined));
  }, [realm, userId, timesheet, periodoAtual]);

  const refreshList = useCallback(
    async ({ onlyLocalItems = false }: { onlyLocalItems?: boolean } = {}) => {
      if (!service) return;
      // Without a selected period there is nothing to ask for, and the list stays as it is.
      if (timesheet && !periodoAtual) return;
      const basePeriodo = timesheet ? periodoAtual : null;
      if (!onlyLocalItems) {
        try {
          // The days come first: when this call fails, the three period calls are skipped and the
          // stored days are read below.
          setList(await service.listDiasMarcacoes({ periodo: basePeriodo }));
          if (!timesheet) return;
          // These run one after another, and each list shows as it arrives. `listOf` turns a
          // failure into an empty list, so a failure here does not lead to the stored days.
          setPayments(await listOf(() => getResumoPagamento({ basePeriodo }), 'resumoPagamento'));
          setBalances(await listOf(() => getSaldoFuncionario({ basePeriodo }), 'saldos'));
          setOccurrences(await listOf(() => ocorrenciasAutomaticas({ basePeriodo }), 'ocorrencias'));
          return;
        } catch {
          // The service's toast has told the user; the stored days stand.
        }
      }
      try {
        // Reached when only stored days were asked for or when the fetch failed. If this read
        // fails too, the list on screen stays.
        setList(service.listDiasMarcacoesLocais({ periodo: basePeriodo }));
      } catch (e) {
        console.log('[QDX1110Service] refreshList:', e instanceof Error ? e.message : e);
      }
    },
    [service, timesheet, periodoAtual],
  );

  // A new service, period or mode loads everything again.
  useEffect(() => {
    if (!service) return undefined;
    let live = true;
    loading.current = true;
    setLoadingList(true);
    void (async () => {
      try {
        await service.getPeriodosPonto({ updatePreferencia: false });
        await refreshList({ onlyLocalItems: false });
      } finally {
        loading.current = false;
        // After the cleanup a newer load may own this flag, so an older one must not end it.
        if (live) setLoadingList(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [service, refreshList]);

  // A filter change lists the stored days again, unless a load is under way.
  const filters = `${filterDates}|${filterInconsistentes}|${filterOrder}`;
  // Holds the filters last handled. The effect below also runs when `refreshList` changes, and
  // this comparison stops that run from listing the days a second time beside the full load.
  const seenFilters = useRef(filters);
  useEffect(() => {
    if (seenFilters.current === filters) return;
    seenFilters.current = filters;
    if (loading.current) return;
    loading.current = true;
    setLoadingList(true);
    void refreshList({ onlyLocalItems: true }).finally(() => {
      loading.current = false;
      setLoadingList(false);
    });
  }, [filters, refreshList]);

  // Every change to the stored days of the list shows at once.
  const code = periodo?.periodo ?? null;
  useEffect(() => {
    if (!realm || !userId || realm.isInTransaction) return undefined;
    // The period's row has to arrive first: filtering by a null code would match the history rows
    // instead.
    if (timesheet && !code) return undefined;
    let first = true;
    const rows = realm
      .objects('PeriodoDias')
      .filtered('usuarioId == $0 AND codFuncionario == null AND periodo == $1', userId, timesheet ? code : null);
    return rows.addListener(() => {
      // The first call only hands over the rows as they are.
      if (first) {
        first = false;
        return;
      }
      // Stays with the stored days, since a fetch that stores days would fire this listener again.
      void refreshList({ onlyLocalItems: true });
    });
  }, [realm, userId, timesheet, code, refreshList]);

  usePeriodFilterHeader('timesheet-filter-button', optionsListRef);

  const title = timesheet ? _('screens.QDX1110.title.without-history') : _('screens.QDX1110.title.with-history');
  const inicio = shortDate(periodo?.dataInicial);
  const fim = shortDate(periodo?.dataFinal);
  const description =
    inicio && fim
      ? _('screens.QDX1110.description.with-period', { dataInicial: inicio, dataFinal: fim })
      : _('screens.QDX1110.description.without-period');
  // A balance of zero or an absent one gives no label; -90 minutes gives "-01:30".
  const labels: LabelItem[] =
    periodo && (periodo.saldoBHPeriodo ?? 0) !== 0
      ? [{ text: `${_('espelho.saldo')} ${getTimeFromMins(periodo.saldoBHPeriodo ?? 0)}`, backgroundColor: 'LIGHTEN_5' }]
      : [];

  // Options whose screen is not registered are left out, so the counts below cover only screens
  // that can be opened. Registration is not a dependency: a screen registered later shows up only
  // once one of the listed values changes.
  const options = useMemo(
    () =>
      timesheetOptions({
        timesheet,
        periodo,
        user,
        balances,
        payments,
        occurrences,
        titles: {
          occurrences: _('espelho.multiple_occurrences.button'),
          balances: _('balances.label.button'),
          payments: _('payment.label.button'),
          statistics: _('estatisticas.titulo'),
        },
      }).filter((o) => isRegistered(o.screen)),
    [timesheet, periodo, user, balances, payments, occurrences],
  );
  const optionsList: OptionItemType[] = options.map((o) => ({
    icon: o.icon,
    title: o.title,
    onPress: () => navigation.dispatch(CommonActions.navigate(o.stack, { screen: o.screen, params: o.params })),
  }));

  const onItemPress = useCallback(
    (day: DiaRecord) => {
      // During a load the rows may still belong to the previous period while `periodo` has already
      // moved on, so a tap does nothing.
      if (loadingList) return;
      navigation.dispatch(
        CommonActions.navigate('QDX1300', {
          screen: 'QDX1310',
          params: {
            periodo: timesheet ? periodo : undefined,
            item: {
              data: day.data,
              labels: getLabelsFromResumo(day.resumo as PeriodoDiaView['resumo']),
              entries: day.horarios,
              ocorrencias: day.ocorrencias,
              horaExtra: day.horaExtra,
              justificativas: day.justificativas,
            },
          },
        }),
      );
    },
    [loadingList, navigation, periodo, timesheet],
  );

  // No option shows neither control, one shows the floating button, and two or more show the
  // sheet. The acceptance bar needs timesheet mode and a known status other than 'I'. All three
  // stay hidden during a load and while the header is collapsed.
  return {
    title,
    description,
    labels,
    list,
    refreshList,
    loadingList,
    onItemPress,
    optionsList,
    showOptionsList: !collapsedHeader && !loadingList && optionsList.length > 1,
    showActionButton: !collapsedHeader && !loadingList && optionsList.length === 1,
    collapsedHeader,
    setCollapsedHeader,
    statusAccept,
    viewAcceptHistoryButton: statusAccept !== undefined && statusAccept !== 'I' && !collapsedHeader && timesheet && !loadingList,
    optionsListRef,
  };
}
