/*
 * Renders the zone map screen with hand-made route params and reads the outcome from the map fake:
 * the circles as rendered text, the camera moves as a recorded list.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeLocation } from '#/platform/location/impl.fake';
import { mapMoves } from '#/platform/maps/impl.fake';
import { QDX1210 } from '#/screens/QDX1210';

const zone = (codZona: number, zonaProibida: boolean, marcadores: { latitude: number; longitude: number; raio: number }[]) => ({
  codZona,
  descrZona: `Zona ${codZona}`,
  tipoAlerta: 'A',
  zonaProibida,
  dataHoraIni: '2020-01-01 00:00',
  dataHoraFin: null,
  marcadores,
});

beforeEach(() => {
  fakeLocation.reset();
  // The list belongs to the fake's module and is shared by the tests, so it is emptied in place.
  mapMoves.length = 0;
});

test('draws each marker of every zone in its kind and moves to the last known position', async () => {
  // Zone 1 gives two circles, zone 2 one and zone 3, without markers, none: three in all, in zone
  // order.
  const zonasVirtuais = [
    zone(1, false, [
      { latitude: -23.5, longitude: -46.6, raio: 100 },
      { latitude: -23.6, longitude: -46.6, raio: 50 },
    ]),
    zone(2, true, [{ latitude: -23.7, longitude: -46.6, raio: 30 }]),
    zone(3, false, []),
  ];
  fakeLocation.set({ latitude: -23.51, longitude: -46.61, altitude: null, accuracy: 5 });
  render(<QDX1210 route={{ key: 'k', name: 'QDX1210', params: { zonasVirtuais } }} />);
  await act(async () => undefined);
  expect(screen.getAllByTestId(/^zone-circle-/).map((n) => n.props.children)).toEqual([
    'Zona 1 100 rgba(94, 255, 51, 0.2)',
    'Zona 1 50 rgba(94, 255, 51, 0.2)',
    'Zona 2 30 rgba(255, 87, 51, 0.2)',
  ]);
  expect(mapMoves).toEqual([
    { region: { latitude: -23.51, longitude: -46.61, latitudeDelta: 0.01, longitudeDelta: 0.01 }, durationMs: 2000 },
  ]);
});

test('without a last known position the map stays where it is', async () => {
  fakeLocation.set(null);
  render(<QDX1210 route={{ key: 'k', name: 'QDX1210', params: {} }} />);
  // Lets the position promise resolve first; without this, an empty list of moves would prove
  // nothing.
  await act(async () => undefined);
  expect(screen.queryAllByTestId(/^zone-circle-/)).toHaveLength(0);
  expect(mapMoves).toHaveLength(0);
});
