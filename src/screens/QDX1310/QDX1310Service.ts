/*
 * Prepares one day of the timesheet for display and keeps it current. The first view comes from
 * the stored row, or from the route's item when no row can be read; a listener then reads the day
 * again when its row changes. transform turns either source into the lists the layout shows. The
 * service also decides whether a justification is still allowed and leads to the form through the
 * action sheet.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { SheetRef } from 'ui-kit';

import { cleanDay, type JustificationKind, type SectionHeaderLabel, type TransformedDay } from '#/components';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Periodo } from '#/database';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import type { DiaRecord } from '#/services/types';
import { handleError } from '#/utils/alerts';
import { parseDate } from '#/utils/time';
import { transformPeriodoDia, type SummaryLabel } from '#/utils/timesheet';

/**
 * The day as the caller passes it. Fields may be absent or null and the lists have no known
 * element type, which is why they go through asList and cleanDay before use.
 */
export interface DayItem {
  data?: string | null;
  labels?: SummaryLabel[];
  entries?: unknown[];
  ocorrencias?: unknown[];
  horaExtra?: unknown[];
  justificativas?: unknown[];
}

/**
 * Both parts are optional: without an item the header is blank and no row is read or observed.
 */
export interface QDX1310Params {
  periodo?: Partial<Periodo>;
  item?: DayItem;
}

/** Whether the employee may still justify: the right, an open period and the deadline not past
 * (a date alone means local midnight at its start). */
export function canJustifyDay(
  { justificativa, periodoFechado, dataLimiteJustif }: { justificativa?: boolean | null; periodoFechado?: boolean | null; dataLimiteJustif?: string | null },
  now = new Date(),
): boolean {
  let withinDeadline = true;
  if (dataLimiteJustif) {
    const limit = parseDate(dataLimiteJustif);
    // A deadline that cannot be parsed counts as past, while a missing one sets no limit. The
    // exact instant of the limit is still in time.
    withinDeadline = limit !== null && now.getTime() <= limit.getTime();
  }
  // The strict comparisons treat missing values differently: a missing right refuses, a missing
  // closed flag counts as open.
  return justificativa === true && periodoFechado !== true && withinDeadline;
}

const asList = (v: unknown) => (Array.isArray(v) ? v : []);

function transform(day: DiaRecord | DayItem, entries?: unknown[]): TransformedDay {
  // Given entries win over the day's own horarios, even as an empty list, because `??` passes over
  // null and undefined alone.
  const view = cleanDay({ ...day, horarios: entries ?? ('horarios' in day ? day.horarios : []) });
  try {
    return transformPeriodoDia({ periodoDia: view }) as TransformedDay;
  } catch (e) {
    // A stored list the transforms still cannot read shows as empty, never as a crash.
    console.log('[QDX1310Service] transform:', e instanceof Error ? e.message : e);
    return { transformedEntries: [], transformedExtra: null, transformedOcorrencias: null, transformedJustificativas: [] };
  }
}

/**
 * A type that is not listed here falls back to 'warning' in the header labels.
 */
const LABEL_TYPES: Record<SummaryLabel['type'], SectionHeaderLabel['type']> = { normal: 'normal', extra: 'extra', warning: 'warning' };

/** One day of the employee's own timesheet, following its stored row. */
export function QDX1310Service(route: RouteProp<ParamListBase>) {
  const params = (route.params ?? {}) as QDX1310Params;
  const periodo = params.periodo ?? {};
  const item = useMemo(() => params.item ?? {}, [params.item]);
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const sheetRef = useRef<SheetRef>(null);

  const date = item.data ? parseDate(item.data) : null;
  // The header stays the route's for the life of the screen.
  const [header] = useState(() => ({
    weekDay: date ? format(date, 'EEEE', { locale: ptBR }) : '',
    subtitle: date ? format(date, "d 'de' MMMM 'de' yyyy", { locale: ptBR }) : '',
    labels: (item.labels ?? []).map((l) => ({ name: l.name, time: l.time, type: LABEL_TYPES[l.type] ?? 'warning' })),
  }));

  // Null covers a missing service, a missing day and a failed read, so callers need a single
  // check.
  const read = useCallback((): DiaRecord | null => {
    if (!service || !item.data) return null;
    try {
      return service.getPeriodoDia({ data: item.data });
    } catch {
      return null;
    }
  }, [service, item.data]);

  // The function is passed uncalled, so React runs it as the initialiser on mount and not on each
  // render.
  const [stored, setStored] = useState<DiaRecord | null>(read);
  // The first view combines the stored row with the route's entries; the later ones from the
  // listener use the row's own horarios.
  const [transformed, setTransformed] = useState<TransformedDay>(() =>
    transform(stored ?? item, asList(item.entries)),
  );

  // Saves, deletions and refreshes of the day show at once; a row that disappears leaves the
  // last day shown in place.
  const userId = user?.id;
  useEffect(() => {
    if (!realm || !userId || !service || !item.data) return undefined;
    let first = true;
    // What addObjectListener returns serves as the effect's cleanup, so a change of user or day
    // drops the old listener before a new one is added.
    return realm.addObjectListener('PeriodoDias', { usuarioId: userId, id: service.getDiaId({ data: item.data }) }, (row) => {
      // The first call is taken as the initial report and ignored, as the day was already read on
      // mount.
      if (first) {
        first = false;
        return;
      }
      if (!row) return;
      const day = read();
      // A failed read also keeps the last day on screen. Otherwise both states are set from the
      // same record, so the caption and the lists stay in step.
      if (!day) return;
      setStored(day);
      setTransformed(transform(day));
    });
  }, [realm, userId, service, item.data, read]);

  const [canJustify, setCanJustify] = useState(true);
  // The deadline is compared with the clock when this effect runs: after mounting and when the
  // right, the closed flag or the deadline changes.
  useEffect(() => {
    setCanJustify(
      canJustifyDay({ justificativa: user?.justificativa, periodoFechado: periodo.periodoFechado, dataLimiteJustif: periodo.dataLimiteJustif }),
    );
  }, [periodo.periodoFechado, periodo.dataLimiteJustif, user?.justificativa]);

  // "A / B" gives the two entries "A" and "B"; a missing or empty value gives no caption.
  const caption = stored?.previstoEscola ? stored.previstoEscola.split(' / ') : [];
  const formReady = isRegistered('QDX1320');

  const openForm = useCallback(
    (tipo: JustificationKind) => {
      // The form gets the kind, the day as the route gave it, and the justifications now on
      // screen, which may be newer than the route's.
      navigation.dispatch(
        CommonActions.navigate('QDX1300Modals', {
          screen: 'QDX1320',
          params: { item: { tipo, original: params.item ?? {}, justificativas: transformed.transformedJustificativas } },
        }),
      );
    },
    [navigation, params.item, transformed.transformedJustificativas],
  );

  const sheetItems = [
    {
      label: _('espelho.justificar.abono'),
      onPress: () => {
        sheetRef.current?.hide();
        // Kind 'O' needs an occurrence on the day; with an empty or missing list an alert takes
        // the place of the form.
        if (asList(item.ocorrencias).length === 0) handleError({ title: 'Atenção', message: 'Você não possui ocorrências para o dia.' });
        else openForm('O');
      },
    },
    {
      label: _('espelho.justificar.marcacao'),
      onPress: () => {
        sheetRef.current?.hide();
        // Unlike 'O' and 'E', this kind has no precondition, so a day without punches can be
        // justified too.
        openForm('M');
      },
    },
    {
      label: _('espelho.justificar.hora_extra'),
      onPress: () => {
        sheetRef.current?.hide();
        // The same rule as for occurrences, applied to overtime.
        if (asList(item.horaExtra).length === 0) handleError({ title: 'Atenção', message: 'Você não possui horas extras para o dia.' });
        else openForm('E');
      },
    },
    { label: _('espelho.justificar.cancelar'), onPress: () => sheetRef.current?.hide() },
  ];

  return {
    ...header,
    data: item.data ?? null,
    transformed,
    caption,
    canJustify,
    isHistory: user?.espelhoPonto !== true,
    // The form's ways in show only once the form is part of the app.
    offerForm: canJustify && formReady,
    openForm,
    sheetRef,
    sheetItems,
    // Does nothing while no sheet is mounted, because the ref is then null.
    showSheet: () => sheetRef.current?.show(),
  };
}
