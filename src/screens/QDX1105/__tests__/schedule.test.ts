/*
 * Checks the two text builders of the day's schedule: the labels of the working day with its
 * break, and the school lines. The table covers the accepted counts of two, four and six times,
 * and the inputs that must give an empty list.
 */
import { scheduleCaption, scheduleLabels } from '#/screens/QDX1105/schedule';
import { fromUtc3 as z } from '#/utils/__tests__/zone';

/**
 * Puts bare hours on one fixed date; the default 480 minutes is the 08:00 in the labels.
 */
const day = (times: string[], horasPrevistasDia: number | null = 480) => ({
  horasPrevistasDia,
  previsto: times.map((t) => ({ horario: `2024-03-05 ${t}` })),
});

// In the 525-minute row the breaks last 15 and 60 minutes, so the second is named. With two breaks
// of 60 minutes the first one wins.
test.each<[string, ReturnType<typeof day> | null, string[]]>([
  ['two times', day(['08:00', '17:00']), ['Jornada 08:00 – 17:00 (08:00)']],
  ['four times', day(['08:00', '12:00', '13:00', '17:00']), ['Jornada 08:00 – 17:00 (08:00)', 'Intervalo 12:00 – 13:00']],
  [
    'six times, the second break longer',
    day(['08:00', '10:00', '10:15', '12:00', '13:00', '17:00'], 525),
    ['Jornada 08:00 – 17:00 (08:45)', 'Intervalo 12:00 – 13:00'],
  ],
  [
    'six times, breaks of equal length',
    day(['08:00', '10:00', '11:00', '12:00', '13:00', '17:00']),
    ['Jornada 08:00 – 17:00 (08:00)', 'Intervalo 10:00 – 11:00'],
  ],
  ['three times', day(['08:00', '12:00', '13:00']), []],
  ['five times', day(['08:00', '12:00', '13:00', '17:00', '18:00']), []],
  ['no expected hours', day(['08:00', '17:00'], 0), []],
  ['expected hours unknown', day(['08:00', '17:00'], null), []],
  ['no expected times', day([]), []],
  ['no day', null, []],
])('%s', (_, d, labels) => {
  expect(scheduleLabels(d)).toEqual(labels);
});

test('UTC expected times read in local time', () => {
  expect(scheduleLabels({ horasPrevistasDia: 480, previsto: [{ horario: z('2024-03-05T11:00:00Z') }, { horario: z('2024-03-05T20:00:00Z') }] })).toEqual([
    'Jornada 08:00 – 17:00 (08:00)',
  ]);
});

test('an unreadable expected time gives no labels instead of a crash', () => {
  expect(scheduleLabels({ horasPrevistasDia: 480, previsto: [{ horario: 'x' }, { horario: null }] })).toEqual([]);
});

// The cut is at the slash with its spaces, so the hyphens inside the times stay.
test.each([
  ['Manhã 07:00-11:00 / Tarde 13:00-17:00', ['Manhã 07:00-11:00', 'Tarde 13:00-17:00']],
  [null, []],
  ['', []],
])('the school schedule %j gives the lines %j', (previstoEscola, lines) => {
  expect(scheduleCaption({ previstoEscola })).toEqual(lines);
});
