/*
 * Runs the punch home over an in-memory database and the real entry service, with network,
 * location, launch screen and clock under the tests' control. Rows a test needs are written to the
 * realm before `show` renders the screen. From there the tests move time by hand with `wait`,
 * `hold` or a jump of the system clock, and read what is on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { openRealmOn, type Realm, type Usuario } from '#/database';
import { fades, launchScreen } from '#/platform/launchScreen/impl.fake';
import { fakeLocation } from '#/platform/location/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { QDX1105 } from '#/screens/QDX1105';
import { EntryService } from '#/services';
import { diaId, toMarcacaoTratada } from '#/services/punchRows';
import { formatLocalDate } from '#/utils/time';

let realm: Realm;
// The app-state listeners the screen registered, so a test can bring the app to the foreground.
let onAppState: ((state: AppStateStatus) => void)[] = [];

/**
 * Fields in `user` override the defaults. Id 12 has to match the service's user and the
 * `usuarioId` of seeded rows, or the screen's queries find nothing. `periodoAtual` is filled so
 * that the screen skips its check of the period preference.
 */
function show(user: Partial<Usuario>) {
  const Stack = createNativeStackNavigator();
  const full = { id: 12, ponto: true, pontoFacial: false, espelhoPonto: false, periodoAtual: '2024-03', ...user } as Usuario;
  render(
    <RealmContext.Provider value={{ realm }}>
      <UserContext.Provider value={{ user: full }}>
        <ServiceContext.Provider value={{ service: new EntryService(realm, 12) }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="QDX1105" component={QDX1105} />
            </Stack.Navigator>
          </NavigationContainer>
        </ServiceContext.Provider>
      </UserContext.Provider>
    </RealmContext.Provider>,
  );
}

/**
 * The async `act` lets promises settle and state updates render after the timers have fired, so
 * the next expectation sees the finished screen.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Presses the punch button for `ms` of fake time, then releases it. How long it is held decides
 * whether a punch is made: below, 500 ms makes none and 800 ms makes one. The last 50 ms let the
 * result reach the list.
 */
const hold = async (ms: number) => {
  const button = screen.getByTestId('punch-button');
  fireEvent(button, 'responderGrant', { nativeEvent: {} });
  await wait(ms);
  fireEvent(button, 'responderRelease', { nativeEvent: {} });
  await wait(50);
};

beforeEach(() => {
  onAppState = [];
  // Listeners are captured instead of registered. `remove` does nothing here, so the array is
  // emptied before each test to drop those of the screen before.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, fn) => {
    if (type === 'change') onAppState.push(fn);
    return { remove: () => undefined };
  });
  // Months count from 0, so this is Tuesday, 5 March 2024, 10:30 local time. The clock must be
  // faked before `show`, because the screen reads today's date on its first render and sets its
  // timers right after.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 30) });
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  fakeNetwork.reset();
  fakeNetwork.set('offline');
  fakeLocation.reset();
  launchScreen.reset();
});
afterEach(() => {
  realm.close();
  jest.useRealTimers();
});

test('an offline punch shows "Enviando" at once and the pending bar 1.5 s later', async () => {
  show({});
  await wait(100);
  expect(screen.getByText('terça-feira')).toBeTruthy();
  expect(screen.getByText('5 de março de 2024')).toBeTruthy();
  expect(screen.getByText('Nenhum ponto marcado para esta data.')).toBeTruthy();

  await hold(500);
  expect(screen.queryAllByTestId('punch-row')).toHaveLength(0);

  // Under two seconds of fake time have passed since 10:30:00, so the punch still reads 10:30.
  await hold(800);
  const rows = screen.getAllByTestId('punch-row');
  expect(rows).toHaveLength(1);
  expect(within(rows[0]!).getByText('10:30')).toBeTruthy();
  expect(within(rows[0]!).getByText('Enviando')).toBeTruthy();
  expect(within(rows[0]!).getByTestId('punch-icon-wifi')).toBeTruthy();

  // Collapsed, the bar is hidden from the user.
  expect(screen.queryByTestId('pending-counter')).toBeNull();
  expect(screen.getByTestId('pending-counter', { includeHiddenElements: true }).props.accessibilityState.expanded).toBe(false);
  await wait(1600);
  expect(screen.getByTestId('pending-counter').props.accessibilityState.expanded).toBe(true);
  expect(screen.getByText('Existe 1 marcação não sincronizada')).toBeTruthy();
});

test('hides the launch screen 300 ms after it shows, with a 145 ms fade', async () => {
  show({});
  // At 250 ms the 300 ms timer has not fired; the next 100 ms bring it to 350 ms, past it.
  await wait(250);
  expect(launchScreen.hidden).toBe(false);
  await wait(100);
  expect(fades).toEqual([145]);
});

test('a user without punching rights sees the list but no clock and no button', async () => {
  show({ ponto: false });
  await wait(100);
  expect(screen.getByText('Marcações')).toBeTruthy();
  expect(screen.queryByTestId('clock')).toBeNull();
  expect(screen.queryByTestId('punch-button')).toBeNull();
});

test('a face-punching user gets the face button only while the internet is reachable', async () => {
  fakeNetwork.set('online');
  show({ pontoFacial: true });
  await wait(100);
  expect(screen.getByTestId('face-recognition-button')).toBeTruthy();
  expect(screen.queryByTestId('punch-button')).toBeNull();
  // The user stays the same: only reachability changes, and the screen picks the button again from
  // both.
  await act(async () => fakeNetwork.set('offline'));
  expect(screen.getByTestId('punch-button')).toBeTruthy();
  await act(async () => fakeNetwork.set('online'));
  expect(screen.getByTestId('face-recognition-button')).toBeTruthy();
});

test('the header shows the stored day\'s schedule and school lines', async () => {
  // Must be formatted as the screen formats its own day, since the stored row is looked up by this
  // text.
  const data = formatLocalDate(new Date());
  realm.write(() => {
    // 480 is in minutes: 08:00 to 12:00 and 13:00 to 17:00 make eight hours, shown as (08:00). The
    // school text is one string that the header splits into two labels.
    realm.create('PeriodoDias', {
      id: diaId(12, data),
      usuarioId: 12,
      codFuncionario: null,
      data,
      horasPrevistasDia: 480,
      previsto: JSON.stringify(['08:00', '12:00', '13:00', '17:00'].map((t) => ({ horario: `${data} ${t}` }))),
      previstoEscola: 'Manhã / Tarde',
      horarios: '[]',
    });
  });
  show({});
  await wait(100);
  expect(screen.getByText('Jornada 08:00 – 17:00 (08:00)')).toBeTruthy();
  expect(screen.getByText('Intervalo 12:00 – 13:00')).toBeTruthy();
  expect(screen.getByText('Manhã')).toBeTruthy();
  expect(screen.getByText('Tarde')).toBeTruthy();
});

// The punch of 6 March is stored before the screen opens. On the 5th it must stay hidden, because
// the list takes only rows whose date starts with the day shown.
test('coming back to the app the next morning shows the new day and its punches', async () => {
  realm.write(() => {
    realm.create(
      'MarcacaoTratada',
      toMarcacaoTratada({
        id: 'manha',
        dataMarcacao: '2024-03-06 07:05',
        hash: 'h',
        utcOffset: -180,
        latitude: '',
        longitude: '',
        altitude: '',
        precisao: '',
        identificador: 'i',
        online: true,
        tipoConexao: 'wifi',
        tipo: 'N',
        sentido: 'E',
        usuarioId: 12,
      }),
    );
  });
  show({});
  await wait(100);
  expect(screen.getByText('terça-feira')).toBeTruthy();
  expect(screen.queryAllByTestId('punch-row')).toHaveLength(0);

  // Setting the clock fires no timer, so the screen's midnight timer stays pending and only the
  // app-state event can move the day on.
  jest.setSystemTime(new Date(2024, 2, 6, 7, 30));
  await act(async () => onAppState.forEach((fn) => fn('active')));
  await wait(100);
  expect(screen.getByText('quarta-feira')).toBeTruthy();
  expect(screen.getAllByTestId('punch-row')).toHaveLength(1);
  expect(screen.getByText('07:05')).toBeTruthy();
});

describe('left open across midnight', () => {
  // The first case goes from 23:59:30 through 100 ms and 40 s to just after 00:00:10, firing the
  // midnight timer on the way. The second jumps to 00:00:10 with that timer still about 30 s from
  // firing, so only the punch's success callback can change the day.
  test.each([
    // The timer to midnight moves the header on by itself.
    ['the clock runs past midnight', async () => wait(40_000)],
    // A phone asleep over midnight fires no timer: the punch's own day moves the home on.
    ['the clock jumps past midnight', async () => jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 10))],
  ])('%s: a punch at 00:00 shows at once under the new date', async (_name, pastMidnight) => {
    // Set before `show`, so that the screen starts on the 5th with its midnight timer 30 s away.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    show({});
    await wait(100);
    expect(screen.getByText('terça-feira')).toBeTruthy();

    await pastMidnight();
    // The hold ends near 00:00:11, so the punch is stamped 00:00 in both cases and well before the
    // second case's pending timer is due.
    await hold(800);
    expect(screen.getByText('quarta-feira')).toBeTruthy();
    const rows = screen.getAllByTestId('punch-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]!).getByText('Enviando')).toBeTruthy();
    expect(within(rows[0]!).getByText('00:00')).toBeTruthy();
  });
});
