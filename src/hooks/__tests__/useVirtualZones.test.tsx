/*
 * Checks how the zone hook turns stored zones and the device position into a status. Zones go into
 * an in-memory database and positions into a fake location source, while fake timers stand in for
 * the repeat interval. After each change the pending promises must be flushed inside `act` before
 * the status is read. The fake's call counter shows when a check took place.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openRealmOn, type Realm } from '#/database';
import { useVirtualZonesOf, ZONE_CHECK_MS } from '#/hooks/useVirtualZones';
import { fakeLocation } from '#/platform/location/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';

/**
 * Metres per degree of latitude on a sphere of radius 6,371,000 m, about 111,195. So `at(50)`
 * moves the latitude by roughly 0.00045 degrees.
 */
const M_PER_DEG = (2 * Math.PI * 6371000) / 360;
const CENTRE = { latitude: -23.55, longitude: -46.63 };
/**
 * Moves north only, since the length of a degree of longitude changes with latitude.
 */
const at = (northM: number) => ({ latitude: CENTRE.latitude + northM / M_PER_DEG, longitude: CENTRE.longitude, altitude: null, accuracy: 0 });

let realm: Realm;

/**
 * Stores a zone with one marker of radius 100 at CENTRE. Unless overridden, it has no end and
 * belongs to user 12, the user the hooks are rendered for.
 */
function storeZone(codZona: number, over: { dataHoraFin?: string | null; usuarioId?: number } = {}) {
  realm.write(() => {
    realm.create('ZonaVirtual', {
      id: `z${codZona}`,
      codZona,
      descrZona: `Zona ${codZona}`,
      tipoAlerta: 'A',
      zonaProibida: false,
      dataHoraIni: '2020-01-01 00:00',
      dataHoraFin: over.dataHoraFin ?? null,
      usuarioId: over.usuarioId ?? 12,
      marcadores: [{ id: `m${codZona}`, codMarcador: codZona, ...CENTRE, raio: 100, usuarioId: over.usuarioId ?? 12 }],
    });
  });
}

// Lets the awaited position request settle inside act.
const flush = () => act(async () => undefined);
/**
 * Firing the timer only starts a position request; the flush afterwards lets its answer reach the
 * state.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

beforeEach(() => {
  // Must come before the hook is rendered, so that its interval is created on the fake clock.
  jest.useFakeTimers();
  fakeLocation.reset();
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
});
afterEach(() => {
  realm.close();
  jest.useRealTimers();
});

test('follows the position every 5 s while repeating, and stops when told', async () => {
  storeZone(1);
  fakeLocation.set(at(50));
  const { result, rerender } = renderHook(({ repeat }: { repeat: boolean }) => useVirtualZonesOf(realm, 12, repeat), { initialProps: { repeat: true } });
  await flush();
  expect(result.current.status).toEqual({ isInside: true, isValid: true, isVisible: true });
  expect(result.current.virtualZones.map((z) => z.codZona)).toEqual([1]);

  fakeLocation.set(at(500));
  await wait(ZONE_CHECK_MS);
  expect(result.current.status).toMatchObject({ isInside: false, isValid: false });

  rerender({ repeat: false });
  await flush();
  // Counted after the switch to not repeating, so an unchanged number after three intervals proves
  // that the timer has stopped.
  const calls = fakeLocation.calls;
  await wait(3 * ZONE_CHECK_MS);
  expect(fakeLocation.calls).toBe(calls);

  // Regaining the focus checks at once.
  fakeLocation.set(at(10));
  rerender({ repeat: true });
  await flush();
  expect(result.current.status).toMatchObject({ isInside: true });
});

test('a failed position request keeps the last status; no position clears it', async () => {
  storeZone(1);
  fakeLocation.set(at(10));
  const { result } = renderHook(() => useVirtualZonesOf(realm, 12, true));
  await flush();
  expect(result.current.status).toMatchObject({ isInside: true });
  // A rejected request says nothing about where the device is, so the last status stands. The null
  // set further down is an answer without a position, and that clears it.
  fakeLocation.fail();
  await wait(ZONE_CHECK_MS);
  expect(result.current.status).toMatchObject({ isInside: true });
  fakeLocation.set(null);
  await wait(ZONE_CHECK_MS);
  expect(result.current.status).toBeNull();
});

test('only the user\'s zones in force count, and a new stored list is checked at once', async () => {
  // Both zones contain the position 10 m from the centre. The null status therefore comes from the
  // filtering: zone 1 has ended and zone 2 belongs to user 99.
  storeZone(1, { dataHoraFin: '2021-01-01 00:00' });
  storeZone(2, { usuarioId: 99 });
  fakeLocation.set(at(10));
  const { result } = renderHook(() => useVirtualZonesOf(realm, 12));
  await flush();
  expect(result.current.status).toBeNull();
  expect(result.current.virtualZones).toEqual([]);

  const calls = fakeLocation.calls;
  act(() => storeZone(3));
  await flush();
  // Exactly one more request, with no timer advanced: the stored change itself set off the check.
  expect(fakeLocation.calls).toBe(calls + 1);
  expect(result.current.status).toMatchObject({ isInside: true });

  act(() => realm.write(() => realm.delete('ZonaVirtual', realm.objects('ZonaVirtual'))));
  await flush();
  expect(result.current.status).toBeNull();
});
