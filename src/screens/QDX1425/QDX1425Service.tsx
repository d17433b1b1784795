/*
 * Loads one employee's day from the local Realm and gives the screen all it shows and does. An
 * effect reads the stored day and listens to its row, so regenerating and approving only write
 * through `service.atualizarDataPeriodoDia`, and the listener then refreshes `day`. Titles, labels
 * and the transformed day are derived from that state at render. Three permission flags each
 * combine a user setting with the pay period being open. Two handlers lead to the justification
 * and occurrence screens, passing on the day's data.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IconButton, type SheetRef } from 'ui-kit';

import { espelhoDia, regerarDia } from '#/api';
import { cleanDay, type TransformedDay } from '#/components';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Funcionarios, Periodo } from '#/database';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import type { DiaRecord } from '#/services/types';
import { Regerar } from '#/utils';
import { handleError } from '#/utils/alerts';
import { transformPeriodoDia } from '#/utils/timesheet';
import { formatLocalDate, getTimeFromMins, parseDate } from '#/utils/time';

import { onActionSheetPress } from './approval';
import { isPeriodOpen } from './openPeriod';

export interface QDX1425Params {
  codFuncionario: number;
  data: string;
  periodo?: Periodo;
}

/**
 * Summary names missing here fall back to 'WARNING' where the labels are built.
 */
const LABEL_COLORS: Record<string, 'LIGHTEN_5' | 'EXTRA'> = { horas_normais: 'LIGHTEN_5', horas_noturnas: 'LIGHTEN_5', horas_extras: 'EXTRA' };

/** The failed answer's own message, when it carries one. */
const serviceMessage = (e: unknown): string | undefined => {
  // Every step is optional because anything can be thrown, a plain `Error` included; an empty or
  // non-string message counts as none, so the caller's own text is used.
  const m = (e as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
};

/**
 * Brings a date to its day part, for the requests and for comparing days. Text that `parseDate`
 * can't read is cut to ten characters.
 */
const ymd = (data: string) => {
  const d = parseDate(data);
  return d ? formatLocalDate(d) : data.slice(0, 10);
};

/** One day of one employee for the manager: approve, open a justification, edit, regenerate. */
export function QDX1425Service({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const params = (route.params ?? {}) as QDX1425Params;
  // `Number` turns a parameter such as '7' into 7, since the key lookup and the payloads work with
  // a number.
  const codFuncionario = Number(params.codFuncionario);
  const data = params.data;
  // Decides which of the two views is rendered, and whether labels are built at all.
  const timesheet = user?.espelhoPonto === true;
  const [day, setDay] = useState<DiaRecord | null>(null);
  const [employee, setEmployee] = useState<Funcionarios | null>(null);
  const [regenerating, setRegenerating] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [caption, setCaption] = useState<string[]>([]);
  const actionSheetRef = useRef<SheetRef>(null);
  // Tells whether the screen is still mounted. It is a ref because `regenerate` reads it after its
  // awaits, when a state value from its closure would be stale.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!realm) return;
    // The spread makes a plain copy in state. There is no listener here, so the employee is read
    // again only when the Realm or `codFuncionario` changes.
    const row = realm.objectForPrimaryKey('Funcionarios', codFuncionario);
    setEmployee(row ? ({ ...row } as Funcionarios) : null);
  }, [realm, codFuncionario]);

  // The day follows its stored row: approvals, regenerations, edits and the evaluation form redraw it.
  useEffect(() => {
    // Until the Realm, the service and the date are all there, nothing is read; the effect runs
    // again when one of them arrives.
    if (!realm || !service || !data) return undefined;
    const read = () => {
      const d = service.getPeriodoDia({ data, codFuncionario });
      setDay(d);
      // Each part between ' / ' becomes one caption entry: 'A / B' gives ['A', 'B'].
      if (d?.previstoEscola) setCaption(String(d.previstoEscola).split(' / '));
    };
    read();
    const key = { usuarioId: user?.id, id: service.getDiaId({ data, codFuncionario }) };
    // A day not stored when the screen opens gets no listener (and shows nothing).
    if (!realm.objectForPrimaryKey('PeriodoDias', key)) return undefined;
    // What this returns becomes the effect's cleanup, so a change of day, employee or user drops
    // the old listener before a new one is added.
    return realm.addObjectListener('PeriodoDias', key, read);
  }, [realm, service, data, codFuncionario, user?.id]);

  // With no `periodo` in the parameters `isPeriodOpen` answers true, and the user's settings alone
  // decide the three flags below.
  const periodOpen = isPeriodOpen(params.periodo);
  const canRateJustification = user?.justificativa === true && periodOpen;
  const canEditOccurrence = user?.permiteOcorrencia === true && periodOpen;
  const canRegenerate = user?.permiteRegerar === true && periodOpen;

  const regenerate = useCallback(async () => {
    if (!service) return;
    setRegenerating(true);
    try {
      // The two requests run in sequence: the day is fetched only after its regeneration has
      // resolved. If either rejects, nothing is stored and the `catch` reports it.
      await regerarDia({ codFuncionario, data: ymd(data), tipo: Regerar.NORMAL });
      const answer = await espelhoDia({ data: ymd(data), codFuncionario });
      const dia = (answer as { data?: { dia?: unknown } }).data?.dia;
      // Without the day there is nothing to store: a failed regeneration.
      if (!dia || typeof dia !== 'object') throw new Error('no day');
      // `codFuncionario` and `periodo` come after the spread so that they win over the answer's
      // own values; `periodo` is carried over from the day on screen. No `setDay` is needed, as
      // the row's listener reads the day again.
      service.atualizarDataPeriodoDia({ data, dia: { ...(dia as object), codFuncionario, periodo: day?.periodo ?? null } as never });
    } catch (e) {
      handleError({ message: serviceMessage(e) ?? _('screens.QDX1425.regenerate.error') });
    } finally {
      if (open.current) setRegenerating(false);
    }
  }, [service, codFuncionario, data, day?.periodo]);

  const askRegenerate = useCallback(() => {
    alerts.alert(_('screens.QDX1425.regenerate.title'), _('screens.QDX1425.regenerate.question'), [
      { text: _('screens.QDX1425.regenerate.cancel'), style: 'cancel' },
      { text: _('screens.QDX1425.regenerate.confirm'), onPress: () => void regenerate() },
    ]);
  }, [regenerate]);

  // Runs again whenever `askRegenerate` changes, so the header button doesn't keep a handler bound
  // to an earlier day. Without the permission, `undefined` takes the button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canRegenerate
        ? () => <IconButton testID="day-regenerate-button" name="calendarRefreshOutline" size="LM" color="ACCENT" onPress={askRegenerate} />
        : undefined,
    });
  }, [navigation, canRegenerate, askRegenerate]);

  const onActionSheetItemPress = useCallback(
    (index: number) => {
      // `index` is the position in the approval sheet. The cancel position has no entry in
      // `APPROVAL_CHOICES`, so `onActionSheetPress` returns without asking anything.
      if (!employee || !day?.data || !service) return;
      const dayData = day.data;
      onActionSheetPress({
        index,
        codFuncionario,
        data: [day],
        service,
        singleDay: true,
        callback: (answer) => {
          // `onActionSheetPress` passes null when the request itself failed, which is kept apart
          // from an answer that reports no success.
          const a = answer as { success?: boolean; dia?: { data?: unknown }; message?: unknown } | null;
          if (!a) {
            handleError({ message: _('general.erros.inesperado') });
            return;
          }
          // Both dates go through `ymd`, so a differing time part doesn't matter: for a day sent
          // as 2024-03-05, an answer dated 2024-03-06 is refused. An answer whose day has no text
          // date is accepted.
          const sameDay = a.dia && (typeof a.dia.data !== 'string' || ymd(a.dia.data) === ymd(dayData));
          if (a.success === true && a.dia && sameDay) {
            service.atualizarDataPeriodoDia({ data: dayData, dia: { ...a.dia, codFuncionario } as never });
            return;
          }
          // An answer without the day, or with another day than the one sent, stores nothing.
          handleError({ message: typeof a.message === 'string' && a.message ? a.message : _('general.erros.inesperado') });
        },
      });
    },
    [employee, day, service, codFuncionario],
  );

  const onJustificativaPress = useCallback(
    (j: { id?: unknown }) => {
      // A press before both the day and the employee are loaded does nothing. The permission
      // computed here travels in the parameters, and the next screen relies on it.
      if (!employee || !day) return;
      navigation.dispatch(
        CommonActions.navigate('QDX1400', {
          screen: 'QDX1430',
          params: { justificativaId: j.id, codFuncionario, data, canRateJustification, justificativas: day.justificativas },
        }),
      );
    },
    [employee, day, navigation, codFuncionario, data, canRateJustification],
  );

  const onOcorrenciaPress = useCallback(
    (o: unknown) => {
      if (!employee || !day) return;
      navigation.dispatch(CommonActions.navigate('QDX1400', { screen: 'QDX1460', params: { ocorrencia: o, data: day.data, codFuncionario } }));
    },
    [employee, day, navigation, codFuncionario],
  );

  const date = data ? parseDate(data) : null;
  const labels = timesheet
    ? (((day?.resumo as { nome: string; horas: number }[] | undefined) ?? []).map((r) => ({
        text: `${_(`general.labels.${r.nome}`)} ${getTimeFromMins(r.horas)}`,
        backgroundColor: LABEL_COLORS[r.nome] ?? 'WARNING',
      })) as { text: string; backgroundColor: 'LIGHTEN_5' | 'EXTRA' | 'WARNING' }[])
    : [];
  // A day that can't be transformed gives null instead of breaking the render, the same result as
  // while the day or the employee is still loading.
  const transformed = useMemo((): TransformedDay | null => {
    if (!day || !employee) return null;
    try {
      return transformPeriodoDia({ periodoDia: cleanDay(day as never), funcionario: employee }) as TransformedDay;
    } catch {
      return null;
    }
  }, [day, employee]);

  return {
    title: employee?.nomeFuncionario ?? '',
    subtitle: date ? format(date, "d 'de' MMMM 'de' yyyy", { locale: ptBR }) : '',
    caption,
    labels,
    canRateJustification,
    canEditOccurrence,
    renderTabView: timesheet && !regenerating,
    renderEntriesView: !timesheet && !regenerating,
    tabIndex,
    onTabBarIndexChange: setTabIndex,
    onJustificativaPress,
    onOcorrenciaPress,
    onPrimaryListButtonPress: () => actionSheetRef.current?.show(),
    transformed,
    actionSheetRef,
    onActionSheetItemPress,
    codFuncionario,
    regenerating,
    periodoDia: day,
    data,
  };
}
