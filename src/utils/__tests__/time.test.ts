/*
 * Runs the time helpers over tables of inputs: minutes to text and back, stored date forms read as
 * local dates, and the current clock as text. Instants in the date cases pass through `fromUtc3`,
 * so one table holds in whichever zone the run uses.
 */
import {
  getGenericDate,
  getMinsFromTime,
  getTimeFromMins,
  instantUtc,
  localDateOf,
  localMidnightUtc,
  localTimeOf,
} from '#/utils/time';

import { fromUtc3 } from './zone';

describe('getTimeFromMins', () => {
  test.each([
    [510, '08:30'],
    [-75, '-01:15'],
    [6000, '100:00'],
    [0, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['abc', '00:00'],
    [59, '00:59'],
    [-5, '-00:05'],
    [60, '01:00'],
  ])('%p minutes read %p', (mins, text) => {
    // The cast only lets the table pass values outside the number type. `Number(null)` is 0, while
    // undefined and 'abc' become NaN, whose hour and minute parts both print as '00'.
    expect(getTimeFromMins(mins as number)).toBe(text);
  });
});

describe('getMinsFromTime', () => {
  test.each([
    ['08:30', 510],
    ['00:00', 0],
    ['23:59', 1439],
    ['8:05', 485],
  ])('%p is %p minutes', (time, mins) => {
    expect(getMinsFromTime(time)).toBe(mins);
  });
});

// These run west of UTC (Brazil's zones): at UTC a rule that mixes local and UTC dates passes.
// The instants are written as they read at UTC−3.
describe('stored date forms, read as local dates', () => {
  const z = fromUtc3;
  test.each([
    ['a punch time', '2024-03-05 08:42', '2024-03-05', z('2024-03-05T03:00:00Z'), z('2024-03-05T11:42:00Z'), '08:42'],
    ['a late punch whose UTC day is the next', '2024-03-05 22:30', '2024-03-05', z('2024-03-05T03:00:00Z'), z('2024-03-06T01:30:00Z'), '22:30'],
    ['a plain date', '2024-03-05', '2024-03-05', z('2024-03-05T03:00:00Z'), z('2024-03-05T03:00:00Z'), '00:00'],
    ['a server day (local midnight in UTC)', z('2019-08-01T03:00:00Z'), '2019-08-01', z('2019-08-01T03:00:00Z'), z('2019-08-01T03:00:00Z'), '00:00'],
    ['a server punch', z('2019-08-01T11:05:00.000Z'), '2019-08-01', z('2019-08-01T03:00:00Z'), z('2019-08-01T11:05:00Z'), '08:05'],
  ])('%s', (_name, value, date, midnight, instant, time) => {
    expect(localDateOf(value)).toBe(date);
    expect(localMidnightUtc(value)).toBe(midnight);
    expect(instantUtc(value)).toBe(instant);
    expect(localTimeOf(value)).toBe(time);
  });

  // 'amanhã' misses the local pattern and `new Date` cannot read it either, so `parseDate` gives
  // null and the helper throws.
  test('an unreadable date is refused instead of becoming "NaN"', () => {
    expect(() => localDateOf('amanhã')).toThrow('Invalid date');
  });
});

test('getGenericDate gives the local clock as YYYY-MM-DD HH:mm', () => {
  // 23:59:30Z reads as 20:59:30 at UTC−3, and the seconds are dropped, not rounded up to 21:00.
  jest.useFakeTimers({ now: new Date(fromUtc3('2024-03-05T23:59:30Z')), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick'] });
  try {
    expect(getGenericDate()).toBe('2024-03-05 20:59');
  } finally {
    // Runs even when the expectation fails; otherwise the frozen clock would stay for later tests
    // in this file.
    jest.useRealTimers();
  }
});
