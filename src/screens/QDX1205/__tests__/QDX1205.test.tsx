/*
 * Drives the face punch screen inside a native stack navigator, with fakes for camera, location,
 * network and alerts, and an in-memory database behind the entry service. A test first adjusts the
 * fakes or the recognize mock if it needs to, then calls open, which mounts the tree and goes to
 * the screen from Home, and then emits face events or presses the shutter. Outcomes are read from
 * the fake camera's counters, the alerts shown, the stored rows and the visible text. The shared
 * realm and recognize are replaced before each test, and open picks up whatever they hold when it
 * is called.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';

import { FaceRecognitionContext } from '#/core/providers/FaceRecognitionProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { openRealmOn, type Realm, type Usuario } from '#/database';
import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import { fakeCamera } from '#/platform/camera/impl.fake';
import { fakeLocation } from '#/platform/location/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { QDX1205 } from '#/screens/QDX1205';
import { EntryService } from '#/services';

const face = (width: number, yawAngle = 0) => ({
  faces: [{ bounds: { origin: { x: 20, y: 80 }, size: { width, height: width } }, yawAngle, rollAngle: 0 }],
});
// The test window is 750 wide: a face between 300 and 600 wide matches.
const MATCH = face(400);

let realm: Realm;
let recognize: jest.Mock;

/**
 * The bottom of the stack, and so the place the user returns to when the punch screen closes:
 * finding "tela inicial" again is how the tests see that it closed.
 */
function Home() {
  const navigation = useNavigation();
  return (
    <>
      <Text>tela inicial</Text>
      <Button title="abrir" onPress={() => navigation.navigate('QDX1205' as never)} />
    </>
  );
}

function Cover() {
  return <Text>outra tela</Text>;
}

/**
 * Navigates to Cover as soon as it mounts, while the punch screen stays mounted underneath. That
 * gives a screen that exists but does not have the focus.
 */
function OpensCover() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate('Cover' as never);
  }, [navigation]);
  return <QDX1205 />;
}

async function open({ covered = false } = {}) {
  const Stack = createNativeStackNavigator();
  const user = { id: 12, ponto: true, pontoFacial: true } as Usuario;
  render(
    <UserContext.Provider value={{ user }}>
      <ServiceContext.Provider value={{ service: new EntryService(realm, 12) }}>
        <FaceRecognitionContext.Provider value={{ recognize }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="QDX1205" component={covered ? OpensCover : QDX1205} />
              <Stack.Screen name="Cover" component={Cover} />
            </Stack.Navigator>
          </NavigationContainer>
        </FaceRecognitionContext.Provider>
      </ServiceContext.Provider>
    </UserContext.Provider>,
  );
  fireEvent.press(await screen.findByText('abrir'));
  // Lets the promises started by the navigation and by the opened screen settle inside act, so
  // their state updates are applied before the test goes on.
  await act(async () => undefined);
}

// Lets every pending promise and event of the screen run: a fixed number of turns of the event
// loop, however fast the machine is. Used where a test checks that something did not happen.
const settle = () =>
  act(async () => {
    // Each setImmediate gives up a whole turn of the event loop, where awaiting a resolved promise
    // would only let microtasks run.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  });
const emit = (event: ReturnType<typeof face> | { faces: [] }) => act(() => fakeCamera.emit(event));
const punches = () => realm.objects('MarcacaoMobile').length;

beforeEach(() => {
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  fakeCamera.reset();
  fakeLocation.reset();
  fakeNetwork.set('offline');
  resetAlerts();
  // The default answer passes the check, since code 0 punches; tests about a refusal or a slow
  // answer replace it.
  recognize = jest.fn(async () => ({ data: { ResultStatus: 0 } }));
});
afterEach(() => {
  realm.close();
  fakeNetwork.reset();
});

test('tells the user how to frame the face, then takes one photo, punches and closes', async () => {
  await open();
  expect(await screen.findByText('Procurando rosto')).toBeTruthy();
  emit(face(100));
  expect(screen.getByText('Enquadre seu rosto até que fique centralizado')).toBeTruthy();

  // Holds the resolver of the pending recognition, so the test decides when the check ends and can
  // look at the screen while it is still running.
  let answer: (v: unknown) => void = () => undefined;
  recognize.mockImplementation(() => new Promise((r) => (answer = r)));
  emit(MATCH);
  // The face is lost and then matches again while the first check is pending. Neither event may
  // start a second photo or a second check, hence the counts of 1 below.
  emit(face(100));
  emit(MATCH);
  await waitFor(() => expect(recognize).toHaveBeenCalledTimes(1));
  // waitFor returns at the first call, so a second one could still be on its way; settling first
  // gives it time to show up in the counts.
  await settle();
  expect(screen.getByText('Validando identidade')).toBeTruthy();
  expect(fakeCamera.pictures).toBe(1);
  expect(recognize).toHaveBeenCalledTimes(1);
  expect(recognize.mock.calls[0][0].base64).toBe('ZmxpcHBlZA==');

  await act(async () => answer({ data: { ResultStatus: 0 } }));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(punches()).toBe(1);
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['Sucesso!', 'Sua marcação foi realizada.']]);
  expect(await screen.findByText('tela inicial')).toBeTruthy();
  expect(fakeCamera.pictures).toBe(1);
  expect(fakeCamera.files).toEqual([]);
});

test('a refused identity shows its text, closes and punches nothing', async () => {
  // Code 3 is neither 0 nor 2, so it leads to its own text and no stored punch.
  recognize.mockResolvedValue({ data: { ResultStatus: 3 } });
  await open();
  await screen.findByText('Procurando rosto');
  emit(MATCH);
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(punches()).toBe(0);
  expect(shownAlerts[0]?.message).toBe('A biometria não coincide com a mesma pessoa, por favor tente novamente.');
  expect(await screen.findByText('tela inicial')).toBeTruthy();
  expect(fakeCamera.files).toEqual([]);
});

test('a refused camera permission shows the notice and no camera', async () => {
  fakeCamera.setPermission('denied');
  await open();
  expect(await screen.findByText('Sem permissão de acesso à câmera!')).toBeTruthy();
  expect(fakeCamera.mounted).toBe(0);
});

test('without the focus the screen shows no camera', async () => {
  await open({ covered: true });
  expect(await screen.findByText('outra tela')).toBeTruthy();
  await settle();
  expect(fakeCamera.mounted).toBe(0);
  // A matching face would start a photo on a focused screen; here it must have no effect.
  emit(MATCH);
  expect(fakeCamera.pictures).toBe(0);
});

test('without live detection the user takes the photo with the shutter, once', async () => {
  fakeCamera.setLiveFaceDetection(false);
  await open();
  fireEvent.press(await screen.findByTestId('camera-shutter'));
  await waitFor(() => expect(punches()).toBe(1));
  expect(fakeCamera.pictures).toBe(1);
  // The shutter disappears after its one photo, so it cannot be pressed again during the same
  // visit.
  expect(screen.queryByTestId('camera-shutter')).toBeNull();
  expect(punches()).toBe(1);
  expect(await screen.findByText('tela inicial')).toBeTruthy();
});
