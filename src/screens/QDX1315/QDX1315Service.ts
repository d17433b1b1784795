/*
 * Keeps one justification on screen in step with the stored day and lets the employee delete its
 * rows or open the form. The route item gives the first values and the kind; the stored day, read
 * at the start and again on each later change of its row, takes precedence when it has a
 * justification of that kind. A deletion goes to the web service first, and its answer is then
 * written to the store, which brings the new rows back through the listener. The tapped row's id
 * has to be set before the sheet opens, because the deletion reads it from there.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { SheetRef } from 'ui-kit';

import { cleanDay, type EntryRow } from '#/components';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import type { DiaPayload, DiaRecord } from '#/services/types';
import { handleError } from '#/utils/alerts';
import { transformPeriodoDia, type JustificativaRecord } from '#/utils/timesheet';

export interface QDX1315Params {
  item?: Partial<JustificativaRecord>;
  canJustify?: boolean;
}

/**
 * A missing status counts as pending, just like 'P'. Other codes, such as 'S' or 'L', block the
 * change.
 */
const PENDING = new Set([null, undefined, '', 'P']);
/** Only what awaits evaluation may change: the web service refuses the rest. */
export const isPending = (status: string | null | undefined) => PENDING.has(status);

/**
 * Takes the date from a day of unknown shape; null when there is no day or its date isn't text, so
 * callers can fall back with ??.
 */
const dateOf = (original: unknown): string | null => {
  const data = (original as { data?: unknown } | null)?.data;
  return typeof data === 'string' ? data : null;
};

/**
 * A day that can't be transformed gives an empty list, and the screen then falls back to the
 * values of the route item.
 */
function justificationsOf(day: DiaRecord | null): JustificativaRecord[] {
  if (!day) return [];
  try {
    return transformPeriodoDia({ periodoDia: cleanDay(day) }).transformedJustificativas;
  } catch (e) {
    console.log('[QDX1315Service] transform:', e instanceof Error ? e.message : e);
    return [];
  }
}

interface DeleteAnswer {
  success?: boolean;
  message?: string;
  justificativas?: unknown[];
  dia?: DiaPayload;
}

/** One justification of the employee's own day, following the stored day. */
export function QDX1315Service(route: RouteProp<ParamListBase>) {
  const params = (route.params ?? {}) as QDX1315Params;
  const item = params.item ?? {};
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const sheetRef = useRef<SheetRef>(null);
  // The id of the row whose sheet is open. As a ref it changes without a render, and deleteRow
  // reads the current value when it runs.
  const tapped = useRef<unknown>(null);
  const data = dateOf(item.original) ?? (typeof item.data === 'string' ? item.data : null);

  // A failed read counts as no day, the same as a missing service or date.
  const read = useCallback((): DiaRecord | null => {
    if (!service || !data) return null;
    try {
      return service.getPeriodoDia({ data });
    } catch {
      return null;
    }
  }, [service, data]);
  const [stored, setStored] = useState(read);
  const [justifications, setJustifications] = useState(() => justificationsOf(stored));

  // A row that disappears leaves the last justification shown in place.
  const userId = user?.id;
  useEffect(() => {
    if (!realm || !userId || !service || !data) return undefined;
    let first = true;
    return realm.addObjectListener('PeriodoDias', { usuarioId: userId, id: service.getDiaId({ data }) }, (row) => {
      // The first notification is skipped because the state above already holds the day it would
      // report.
      if (first) {
        first = false;
        return;
      }
      const day = row ? read() : null;
      if (!day) return;
      setStored(day);
      setJustifications(justificationsOf(day));
    });
  }, [realm, userId, service, data, read]);

  // The match is by kind, not by id, so it still holds when the stored justification has another
  // id than the route item.
  const current = justifications.find((j) => j.tipo === item.tipo);
  // Once a stored justification is found, its fields count even when empty: a description cleared
  // in the store doesn't bring back the old one from the route. Only the list falls back by
  // itself.
  const shown = {
    lista: current?.lista ?? item.lista ?? [],
    descricao: current ? current.descricao : item.descricao,
    local: current ? current.local : item.local,
    id: current ? current.id : item.id,
    nomeDocumento: current ? current.nomeDocumento : item.nomeDocumento,
    status: current ? current.status : item.status,
  };
  // canJustify has to be exactly true; a route without it gives a read-only screen.
  const changeable = params.canJustify === true && isPending(shown.status);

  const deleteRow = useCallback(async () => {
    sheetRef.current?.hide();
    if (!service) return;
    let answer: DeleteAnswer | undefined;
    try {
      answer = (await service.deletaPrevisaoJustificativa({
        previsaoId: tapped.current as number,
        justificativaId: shown.id as number,
        tipoJustificativa: String(item.tipo ?? ''),
      })) as DeleteAnswer | undefined;
    } catch {
      answer = undefined;
    }
    // A failed call, a missing answer and a refusal end here alike, with nothing stored. An empty
    // message also gives way to the general text.
    if (!answer || answer.success !== true) {
      handleError({ message: answer?.message || _('general.erros.inesperado') });
      return;
    }
    // Without a list in the answer the stored justifications stay as they are. An empty list is a
    // real answer: it is stored, and the screen closes because this kind is gone.
    if (Array.isArray(answer.justificativas)) {
      const original = dateOf(item.original) ?? data;
      if (original) service.atualizarJustificativaData({ data: original, justificativas: answer.justificativas });
      // Nothing of this kind is left to show.
      const left = answer.justificativas.some((j) => (j as { tipoJustificativa?: string } | null)?.tipoJustificativa === item.tipo);
      if (!left && navigation.canGoBack()) navigation.goBack();
    }
    // Written after the list, so where the answer brings a whole day, that day has the last word.
    if (answer.dia && stored?.data) service.atualizarDataPeriodoDia({ data: stored.data, dia: answer.dia });
  }, [service, shown.id, item.tipo, item.original, data, navigation, stored?.data]);

  // A row can be pressed only if the whole justification is changeable and the row itself is
  // pending, since rows carry their own status.
  const rows: EntryRow[] = shown.lista.map((r) => ({
    testID: 'justification-item',
    label: r.label,
    time: r.time,
    icon: r.icon,
    subtext: r.segment,
    chevron: false,
    onPress:
      changeable && isPending(r.status)
        ? () => {
            tapped.current = r.id;
            sheetRef.current?.show();
          }
        : undefined,
  }));

  // The form gets the day's justifications of all kinds and picks its own by tipo.
  const change = () =>
    navigation.dispatch(
      CommonActions.navigate('QDX1300Modals', {
        screen: 'QDX1320',
        params: { item: { tipo: item.tipo, original: item.original, justificativas: justifications } },
      }),
    );

  return {
    title: item.label ?? '',
    description: shown.descricao ?? undefined,
    caption: item.textArray ?? [],
    subtitle: shown.local || undefined,
    rows,
    sheetRef,
    sheetItems: [
      { label: _('espelho.justificar.deletar'), icon: 'deleteOutline', labelTextColor: 'ALERT' as const, iconTextColor: 'ALERT' as const, onPress: () => void deleteRow() },
      { label: _('espelho.justificar.cancelar'), onPress: () => sheetRef.current?.hide() },
    ],
    // The form's way in shows only once the form is part of the app.
    onChange: changeable && isRegistered('QDX1320') ? change : undefined,
  };
}
