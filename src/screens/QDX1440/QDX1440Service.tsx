/*
 * Drives the screen where a manager picks a pay period and starts a new request. On mount it loads
 * the periods and selects an opening one. That selection feeds both the subtitle and `basePeriod`,
 * the key for loading employees. Two sheets are driven through refs: the header's filter button
 * shows the periods, and the action button shows the request kinds. Picking a period changes the
 * selection in place, while picking a kind navigates to QDX1450. The search box only toggles
 * `collapsedHeader`.
 */
import { useNavigation } from '@react-navigation/native';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IconButton, type ActionSheetItemType, type SheetRef } from 'ui-kit';

import { errorSummary, getListaPeriodosPonto } from '#/api';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { _ } from '#/i18n';
import { parseDate } from '#/utils/time';

import { periodMonth } from './search';

export interface PayPeriod {
  /**
   * The one field checked when the answer is read; an entry without a string here is dropped.
   */
  periodo: string;
  dataInicial?: string | null;
  dataFinal?: string | null;
  atual?: boolean;
}

/** The period the lists open on: the one the service marks current, else the first. */
export const openingPeriod = (list: readonly PayPeriod[]): PayPeriod | null => list.find((p) => p.atual === true) ?? list[0] ?? null;

/**
 * Gives null for an absent date or one `parseDate` yields nothing for, so the subtitle can test
 * both ends before using them.
 */
const day = (text: string | null | undefined) => {
  const d = text ? parseDate(text) : null;
  return d ? format(d, 'dd/MM/yyyy') : null;
};

/** The manager's list of employees with requests in a chosen pay period. */
export function QDX1440Service() {
  const navigation = useNavigation();
  const { requestsTypes = [], loadRequestTypes } = useContext(ManagerRequestsContext);
  const [periods, setPeriods] = useState<PayPeriod[]>([]);
  const [selected, setSelected] = useState<PayPeriod | null>(null);
  const [loadingPeriods, setLoadingPeriods] = useState(true);
  const [loadingKinds, setLoadingKinds] = useState(false);
  const [collapsedHeader, setCollapsedHeader] = useState(false);
  const periodSheetRef = useRef<SheetRef>(null);
  const kindSheetRef = useRef<SheetRef>(null);

  // `first` is true only for the load on mount. A pull to refresh passes false, which replaces the
  // list but keeps the period the manager has picked.
  const loadPeriods = useCallback(async (first: boolean) => {
    try {
      const { data } = await getListaPeriodosPonto();
      const list = (data as { periodosFolha?: unknown } | undefined)?.periodosFolha;
      if (Array.isArray(list)) {
        // The optional chaining lets a null entry fail the test instead of throwing, so one bad
        // entry does not lose the others.
        const valid = list.filter((p): p is PayPeriod => typeof (p as PayPeriod | null)?.periodo === 'string');
        setPeriods(valid);
        // Works from `valid` because `periods` still holds the previous list until the next
        // render.
        if (first) setSelected(openingPeriod(valid));
      }
    } catch (e) {
      console.log('Não foi possível carregar a listagem de períodos.');
      console.log('Erro:', errorSummary(e));
    } finally {
      // Runs after a failure too, so the sheet stops loading even when no periods arrived. Nothing
      // sets the flag back to true, so later refreshes do not show it.
      setLoadingPeriods(false);
    }
  }, []);

  useEffect(() => {
    void loadPeriods(true);
  }, [loadPeriods]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton testID="period-filter-button" name="filter" size="LM" color="ACCENT" onPress={() => periodSheetRef.current?.show()} />
      ),
    });
  }, [navigation]);

  const periodItems = useMemo<ActionSheetItemType[]>(
    () =>
      periods.map((p) => ({
        label: periodMonth(p.dataInicial) || p.periodo,
        icon: 'chevronRight',
        onPress: () => {
          setSelected(p);
          periodSheetRef.current?.hide();
        },
      })),
    [periods],
  );

  const kindItems = useMemo<ActionSheetItemType[]>(
    () =>
      requestsTypes.map((tipo) => ({
        label: tipo.descr,
        icon: 'chevronRight',
        onPress: () => {
          kindSheetRef.current?.hide();
          // Puts the list behind the new screen back on the opening period, whichever period was
          // picked before.
          setSelected(openingPeriod(periods));
          (navigation as { navigate: (name: string, params: object) => void }).navigate('QDX1450', { tipoSolicitacao: tipo });
        },
      })),
    [requestsTypes, periods, navigation],
  );

  const onActionButtonPress = useCallback(async () => {
    // Shown before the load starts, so the sheet opens at once and `loadingKinds` covers the wait.
    kindSheetRef.current?.show();
    setLoadingKinds(true);
    await loadRequestTypes?.();
    setLoadingKinds(false);
  }, [loadRequestTypes]);

  const now = new Date();
  const inicio = day(selected?.dataInicial);
  const fim = day(selected?.dataFinal);
  // Both ends must be present. With a start of 2024-03-01 and no end, `fim` is null and the text
  // falls back to the first and last day of the current month.
  const subtitle =
    inicio && fim
      ? `Período de ${inicio} até ${fim}`
      : `Período de ${format(startOfMonth(now), 'dd/MM/yyyy')} até ${format(endOfMonth(now), 'dd/MM/yyyy')}`;

  return {
    title: _('requests.manager.collaborators.title'),
    description: _('requests.manager.collaborators.description'),
    subtitle,
    collapsedHeader,
    basePeriod: selected?.periodo ?? null,
    onSearchInputFocus: () => setCollapsedHeader(true),
    onSearchInputBlur: () => setCollapsedHeader(false),
    extendedFunctionOnRefresh: () => loadPeriods(false),
    onActionButtonPress,
    periodSheetRef,
    periodItems,
    loadingPeriods,
    kindSheetRef,
    kindItems,
    loadingKinds,
  };
}
