/*
 * Pins down how `_` turns a dotted key and optional values into the text on screen, using the real
 * catalog instead of a fixture. The cases cover plain texts, filled marks, count forms, keys put
 * together at run time and keys that lead to no text. A last test walks the whole catalog to guard
 * its size and to find blank entries. Rewording a text quoted here therefore also means changing
 * its expected value.
 */
import { _, ptBR } from '#/i18n';

describe('_', () => {
  // The rows run from plain lookups to texts with one or two marks. The count of 0 in
  // `marcacao.pendentes` must print as "0", so a falsy value still counts as given, unlike the
  // absent `user` in the last row.
  test.each([
    ['general.atencao', undefined, 'Atenção'],
    ['screens.QDX1110.title.with-history', undefined, 'Histórico de Ponto'],
    ['errors.107', { marcacoes: 3 }, 'Não foi possível sincronizar 3 marcações pendentes.'],
    [
      'espelho.descricao',
      { dataInicial: '01/03/24', dataFinal: '31/03/24' },
      'Período de 01/03/24 à 31/03/24',
    ],
    [
      'ui.diverse-form.validations.before-then',
      { firstField: 'Início', secondField: 'Fim' },
      '"Início" deve ser anterior à "Fim"',
    ],
    ['marcacao.pendentes', { count: 0 }, 'Existem 0 marcações não sincronizadas'],
    // A mark whose value is missing stays visible instead of reading "undefined".
    ['screens.QDX1450.caption.user', {}, 'Usuário solicitante: {{user}}'],
  ])('%s with %j', (key, values, text) => {
    expect(_(key, values)).toBe(text);
  });

  // `espelho.lista.pontos` is a group of zero/one/other, and the caller passes the group's own
  // key. 0 and 1 have their own forms, while 7 and -1 both take `other`, so a negative count is
  // printed with its sign.
  test.each([
    [0, 'Nenhum ponto cadastrado'],
    [1, '1 ponto cadastrado'],
    [7, '7 marcações cadastradas'],
    [-1, '-1 marcações cadastradas'],
  ])('picks the count form for %d', (count, text) => {
    expect(_('espelho.lista.pontos', { count })).toBe(text);
  });

  // These keys are joined from parts, so a plain text search for the full key will not find where
  // they are used. The first case also relies on the space that ends `accept.info.base`: without
  // it the two pieces would read "pontorealizado".
  test('keys composed at run time', () => {
    expect(_('accept.info.base') + _(`accept.info.${'R'}`)).toBe('Aceite do espelho de ponto realizado');
    expect(_(`general.labels.${'horas_noturnas'}`)).toBe('Noturnas');
    expect(_(`estatisticas.labels.${'saldoBHPeriodo'}`)).toBe('Saldo BH Acumulado');
  });

  // Several ways to miss: a leaf that does not exist (`horas_abonadas`), a group that is not a
  // count entry (`general.erros`), a path running on past a text (`general.atencao.extra`), and
  // names that every object inherits (`toString`, `constructor`). The inherited names show that a
  // lookup must accept only the catalog's own entries, or it would find a function.
  test.each([
    'general.labels.horas_abonadas',
    'general.erros',
    'general.atencao.extra',
    'toString',
    'general.constructor',
    '',
  ])('gives back the key %j the catalog lacks', (key) => {
    // The key itself comes back, so a missing text shows on screen as its key and does not throw
    // or leave a blank.
    expect(_(key)).toBe(key);
  });
});

// The total makes an accidental loss of entries visible, so adding or removing a text on purpose
// means updating the number as well.
test('the catalog holds every text, each one non-empty', () => {
  const texts: string[] = [];
  // Collects the strings at any depth and goes down into everything else, so the catalog may hold
  // only texts and nested groups. A count entry adds one text for each of its forms:
  // `espelho.lista.pontos` adds three.
  const walk = (node: object) =>
    Object.values(node).forEach((v) => (typeof v === 'string' ? texts.push(v) : walk(v)));
  walk(ptBR);
  expect(texts).toHaveLength(399);
  // Trimming also catches texts made only of spaces. Comparing the filtered list with an empty one
  // prints the offending texts when the test fails.
  expect(texts.filter((t) => t.trim() === '')).toEqual([]);
});
