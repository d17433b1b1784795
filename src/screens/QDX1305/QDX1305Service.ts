/*
 * Backs the timesheet filter with preferences kept in Realm. The switches, the period and its
 * options are read when the screen mounts; from then on setSwitch and setPeriodoAtual write to
 * storage and keep the local state in step. apply saves nothing: it runs the callbacks from the
 * route and goes back.
 */
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useMemo, useState } from 'react';

import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Periodo, Realm } from '#/database';

export interface QDX1305Params {
  refreshOnPop?: () => void;
  setLoading?: (loading: boolean) => void;
}

export type FilterKey = 'filterDates' | 'filterOrder' | 'filterInconsistentes';

export interface PeriodOption {
  label: string;
  value: string;
}

/** A stored preference: no row gives null, "true" and "false" the flag, anything else the text. */
export function readPreferencia(realm: Realm | undefined, chave: string): boolean | string | null {
  // Without a realm the result is null too, the same as for a missing row.
  const valor = realm?.objectForPrimaryKey('Preferencia', chave)?.valor;
  if (valor === undefined || valor === null) return null;
  if (valor === 'true') return true;
  if (valor === 'false') return false;
  return valor;
}

/** The month of a period code "MM/YYYY" in Portuguese, without the year. */
export function periodLabel(code: string | null | undefined): string {
  // Text that is not a period code comes back unchanged, and a missing code gives empty text.
  const m = /^(\d{1,2})\/(\d{4})$/.exec(code ?? '');
  if (!m) return code ?? '';
  // Date counts months from 0, so "03/2024" becomes index 2 and gives "março".
  return format(new Date(Number(m[2]), Number(m[1]) - 1, 1), 'MMMM', { locale: ptBR });
}

export function periodOptions(periodos: readonly Periodo[]): PeriodOption[] {
  // Labels carry no year, so March of two years looks alike; the id as value keeps them apart.
  return periodos.map((p) => ({ label: periodLabel(p.periodo), value: p.id }));
}

/** The timesheet filter: every control writes its preference at once. */
export function QDX1305Service(route: RouteProp<ParamListBase>) {
  const params = useMemo(() => (route.params ?? {}) as QDX1305Params, [route.params]);
  const navigation = useNavigation();
  const { realm } = useContext(RealmContext);
  const { service } = useContext(ServiceContext);
  const { user } = useContext(UserContext);

  // Comparing with true makes a missing row, or text that is not a flag, read as off.
  const [switches, setSwitches] = useState(() => ({
    filterDates: readPreferencia(realm, 'filterDates') === true,
    filterOrder: readPreferencia(realm, 'filterOrder') === true,
    filterInconsistentes: readPreferencia(realm, 'filterInconsistentes') === true,
  }));
  const [periodo, setPeriodo] = useState(() => {
    const stored = readPreferencia(realm, 'periodoAtual');
    // The preference holds the bare code, while `periodo` is compared with option ids, so the user
    // id goes in front: user 7 with "03/2024" gives "7-03/2024".
    return typeof stored === 'string' && stored !== '' ? `${user?.id}-${stored}` : null;
  });
  const [options] = useState(() => {
    try {
      return service ? periodOptions(service.getPeriodosPontos()) : [];
    } catch {
      return [];
    }
  });

  const setSwitch = useCallback(
    (chave: FilterKey, value: boolean) => {
      // 'modified' creates the row on first use and later updates the one with the same chave. The
      // state changes after the write, so an exception leaves the switch in its old position.
      try {
        realm?.write(() => {
          realm.create('Preferencia', { chave, valor: value ? 'true' : 'false' }, 'modified');
        });
        setSwitches((s) => ({ ...s, [chave]: value }));
      } catch (e) {
        console.log('[QDX1305Service] setSwitch:', e instanceof Error ? e.message : e);
      }
    },
    [realm],
  );

  const setPeriodoAtual = useCallback(
    (value: string | null) => {
      if (!value || value === periodo || !service) return;
      setPeriodo(value);
      // Cuts the text up to the first '-', the reverse of the prefix added on mount: "7-03/2024"
      // is stored as "03/2024".
      service.setPreferenciaPeriodo({ periodo: value.slice(value.indexOf('-') + 1) });
    },
    [periodo, service],
  );

  const apply = useCallback(() => {
    params.refreshOnPop?.();
    params.setLoading?.(true);
    navigation.goBack();
  }, [navigation, params]);

  return {
    history: user?.espelhoPonto !== true,
    timesheet: user?.espelhoPonto === true,
    switches,
    setSwitch,
    periodo,
    options,
    setPeriodoAtual,
    apply,
  };
}
