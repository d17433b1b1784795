/*
 * Holds the state of the justification form and carries out its send. The occurrences arrive in
 * the route params and may be trimmed down here, while the selectable types are fetched once on
 * mount. A send runs in a fixed order: validate, post the occurrences grouped by day, refresh the
 * period's days, then navigate back to the timesheet. Each way out calls the button's release
 * function, and what must follow the attempt, an error alert or the navigation, is handed to it as
 * a callback.
 */
import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { InputEntryRef } from 'ui-kit';

import { getTiposOcorrencias, ocorrencias } from '#/api';
import type { Release } from '#/components';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';

import { ocorrenciasPayload, sameOccurrence, type Occurrence } from '../QDX1350/occurrences';

/**
 * Gives undefined for a missing, non-string or blank message, so the ?? at the call sites falls
 * through to the generic error text.
 */
const messageOf = (v: unknown) => {
  const m = (v as { message?: unknown } | undefined)?.message;
  return typeof m === 'string' && m.trim() ? m : undefined;
};

/** The description, place and type of the chosen occurrences, sent grouped by day. */
export function QDX1355Service(route: RouteProp<ParamListBase>) {
  const params = (route.params ?? {}) as { occurrences?: Occurrence[]; basePeriod?: string };
  const navigation = useNavigation();
  const { service } = useContext(ServiceContext);
  // The params only seed this state; from then on the list changes through remove alone.
  const [chosen, setChosen] = useState<Occurrence[]>(params.occurrences ?? []);
  const [description, setDescription] = useState('');
  const [place, setPlace] = useState('');
  const [tipo, setTipo] = useState<unknown>(null);
  const [types, setTypes] = useState<{ label: string; value: unknown }[]>([]);
  const [loadingTypes, setLoadingTypes] = useState(true);
  const descriptionRef = useRef<TextInput>(null);
  const placeRef = useRef<TextInput>(null);
  const typeRef = useRef<InputEntryRef>(null);

  // live goes false on unmount, so a late answer sets no state. If the request fails or holds no
  // array, the picker stays empty but its loading state still ends.
  useEffect(() => {
    let live = true;
    getTiposOcorrencias()
      .then((r) => {
        const list = (r.data as { tiposOcorrencias?: { descricao: string; tipoOcorrencia: unknown }[] })?.tiposOcorrencias;
        if (live && Array.isArray(list)) setTypes(list.map((t) => ({ label: t.descricao, value: t.tipoOcorrencia })));
      })
      .catch(() => undefined)
      .finally(() => live && setLoadingTypes(false));
    return () => {
      live = false;
    };
  }, []);

  const send = async (release?: Release) => {
    const done = release ?? (() => undefined);
    const title = _('espelho.multiple_occurrences.form.validation.title');
    // trim is only for the test: the description is sent as typed. The place is not checked and
    // may go out as an empty string.
    if (!description.trim()) {
      descriptionRef.current?.focus();
      alerts.alert(title, _('espelho.multiple_occurrences.form.validation.description'), [
        { text: 'OK', onPress: () => descriptionRef.current?.focus() },
      ]);
      return done();
    }
    if (tipo === null || tipo === undefined) {
      alerts.alert(title, _('espelho.multiple_occurrences.form.validation.type'), [{ text: 'OK', onPress: () => typeRef.current?.show() }]);
      return done();
    }
    let failure: string | null = null;
    try {
      // Two occurrences on 2024-03-04 and one on 2024-03-05 become two groups, holding two
      // sequences and one.
      const p = ocorrenciasPayload(description, place, tipo, chosen);
      const answer = await ocorrencias({ descrJustif: p.descrJustif, localAtividade: p.localAtividade, ocorrenciasFormated: p.ocorrencias, tipoOcorrencia: p.tipoOcorrencia });
      // A body that says it failed is a failure, whatever its status.
      if ((answer.data as { success?: unknown } | undefined)?.success === false) {
        failure = messageOf(answer.data) ?? _('espelho.multiple_occurrences.form.error');
      }
    } catch (e) {
      failure = messageOf((e as { response?: { data?: unknown } })?.response?.data) ?? _('espelho.multiple_occurrences.form.error');
    }
    if (failure !== null) {
      const text = failure;
      return done(() => alerts.alert(_('general.atencao'), text));
    }
    // The post has already succeeded here, so a failed refresh must not look like a failed send:
    // it is swallowed and the navigation still happens.
    try {
      await service?.listDiasMarcacoes({ periodo: params.basePeriod ?? null });
    } catch {
      // The refresh tells its own failures.
    }
    done(() => navigation.dispatch(CommonActions.navigate('QDX1100', { screen: 'QDX1110' }, { pop: true })));
  };

  return {
    chosen,
    // Works on the current list inside the updater, so two quick taps cannot both act on a stale
    // list and empty it.
    remove: (o: Occurrence) => setChosen((list) => (list.length <= 1 ? list : list.filter((x) => !sameOccurrence(x, o)))),
    description,
    setDescription,
    place,
    setPlace,
    tipo,
    setTipo,
    types,
    loadingTypes,
    descriptionRef,
    placeRef,
    typeRef,
    send: (release?: Release) => void send(release),
  };
}
