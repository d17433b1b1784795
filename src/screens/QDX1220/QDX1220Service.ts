/*
 * Holds the punch filter while it is edited and sends it to the list on confirm. The fields start
 * from the route parameters and are reset when those change. The date handlers reject an inverted
 * range, and the employee and own-entries choices clear one another. Dates leave as day text,
 * which selectPunches widens to whole days.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { Collaborator } from '#/components';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Funcionarios } from '#/database';
import { _ } from '#/i18n';
import { filterDate, type DevicePunchFilter } from '#/screens/QDX1215/filter';
import { handleError } from '#/utils/alerts';
import { formatLocalDate } from '#/utils/time';

/**
 * Fits a stored employee to the picker's shape, with empty text or 0 for absent fields; nomeSetor
 * goes in as descrSetor.
 */
export function collaboratorOf(f: Partial<Funcionarios>): Collaborator {
  return {
    codEmpresa: f.codEmpresa ?? '',
    codFuncionario: f.codFuncionario ?? 0,
    descrSetor: f.nomeSetor ?? '',
    matricula: f.matricula ?? 0,
    nomeFuncionario: f.nomeFuncionario ?? '',
  };
}

/**
 * Dropping the time of day makes two times on the same day compare equal, so a range of one day is
 * allowed.
 */
const dayOf = (d: Date | null) => (d ? formatLocalDate(d) : null);

/** The filter of the device's punches: a date range and, for a manager, whose punches. */
export function QDX1220Service(route: RouteProp<ParamListBase>) {
  // Memoised because the effect below depends on it: without parameters, a new `{}` per render
  // would run the effect again and wipe the edits.
  const params = useMemo(() => (route.params ?? {}) as DevicePunchFilter, [route.params]);
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const gestor = user?.gestor === true;

  const [initialDate, setInitialDate] = useState<Date | null>(() => filterDate(params.initialDate));
  const [finalDate, setFinalDate] = useState<Date | null>(() => filterDate(params.finalDate));
  const [onlyUserEntries, setOnlyUserEntries] = useState(params.onlyUserEntries === true);
  const [collaborator, setCollaborator] = useState<number | null>(params.collaborator ?? null);

  // The rows follow the parameters when they change.
  useEffect(() => {
    setInitialDate(filterDate(params.initialDate));
    setFinalDate(filterDate(params.finalDate));
    setOnlyUserEntries(params.onlyUserEntries === true);
    setCollaborator(params.collaborator ?? null);
  }, [params]);

  const collaborators = useMemo(() => {
    if (!gestor || !service) return [];
    try {
      return service.listFuncionariosGestorLocal().map(collaboratorOf);
    } catch {
      // A failed read leaves the picker out and keeps the rest of the filter working.
      return [];
    }
  }, [gestor, service]);

  const onInitialDate = useCallback(
    (date: Date | null) => {
      // With a final date of 10 March, 11 March is refused with an alert and 10 March passes. Null
      // clears the field, and with no final date there is nothing to check against.
      if (date && finalDate && dayOf(date)! > dayOf(finalDate)!) {
        handleError({ title: _('general.atencao'), message: _('marcacaoLocal.filter.alert.initialDate') });
        return;
      }
      setInitialDate(date);
    },
    [finalDate],
  );

  const onFinalDate = useCallback(
    (date: Date | null) => {
      if (date && initialDate && dayOf(date)! < dayOf(initialDate)!) {
        handleError({ title: _('general.atencao'), message: _('marcacaoLocal.filter.alert.finalDate') });
        return;
      }
      setFinalDate(date);
    },
    [initialDate],
  );

  const onOnlyUserEntries = useCallback((value: boolean) => {
    setOnlyUserEntries(value);
    setCollaborator(null);
  }, []);

  // Turning the switch off is needed for the choice to count: selectPunches looks at
  // onlyUserEntries first and would ignore the employee.
  const onCollaborator = useCallback((cod: number) => {
    setOnlyUserEntries(false);
    setCollaborator(cod);
  }, []);

  // Days go as text, which keeps the parameters plain data for navigation; null means no limit on
  // that side.
  const confirm = useCallback(() => {
    // Back to the list under the modal with the new filter, not a second list on top of it.
    navigation.dispatch(
      CommonActions.navigate(
        'QDX1200',
        { screen: 'QDX1215', params: { onlyUserEntries, initialDate: dayOf(initialDate), finalDate: dayOf(finalDate), collaborator } },
        { pop: true },
      ),
    );
  }, [navigation, onlyUserEntries, initialDate, finalDate, collaborator]);

  return {
    gestor,
    initialDate,
    finalDate,
    onlyUserEntries,
    collaborator,
    collaborators,
    onInitialDate,
    onFinalDate,
    onOnlyUserEntries,
    onCollaborator,
    confirm,
  };
}
