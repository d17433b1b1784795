import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Icon, IconButton, type LabelItem, type ListRef } from 'ui-kit';

import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { MarcacaoTratada } from '#/database';
import { useEntry } from '#/hooks/useEntry';
import { useInternetReachable } from '#/hooks/useInternetReachable';
import { useVirtualZones } from '#/hooks/useVirtualZones';
import { launchScreen } from '#/platform/launchScreen';
import { newId } from '#/services/ids';
import { formatLocalDate, getGenericDate, toUtcIso } from '#/utils/time';

import { scheduleCaption, scheduleLabels } from './schedule';
import { localMidnight, nextLocalMidnight, punchDay } from './today';

export const LAUNCH_SCREEN_DELAY_MS = 300;
export const LAUNCH_SCREEN_FADE_MS = 145;
export const SCROLL_DELAY_MS = 200;

function placeholders(today: number): MarcacaoTratada[] {
  const now = new Date();
  return [0, 1].map(() => ({
    id: newId(),
    data: formatLocalDate(new Date(today)),
    hora: toUtcIso(now),
    seq: 1,
    tipo: 'N',
    sentido: 'E',
    usuarioId: 0,
    latitude: null,
    longitude: null,
    altitude: null,
    precisao: null,
    codFuncionario: null,
    online: null,
    tipoConexao: null,
  }));
}

/** The punch home's state: today's punches as a live query, the schedule, the zones, the punch. */
export function QDX1105Service() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const { execEntry } = useEntry();
  const reachable = useInternetReachable();
  const { status: virtualZonesStatus, virtualZones } = useVirtualZones(focused);

  const [list, setList] = useState<MarcacaoTratada[]>([]);
  const [loading, setLoading] = useState(true);
  const [today, setToday] = useState(() => localMidnight());
  const [dayVersion, setDayVersion] = useState(0);
  const listRef = useRef<ListRef>(null);
  const shownCount = useRef(0);
  const [loadingData] = useState(() => placeholders(today));

  const todayText = formatLocalDate(new Date(today));
  const title = format(today, 'EEEE', { locale: ptBR });
  const subtitle = format(today, "d 'de' MMMM 'de' yyyy", { locale: ptBR });
  const isFaceRecognition = user?.pontoFacial === true && reachable;
  const permitePonto = user?.ponto ?? false;
  const userId = user?.id;

  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd(), []);

  // The platform's launch screen stays until the home has drawn once.
  useEffect(() => {
    const id = setTimeout(() => launchScreen.hide(LAUNCH_SCREEN_FADE_MS), LAUNCH_SCREEN_DELAY_MS);
    return () => clearTimeout(id);
  }, []);

  const refresh = useCallback(
    async (callback?: () => void) => {
      try {
        if (service) {
          await service.syncMarcacoesPendentes();
          if (user?.espelhoPonto) {
            const periodo = await service.getPeriodosPonto({ updatePreferencia: false });
            await service.listDiasMarcacoes({ periodo: periodo?.periodo ?? null });
          } else if (userId) {
            await service.listDiasMarcacoes({ periodo: null });
          }
        }
      } catch {
        // The service's toasts have told the user; the stored tables stand.
      }
      callback?.();
    },
    [service, user?.espelhoPonto, userId],
  );

  const first = useRef(true);
  useEffect(() => {
    if (!first.current || !service) return;
    first.current = false;
    void refresh(() => setLoading(false));
  }, [refresh, service]);

  // "Today" moves on when the screen is seen again and, while it stays open, at local midnight,
  // so a punch just after midnight shows at once under its own date.
  useEffect(() => {
    if (focused) setToday(localMidnight());
  }, [focused]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') setToday(localMidnight());
    });
    return () => sub.remove();
  }, []);
  useEffect(() => {
    let id: ReturnType<typeof setTimeout>;
    const arm = () => {
      id = setTimeout(() => {
        const now = localMidnight();
        // A timer that fires a moment early waits again rather than keep the old day.
        if (now > today) setToday(now);
        else arm();
      }, Math.max(0, nextLocalMidnight(today) - Date.now()));
    };
    arm();
    return () => clearTimeout(id);
  }, [today]);

  const periodoAtual = user?.periodoAtual;
  const espelhoPonto = user?.espelhoPonto;
  useEffect(() => {
    if (!service || !userId) return undefined;
    if (!periodoAtual) {
      service.checkPreferenciaPeriodo({ isHistory: !espelhoPonto, updatePreferencia: true }).catch(() => undefined);
    }
    // Today's rows by the date prefix of their local midnight, as the entry service's day match.
    const rows = service.realm
      .objects('MarcacaoTratada')
      .filtered('usuarioId == $0 AND data BEGINSWITH $1 AND codFuncionario == null', userId, todayText)
      .sorted('hora');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = rows.addListener((found) => {
      const copy = found.map((r) => ({ ...r }));
      setList(copy);
      if (copy.length !== shownCount.current) {
        clearTimeout(timer);
        timer = setTimeout(scrollToEnd, SCROLL_DELAY_MS);
      }
      shownCount.current = copy.length;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the period preference is checked again only with a new user, day or service
  }, [service, userId, todayText, scrollToEnd]);

  useEffect(() => {
    service?.updateUserUTC().catch(() => undefined);
  }, [service]);

  // The schedule follows the stored day, which the refresh rewrites.
  useEffect(() => {
    if (!realm || !userId) return undefined;
    return realm
      .objects('PeriodoDias')
      .filtered('usuarioId == $0 AND codFuncionario == null', userId)
      .addListener(() => setDayVersion((v) => v + 1));
  }, [realm, userId]);

  const day = useMemo(
    () => (service ? service.getPeriodoDia({ data: todayText }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- dayVersion only says the stored day changed: read it again
    [service, todayText, dayVersion],
  );
  const labels: LabelItem[] = useMemo(
    () =>
      scheduleLabels(day).map((text) => ({ text, backgroundColor: 'LIGHTEN_5' })),
    [day],
  );
  const caption = useMemo(() => scheduleCaption(day), [day]);

  // The button does not wait for the punch, and execEntry never rejects.
  const onClockSectionPress = useCallback(() => {
    const dataMarcacao = getGenericDate();
    void execEntry({
      dataMarcacao,
      onSuccess: () => {
        // A sleeping timer must not hide the punch: its day is the one to show.
        const day = punchDay(dataMarcacao);
        if (day !== null) setToday((shown) => Math.max(shown, day));
        scrollToEnd();
      },
    });
  }, [execEntry, scrollToEnd]);

  const onZoneStatusPress = useCallback(() => {
    navigation.dispatch(CommonActions.navigate('QDX1200Modals', { screen: 'QDX1210', params: { zonasVirtuais: virtualZones } }));
  }, [navigation, virtualZones]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <IconButton
          testID="stored-punches-button"
          name="timelineClockOutline"
          size="LM"
          color="ACCENT"
          onPress={() => navigation.dispatch(CommonActions.navigate('QDX1200', { screen: 'QDX1215' }))}
        />
      ),
    });
  }, [navigation]);

  // The tab shows how this user punches right now.
  useLayoutEffect(() => {
    navigation.getParent()?.setOptions({
      tabBarIcon: ({ focused: tabFocused }: { focused: boolean }) => (
        <Icon
          name={isFaceRecognition ? 'faceRecognition' : 'fingerprint'}
          size="M"
          color={tabFocused ? 'ACCENT' : 'FONT_LIGHTEST'}
        />
      ),
    });
  }, [navigation, isFaceRecognition]);

  return {
    title,
    subtitle,
    labels,
    caption,
    listRef,
    list,
    loadingData,
    onRefresh: refresh,
    loading,
    permitePonto,
    onClockSectionPress,
    isFaceRecognition,
    virtualZonesStatus,
    onZoneStatusPress,
    scrollToEnd,
  };
}
