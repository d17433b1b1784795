// A small world for the timesheet screens' tests: a real store in memory, the user and their
// service, and a stack that holds the screen under test beside stand-ins of the screens it opens.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import { openRealmOn, type PeriodoDias, type Periodo, type Realm, type Usuario } from '#/database';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { EntryService } from '#/services';
import { diaId } from '#/services/punchRows';

/**
 * The user id shared by the service, the stored days and the stored periods. Rows written under
 * another id would not belong to the user the screens are given.
 */
export const USER_ID = 12;

export interface World {
  realm: Realm;
  service: EntryService;
  user: Usuario;
}

/**
 * Each call opens a separate in-memory database, so tests share no rows. The overrides are spread
 * last and win over the defaults, as in makeWorld({ espelhoPonto: false }). Overriding id changes
 * the user alone: the service and the store helpers below stay on USER_ID.
 */
export function makeWorld(user: Partial<Usuario> = {}): World {
  const realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  return {
    realm,
    service: new EntryService(realm, USER_ID),
    user: { id: USER_ID, espelhoPonto: true, justificativa: true, nomeFuncionario: 'Eva Prado', codFuncionario: 77, ...user } as Usuario,
  };
}

/**
 * The fields of a day that are stored as JSON text. A test passes them as plain arrays and
 * storeDay turns them into strings.
 */
type ListName = 'texto' | 'previsto' | 'resumo' | 'horarios' | 'horaExtra' | 'justificativas' | 'ocorrencias';
type Lists = Partial<Record<ListName, unknown[]>>;

/** Stores one day of the user's own timesheet; `data` is "YYYY-MM-DD". */
export function storeDay(realm: Realm, data: string, fields: Partial<Omit<PeriodoDias, ListName>> & Lists = {}): void {
  // The lists are split off so that rest, which is spread last, cannot put a raw array back over
  // its JSON text.
  const { texto, previsto, resumo, horarios, horaExtra, justificativas, ocorrencias, ...rest } = fields;
  const lists = { texto, previsto, resumo, horarios, horaExtra, justificativas, ocorrencias };
  realm.write(() => {
    // A list left out is stored as "[]", never as undefined. The id depends on the user and the
    // date, and the row is written in 'modified' mode, so a second call for the same date updates
    // that day and sets the fields it leaves out back to these defaults. For '2024-03-05' the
    // stored data is '2024-03-05T03:00:00Z'.
    realm.create(
      'PeriodoDias',
      {
        id: diaId(USER_ID, data, null),
        usuarioId: USER_ID,
        codFuncionario: null,
        data: `${data}T03:00:00Z`,
        periodo: '03/2024',
        titulo: 'Jornada normal',
        status: null,
        saldoBHDiario: 0,
        horasPrevistasDia: 480,
        previstoEscola: null,
        ...Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, JSON.stringify(v ?? [])])),
        ...rest,
      },
      'modified',
    );
  });
}

/**
 * The id joins user and period, as "12-03/2024", the same form in which the team tab looks a
 * period up. The defaults describe an open, current period, so a test with several periods has to
 * pass periodoAtual: false for the others.
 */
export function storePeriodo(realm: Realm, periodo: Partial<Periodo> & { periodo: string }): void {
  realm.write(() => {
    realm.create(
      'Periodo',
      {
        id: `${USER_ID}-${periodo.periodo}`,
        usuarioId: USER_ID,
        dataInicial: '2024-03-01T03:00:00Z',
        dataFinal: '2024-03-31T03:00:00Z',
        dataLimiteJustif: null,
        saldoBHPeriodo: 0,
        totalSaldoBH: 0,
        totalNoturnas: 0,
        totalNormais: 0,
        totalHoraExtra: 0,
        totalOcorrencias: 0,
        totalSemanal: null,
        periodoFechado: false,
        periodoAtual: true,
        ...periodo,
      },
      'modified',
    );
  });
}

export function setPreference(realm: Realm, chave: string, valor: string): void {
  realm.write(() => {
    realm.create('Preferencia', { chave, valor }, 'modified');
  });
}

/** What a stand-in screen was opened with, as text: "QDX1300Modals QDX1325 {...}". */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  // Opening a screen inside a stack hands that stack { screen, params }, which is the shape read
  // here. Without params the text ends in an empty screen name and "{}". Values that JSON drops,
  // such as functions, do not show up in it.
  const p = (route.params ?? {}) as { screen?: string; params?: unknown };
  return <Text testID="opened">{`${route.name} ${p.screen ?? ''} ${JSON.stringify(p.params ?? {})}`}</Text>;
}

/**
 * The stack names that the screens under test may navigate to. show leaves out the one under test,
 * since a navigator refuses two screens of the same name.
 */
const STAND_INS = ['QDX1100', 'QDX1200', 'QDX1200Modals', 'QDX1300', 'QDX1300Modals'];

/** A first screen that opens the screen under test at once, so closing it has somewhere to go. */
function Start({ navigation, route }: { navigation: { navigate: (n: string, p?: object) => void }; route: RouteProp<ParamListBase> }) {
  const { target, params } = route.params as { target: string; params?: object };
  // Navigating in an effect waits until the navigator has mounted this screen. The target then
  // lies on top of Start, and going back returns to it.
  useEffect(() => navigation.navigate(target, params), [navigation, target, params]);
  return <Text testID="start">start</Text>;
}

/**
 * A stack starts on its first declared screen. With opened false that is the screen under test,
 * with nothing beneath it; with opened true it is Start, which then navigates to the screen with
 * the same params. Use opened for tests in which the screen closes itself.
 */
export function show(world: World, name: string, screen: ComponentType<any>, params?: object, statusAccept = 'I', opened = false) {
  const Stack = createNativeStackNavigator();
  return render(
    <RealmContext.Provider value={{ realm: world.realm }}>
      <UserContext.Provider value={{ user: world.user }}>
        <ServiceContext.Provider value={{ service: world.service }}>
          <UserHistoryContext.Provider value={{ statusAccept: statusAccept as never }}>
            <NavigationContainer>
              <Stack.Navigator>
                {opened ? <Stack.Screen name="Start" component={Start as never} initialParams={{ target: name, params }} /> : null}
                <Stack.Screen name={name} component={screen} initialParams={params} />
                {STAND_INS.filter((s) => s !== name).map((s) => (
                  <Stack.Screen key={s} name={s} component={StandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </UserHistoryContext.Provider>
        </ServiceContext.Provider>
      </UserContext.Provider>
    </RealmContext.Provider>,
  );
}
