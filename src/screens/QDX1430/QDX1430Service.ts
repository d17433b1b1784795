/*
 * Follows the stored day in Realm and picks from it the one justification named by the route. The
 * day is kept in state and refreshed by a listener on its row, while the justification, its kind
 * and its caption are worked out again at each render. Evaluating hands the stored day, together
 * with the justification list received from the previous screen, to the evaluation screen.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useState } from 'react';

import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import type { DiaRecord } from '#/services/types';
import { transformJustificativas } from '#/utils/timesheet';
import { parseDate } from '#/utils/time';

export interface DetailJustificativa {
  id?: unknown;
  tipoJustificativa?: string | null;
  status?: string | null;
  local?: string | null;
  descricao?: string | null;
  usuarioAprov?: string | null;
  dataHoraAprov?: string | null;
  descrAprovJustif?: string | null;
  /**
   * The justification's items; null or absent reaches the screen as an empty list.
   */
  lista?: unknown[] | null;
}

export interface QDX1430Params {
  justificativaId: unknown;
  codFuncionario: number;
  data: string;
  /**
   * Decided by the calling screen and not computed again here, so it stays as it was at the time
   * of navigation.
   */
  canRateJustification: boolean;
  /**
   * Used only to build the evaluation item. What this screen displays comes from the stored day.
   */
  justificativas?: unknown[];
}

/** In the detail only a null (or absent) status awaits evaluation. */
export function captionStatus(status: string | null | undefined): string {
  // Tested before the codes because the last return takes whatever remains, 'S' for instance, as
  // approved.
  if (status === null || status === undefined) return _('screens.QDX1430.caption.pending');
  if (status === 'N') return _('screens.QDX1430.caption.disapprove');
  if (status === 'L') return _('screens.QDX1430.caption.partially-approved');
  return _('screens.QDX1430.caption.approved');
}

/**
 * 'O' and 'M' are matched, and anything else gets the overtime title. The hook calls it only once
 * a justification is found, so that title doesn't flash while loading.
 */
export function detailTitle(tipo: string | null | undefined): string {
  if (tipo === 'O') return _('screens.QDX1430.title.allowance');
  if (tipo === 'M') return _('screens.QDX1430.title.entries');
  return _('screens.QDX1430.title.extra');
}

/** One justification of an employee's day, followed live, with the way into its evaluation. */
export function QDX1430Service({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const params = (route.params ?? {}) as QDX1430Params;
  const { justificativaId, codFuncionario, data, canRateJustification } = params;
  const [day, setDay] = useState<DiaRecord | null>(null);

  useEffect(() => {
    if (!realm || !service || !user) return undefined;
    // The same compound key as the day screen uses: the user's id plus the id the service derives
    // from date and employee.
    const key = { usuarioId: user.id, id: service.getDiaId({ data, codFuncionario }) };
    if (!realm.objectForPrimaryKey('PeriodoDias', key)) return undefined;
    // The callback ignores what the listener passes and reads the day through the service. The
    // returned value serves as the effect's cleanup.
    return realm.addObjectListener('PeriodoDias', key, () => setDay(service.getPeriodoDia({ data, codFuncionario })));
  }, [realm, service, user, data, codFuncionario]);

  // Compared with `===`, so 5 doesn't match '5'. If the id is no longer in the day, the result is
  // null, which empties the texts and hides the evaluation button.
  const justificativa = ((day?.justificativas ?? []) as DetailJustificativa[]).find((j) => j.id === justificativaId) ?? null;
  const tipo = justificativa?.tipoJustificativa ?? null;
  const approvedAt = justificativa?.dataHoraAprov ? parseDate(justificativa.dataHoraAprov) : null;
  // Order: status, approver, time since approval, approval note. The filter drops missing and
  // empty parts: status 'N' with an approver, no date and an empty note gives two entries.
  const caption = justificativa
    ? [
        captionStatus(justificativa.status),
        justificativa.usuarioAprov,
        approvedAt ? formatDistanceToNow(approvedAt, { addSuffix: true, locale: ptBR }) : null,
        justificativa.descrAprovJustif,
      ].filter((t): t is string => typeof t === 'string' && t !== '')
    : [];

  const onEvaluatePress = useCallback(() => {
    // Repeats the conditions that show the button, since the day can change between render and
    // press.
    if (!day || !justificativa) return;
    // Only the code is known here, so both the item and `transformJustificativas` get an employee
    // object with that single field.
    const funcionario = { codFuncionario };
    navigation.dispatch(
      CommonActions.navigate('QDX1400', {
        screen: 'QDX1320',
        params: {
          item: {
            gestor: true,
            tipo,
            original: day,
            funcionario,
            justificativas: transformJustificativas({ data, funcionario, justificativas: params.justificativas as never, original: day }),
          },
        },
      }),
    );
  }, [day, justificativa, codFuncionario, navigation, tipo, data, params.justificativas]);

  return {
    title: justificativa ? detailTitle(tipo) : '',
    subtitle: justificativa?.local ?? undefined,
    description: justificativa?.descricao ?? undefined,
    caption,
    tipo,
    lista: (justificativa?.lista ?? []) as Record<string, unknown>[],
    showEvaluate: canRateJustification === true && day !== null && justificativa !== null,
    onEvaluatePress,
  };
}
