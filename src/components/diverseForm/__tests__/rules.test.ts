/*
 * Exercises the form's pure rule functions without rendering: validation, formatting for the
 * server, date and number parsing, dependencies and the follow-up of `AFTER_THAN` fields. Most
 * groups are tables whose rows give a field list or values and the expected result. Validation
 * runs under a fake clock on the same day that `at` builds its moments for, so comparisons with
 * the present are exact.
 */
import {
  afterThanFollowUps,
  blockedFields,
  formatFields,
  getDateFromString,
  parseNumber,
  resetsAfter,
  validateFields,
} from '../rules';
import { ValidationError, type Campo, type FormValues } from '../types';

/**
 * Required by default, and the label is the key in capitals, so an expected message such as "A"
 * shows that the label was used and not the key `a`.
 */
const campo = (nomeJson: string, tipoDado: string, extra: Partial<Campo> = {}): Campo => ({
  nomeJson,
  tipoDado,
  label: nomeJson.toUpperCase(),
  opcional: false,
  visivel: true,
  ...extra,
});

/** The message of the first failing field, or null when all pass. */
function failure(fields: Campo[], data: FormValues): [string, string] | null {
  try {
    validateFields({ data, fields });
    return null;
  } catch (e) {
    // Anything but a rule's failure is thrown on, so a crash inside a rule fails the test and does
    // not pass for a validation result.
    if (!(e instanceof ValidationError)) throw e;
    return [e.nomeJson, e.message];
  }
}

/**
 * Months count from 0, so this is 10 January 2030, the day the fake clock is set to.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2030, 0, 10, h, m, s, ms);

describe('validateFields', () => {
  // Noon makes today's midnight lie in the past and tomorrow's midnight twelve hours ahead, which
  // the rows on future days rely on.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 0, 10, 12, 0, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  const required = 'Campo obrigatório.';
  // For `BEFORE_THAN`, 10:00:35.120 loses its seconds and becomes 10:00:00.120: that is before
  // 10:00:00.500 and passes, but not before 10:00:00.000, so it fails. An empty other field fails
  // as well. In the last row the rule text is cut at the comma and the second piece keeps its
  // leading blank, so no field name is found and the message ends in an empty label.
  it.each<[string, Campo[], FormValues, [string, string] | null]>([
    ['a switch turned off is a value', [campo('c', 'checkbox')], { c: false }, null],
    ['the text "0" is a value', [campo('n', 'number')], { n: '0' }, null],
    ['an empty text is no value', [campo('s', 'string')], { s: '' }, ['s', required]],
    ['a hidden required field still counts', [campo('h', 'string', { visivel: false })], {}, ['h', required]],
    ['a required field of an unknown kind never holds a value', [campo('x', 'photo')], {}, ['x', required]],
    ['the first failing field in list order', [campo('a', 'string'), campo('b', 'string')], { b: '' }, ['a', required]],
    ['an optional empty date skips its rules', [campo('d', 'date', { opcional: true, validacao: 'ONLY_FUTURE_DAYS' })], {}, null],
    ['a decimal comma is a number', [campo('n', 'number')], { n: '1,5' }, null],
    ['text that is no number fails', [campo('n', 'number')], { n: '1,5x' }, ['n', 'Informe um número válido.']],
    ['today at midnight is not in the future', [campo('d', 'date', { validacao: 'ONLY_FUTURE_DAYS' })], { d: new Date(2030, 0, 10) }, ['d', 'Deve ser informado uma data futura']],
    ['tomorrow at midnight is', [campo('d', 'date', { validacao: 'ONLY_FUTURE_DAYS' })], { d: new Date(2030, 0, 11) }, null],
    ['now to the millisecond is not', [campo('t', 'time', { validacao: 'ONLY_FUTURE_DAYS' })], { t: at(12, 0) }, ['t', 'Deve ser informado uma data futura']],
    [
      'before-than drops the seconds but keeps the milliseconds',
      [campo('a', 'time', { validacao: 'BEFORE_THAN(b)' }), campo('b', 'time')],
      { a: at(10, 0, 35, 120), b: at(10, 0, 0, 500) },
      null,
    ],
    [
      'before-than fails on the same minute at zero milliseconds',
      [campo('a', 'time', { validacao: 'BEFORE_THAN(b)' }), campo('b', 'time')],
      { a: at(10, 0, 35, 120), b: at(10, 0, 0, 0) },
      ['a', '"A" deve ser anterior à "B"'],
    ],
    [
      'before-than fails while the other field is empty',
      [campo('a', 'time', { validacao: 'BEFORE_THAN(b)' }), campo('b', 'time', { opcional: true })],
      { a: at(9, 0) },
      ['a', '"A" deve ser anterior à "B"'],
    ],
    [
      'after-than fails on an equal moment',
      [campo('a', 'datetime'), campo('b', 'datetime', { validacao: 'AFTER_THAN(a)' })],
      { a: at(9, 0), b: at(9, 0) },
      ['b', '"B" deve ser posterior à "A"'],
    ],
    [
      'a rule piece is used untrimmed, so a blank after the comma names no field',
      [campo('a', 'date'), campo('b', 'date', { validacao: 'ONLY_FUTURE_DAYS, AFTER_THAN(a)' })],
      { a: new Date(2030, 0, 12), b: new Date(2030, 0, 20) },
      ['b', '"B" deve ser posterior à ""'],
    ],
  ])('%s', (_name, fields, data, expected) => {
    // Compares the key together with the message, so a correct text reported on the wrong field
    // fails too.
    expect(failure(fields, data)).toEqual(expected);
  });
});

describe('formatFields', () => {
  // One field of each known kind, plus `x` of an unknown kind that must never be sent.
  const fields = [
    campo('d', 'date'),
    campo('t', 'time'),
    campo('dt', 'datetime'),
    campo('n', 'number'),
    campo('s', 'string'),
    campo('sel', 'select'),
    campo('f', 'funcionario'),
    campo('c', 'checkbox'),
    campo('x', 'photo'),
  ];
  // Holds a day and a time, so each date kind shows which part it keeps: '2024-03-10', '08:30' or
  // both.
  const moment = new Date(2024, 2, 10, 8, 30);
  // With nothing held, each known kind gives null except the checkbox, which gives false. The last
  // rows guard against treating 0 and false as empty.
  it.each<[string, FormValues, Record<string, unknown>]>([
    [
      'every kind holding a value',
      { d: moment, t: moment, dt: moment, n: '1,5', s: 'abc', sel: 'TI', f: 2001, c: true, x: 'never' },
      { d: '2024-03-10', t: '08:30', dt: '2024-03-10 08:30', n: 1.5, s: 'abc', sel: 'TI', f: 2001, c: true },
    ],
    [
      'nothing held',
      {},
      { d: null, t: null, dt: null, n: null, s: null, sel: null, f: null, c: false },
    ],
    ['a chosen 0 and the text "0" are sent as 0', { n: '0', sel: 0 }, { n: 0, sel: 0 }],
    ['a chosen false is sent as false', { sel: false }, { sel: false }],
  ])('%s', (_name, data, expected) => {
    // Some rows list only the keys they are about, so the rest is left open here. This matcher
    // ignores extra keys, which is why `x` needs its own check below.
    expect(formatFields({ fields, data })).toEqual(expect.objectContaining(expected));
    expect(formatFields({ fields, data })).not.toHaveProperty('x');
  });
});

describe('getDateFromString', () => {
  it('reads a time alone as that time today', () => {
    const d = getDateFromString('18:30')!;
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.toDateString()]).toEqual([18, 30, 0, new Date().toDateString()]);
  });

  // Text without a zone is read as local time; a trailing Z means UTC. Seconds are dropped, so
  // 08:30:59 gives 08:30:00. An impossible day such as 30 February gives null, where the `Date`
  // constructor would roll over into March.
  it.each<[string, Date | null]>([
    ['2024-03-10 08:30', new Date(2024, 2, 10, 8, 30)],
    ['2024-03-10 08:30:59', new Date(2024, 2, 10, 8, 30)],
    // A date alone is the local day, so it is sent back as the same day.
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-03-10T08:30:00', new Date(2024, 2, 10, 8, 30)],
    ['2024-03-10T08:30:00Z', new Date(Date.UTC(2024, 2, 10, 8, 30))],
    ['amanhã', null],
    ['25:00', null],
    ['2024-02-30', null],
    ['2024-xx-10 08:30', null],
  ])('%s', (text, expected) => {
    expect(getDateFromString(text)).toEqual(expected);
  });
});

// With a comma present, dots only group digits: '1.234,5' is 1234.5. Without one, the dot is the
// decimal sign: '1.5' is 1.5. The exponent form '1e3' is refused although `Number` would accept
// it, and empty text gives null, not 0.
it.each<[string, number | null]>([
  ['12', 12],
  ['1,5', 1.5],
  ['1.5', 1.5],
  ['1.234,5', 1234.5],
  [' 7 ', 7],
  ['', null],
  ['1e3', null],
  ['abc', null],
])('parseNumber(%j)', (text, expected) => {
  expect(parseNumber(text)).toBe(expected);
});

describe('dependencies', () => {
  // `b` and `c` share the dependency `a`, while `d` stands alone and must never appear in a
  // result.
  const fields = [campo('a', 'string'), campo('b', 'string', { dependencias: ['a'] }), campo('c', 'string', { dependencias: ['a'] }), campo('d', 'string')];

  it('blocks a field while a dependency holds none, false, 0 or the empty text', () => {
    // Any falsy value counts as an unfilled dependency, including a 0 or a switch turned off,
    // although validation accepts both as values.
    for (const a of [undefined, null, false, 0, '']) expect(blockedFields(fields, { a })).toEqual(new Set(['b', 'c']));
    expect(blockedFields(fields, { a: 'x' })).toEqual(new Set());
  });

  it('leaves aside a dependency on a field the form does not have', () => {
    // Nobody could fill `ghost`, so honouring it would block `a` for good.
    const odd = [campo('a', 'string', { dependencias: ['ghost'] })];
    expect(blockedFields(odd, {})).toEqual(new Set());
  });

  it('a change empties only the fields that depend on the changed one, so both dependents can be filled', () => {
    const values = { a: 'x', b: 'y', c: 'z', d: 'w' };
    expect(resetsAfter(fields, values, 'd')).toEqual([]);
    // `b` and `c` are siblings, not dependents of each other; filling one must not empty the
    // other.
    expect(resetsAfter(fields, values, 'b')).toEqual([]);
    expect(resetsAfter(fields, values, 'a')).toEqual(['b', 'c']);
  });
});

describe('afterThanFollowUps', () => {
  // `f` is required and `g` optional, which decides whether an empty field is filled in.
  const fields = [campo('x', 'datetime'), campo('f', 'datetime', { validacao: 'AFTER_THAN(x)' }), campo('g', 'datetime', { opcional: true, validacao: 'AFTER_THAN(x)' })];
  // With `x` at 10:00, `f` at 09:00 moves to 10:00 and `g` at 11:00 stays. An equal moment is not
  // moved again, so applying a move gives no further move for that field, although
  // `validateFields` still wants a strictly later moment.
  it.each<[string, FormValues, string[]]>([
    ['an earlier field moves up to the other moment', { x: at(10, 0), f: at(9, 0), g: at(11, 0) }, ['f']],
    ['a required empty field takes it, an optional empty one does not', { x: at(10, 0) }, ['f']],
    ['an optional field holding an earlier moment moves too', { x: at(10, 0), f: at(10, 0), g: at(9, 0) }, ['g']],
    ['nothing moves while the other field is empty', { f: at(9, 0) }, []],
  ])('%s', (_name, values, moved) => {
    const moves = afterThanFollowUps(fields, values);
    expect(moves.map(([n]) => n)).toEqual(moved);
    // A move carries the other field's exact moment, with nothing added to it.
    for (const [, moment] of moves) expect(moment).toEqual(values.x);
  });
});
