/*
 * Checks the pure row helpers behind the two editors: which rows are reported and in what form,
 * how ids are renumbered and how minutes and linked items read as text.
 */
import { linkLabel, minutesAsClock, renumber, reportEntries, reportTimes } from '../rows';

describe('what the punch editor reports', () => {
  // The saved row's id 5 becomes its `code` and its "08:00" is not sent. Row 1 has an action but
  // no date or direction, so it is left out; 9:07 is padded to "09:07".
  it('only complete rows, saved ones without their time', () => {
    const rows = [
      { id: 0, value: { id: 5, time: '08:00', direction: 'E', action: 'E' } },
      { id: 1, value: { action: 'I' }, added: true },
      { id: 2, value: { date: new Date(2026, 0, 1, 9, 7), direction: 'S', action: 'I' }, added: true },
    ];
    expect(reportEntries(rows)).toEqual([
      { code: 5, date: undefined, direction: 'E', action: 'E', status: undefined },
      { code: undefined, date: '09:07', direction: 'S', action: 'I', status: undefined, added: true },
    ]);
  });
});

describe('what the allowance editor reports', () => {
  const rows = [
    { id: 0, value: { code: 1, type: 2, date: '01:00', label: 'Salvo', status: 'S' } },
    { id: 1, value: { code: 3, date: '00:30', segment: 4 }, added: true },
    { id: 2, value: { code: 3, type: 7, date: '00:30', segment: 4 }, added: true },
  ];
  // Without a manager only row 2 remains: row 0 is saved and row 1 has no type. A manager gets all
  // three, the incomplete one included.
  it.each([
    [false, [{ code: 3, type: 7, date: '00:30', status: undefined, segment: 4, added: true }]],
    [true, [{ code: 1, type: 2, date: '01:00', status: 'S', segment: undefined }, { code: 3, type: undefined, date: '00:30', status: undefined, segment: 4, added: true }, { code: 3, type: 7, date: '00:30', status: undefined, segment: 4, added: true }]],
  ])('manager %s', (manager, expected) => {
    expect(reportTimes(rows, manager)).toEqual(expected);
  });
});

// The ids 0 and 2 become 0 and 1.
it('renumbers from 0 and keeps keys', () => {
  expect(renumber([{ id: 0, key: 4, value: {} }, { id: 2, key: 9, value: {} }])).toEqual([{ id: 0, key: 4, value: {} }, { id: 1, key: 9, value: {} }]);
});

it.each([
  [{ value: 1, label: 'Atraso', time: 1500, reference: 2 }, '01:00 - Atraso - Ref 2'],
  [{ value: 1, label: 'Falta' }, 'Falta'],
  [{ value: 1 }, 'Vazio'],
])('link sheet entry %j', (item, text) => {
  expect(linkLabel(item)).toBe(text);
});

// 1500 minutes are 25 hours; the full day drops out and 01:00 remains.
it('shows minutes as a time of day', () => {
  expect(minutesAsClock(1500)).toBe('01:00');
});
