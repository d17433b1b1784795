/*
 * Checks the distance formula, the status of a position against a set of zones, and which zones
 * are in force at a given time. Positions and circles are placed in metres north of one centre, so
 * each expected result follows from simple subtraction. The status tests pass their zones straight
 * to geofenceStatus; the time rules are tested apart, against a fixed clock.
 */
import { geofenceStatus, haversineMeters, isZoneInForce, zonesInForce, type Zone } from '#/utils/geofence';

import { fromUtc3 } from './zone';

// Along a meridian the haversine distance is exact: this many metres per degree of latitude.
const M_PER_DEG = (2 * Math.PI * 6371000) / 360;
/**
 * One degree is about 111,195 m, so north(80) adds roughly 0.00072 degrees to this latitude.
 */
const CENTRE = { latitude: -23.55, longitude: -46.63 };
const north = (m: number, accuracy = 0) => ({ latitude: CENTRE.latitude + m / M_PER_DEG, longitude: CENTRE.longitude, accuracy });
const marker = (northM: number, raio: number) => ({ ...north(northM), raio });

/**
 * By default a permitted 100 m circle at the centre, started in 2020 with no end; `over` is spread
 * last so a case states just what differs.
 */
function zone(over: Partial<Zone> = {}): Zone {
  return {
    codZona: 1,
    descrZona: 'Sede',
    tipoAlerta: 'A',
    zonaProibida: false,
    dataHoraIni: '2020-01-01 00:00',
    dataHoraFin: null,
    marcadores: [marker(0, 100)],
    ...over,
  };
}
const forbidden = (over: Partial<Zone> = {}) => zone({ zonaProibida: true, ...over });

test('distances along a meridian', () => {
  expect(haversineMeters(CENTRE, north(80))).toBeCloseTo(80, 6);
});

describe('the status of a position', () => {
  // Accuracy adds to the radius: 100 + 50 = 150 m, so 140 m is inside and 151 m is not. In the
  // two-zone case the position is 10 m from the first centre but 990 m from the second, and the
  // second decides. For a forbidden zone isValid is the opposite of isInside.
  test.each([
    ['80 m from a 100 m permitted circle', [zone()], north(80), { isInside: true, isValid: true }],
    ['120 m away', [zone()], north(120), { isInside: false, isValid: false }],
    ['exactly on the edge', [zone()], north(100), { isInside: true, isValid: true }],
    ['an accuracy of 50 m widens the circle: 140 m away', [zone()], north(140, 50), { isInside: true, isValid: true }],
    ['... but not to 151 m', [zone()], north(151, 50), { isInside: false, isValid: false }],
    ['inside the second marker of a zone only', [zone({ marcadores: [marker(-500, 100), marker(300, 50)] })], north(320), { isInside: true, isValid: true }],
    [
      'inside the first of two permitted zones: the second is chosen',
      [zone(), zone({ codZona: 2, marcadores: [marker(1000, 100)] })],
      north(10),
      { isInside: false, isValid: false },
    ],
    ['inside a forbidden zone and a permitted one: forbidden wins', [zone(), forbidden()], north(10), { isInside: true, isValid: false }],
    ['outside the only forbidden zone', [forbidden()], north(500), { isInside: false, isValid: true }],
    [
      'outside a forbidden zone, inside every permitted one: the forbidden is chosen',
      [zone(), forbidden({ marcadores: [marker(900, 100)] })],
      north(10),
      { isInside: false, isValid: true },
    ],
    ['a zone without markers takes no part', [zone({ marcadores: [] }), forbidden({ marcadores: [marker(900, 100)] })], north(10), { isInside: false, isValid: true }],
  ])('%s', (_, zones, position, expected) => {
    // toMatchObject ignores the other fields, such as isVisible, which has its own table below.
    expect(geofenceStatus(zones, position)).toMatchObject(expected);
  });

  test('no zone with markers gives no status', () => {
    expect(geofenceStatus([], north(0))).toBeNull();
    expect(geofenceStatus([zone({ marcadores: [] })], north(0))).toBeNull();
  });

  // "A" shows the bar on both sides, "D" inside, "F" outside, and the unknown kinds on neither.
  // The positions are 0 m and 500 m from the centre of a 100 m circle.
  test.each([
    ['A', true, true],
    ['A', false, true],
    ['D', true, true],
    ['D', false, false],
    ['F', true, false],
    ['F', false, true],
    ['X', true, false],
    ['', false, false],
  ])('alert kind %s, inside %s: bar visible %s', (tipoAlerta, inside, visible) => {
    expect(geofenceStatus([zone({ tipoAlerta })], north(inside ? 0 : 500))?.isVisible).toBe(visible);
  });
});

describe('zones in force', () => {
  // Months count from 0, so this is 5 March 2024, noon local time.
  const now = new Date(2024, 2, 5, 12, 0, 0);
  // The start is inclusive and the end exclusive: at 12:00 a zone starting at 12:00 is in force
  // and one ending at 12:00 is not. A null end means no limit, but an unreadable one puts the zone
  // out of force.
  test.each([
    ['started, no end', '2024-03-05 12:00', null, true],
    ['starts in a minute', '2024-03-05 12:01', null, false],
    ['ends later', '2024-03-01 08:00', '2024-03-05 12:01', true],
    ['ended now', '2024-03-01 08:00', '2024-03-05 12:00', false],
    ['ended yesterday', '2024-03-01 08:00', '2024-03-04 18:00', false],
    ['a UTC instant with a zone', fromUtc3('2024-03-05T14:59:00Z'), fromUtc3('2024-03-05T15:01:00Z'), true],
    ['seconds in the text', '2024-03-05T11:59:59', null, true],
    ['an unreadable start', 'amanhã', null, false],
    ['an empty start', '', null, false],
    ['an unreadable end', '2024-03-01 08:00', '31/12/2099', false],
    ['an end before the start', '2024-03-06 08:00', '2024-03-01 08:00', false],
  ])('%s: %s to %s in force %s', (_, dataHoraIni, dataHoraFin, inForce) => {
    expect(isZoneInForce({ dataHoraIni, dataHoraFin }, now)).toBe(inForce);
  });

  test('an expired zone leaves the others', () => {
    // Zone 1 ended on 1 March, four days before `now`; zone 2 keeps the open end.
    const zones = [zone({ codZona: 1, dataHoraFin: '2024-03-01 00:00' }), zone({ codZona: 2 })];
    expect(zonesInForce(zones, now).map((z) => z.codZona)).toEqual([2]);
  });
});
