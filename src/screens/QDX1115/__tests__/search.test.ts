/*
 * Pins down the team search and the page loop of the sync with plain data, without rendering. The
 * search tests go from ranking to the searched text to the marking of names. The sync tests use a
 * stub service that records its calls and ends after a chosen number of pages.
 */
import { employeeSearchText, markWords, rankSearchResults } from '../search';
import { syncTeam } from '../sync';

describe('rankSearchResults', () => {
  // Each row gives the texts, the query and the expected indices, best first. For 'silva jo' the
  // middle text has two hits for "silva" and one for "jo", so 3 beats the 2 of each neighbour, and
  // those two keep their order.
  it.each([
    ['accents and case fold both ways', ['José Silva'], 'jose', [0]],
    ['a word must start a word of the text', ['Ana Anacleto', 'Mariana'], 'ana', [0]],
    ['more hits rank first, ties keep input order', ['João Silva', 'Silva Joana Silva', 'Joel Silva'], 'silva jo', [1, 0, 2]],
    ['blanks only find nothing', ['Ana'], '   ', []],
    ['runs of blanks give no empty words', ['Ana', 'Bruno'], 'ana   ', [0]],
    ['pattern characters are plain text', ['(Ana) [Beto]', 'Carla'], '(', [0]],
    ['a bracket never fails and finds its own text', ['[Beto]', 'Beto'], '[b', [0]],
    ['tags in the text are blanked before matching', ['<b>Ana</b>', 'Bia'], 'ana', [0]],
    ['empty texts score nothing', ['', 'Ana'], 'a', [1]],
    ['ñ is no letter of a class', ['Ñandu'], 'n', []],
  ])('%s', (_name, texts, query, expected) => {
    expect(rankSearchResults(texts, query)).toEqual(expected);
  });

  // The first text scores 2 + 1 = 3 and the second 3 + 2 = 5, so the second ranks first.
  it('scores every hit: a later word cannot take the start an earlier word marked', () => {
    // "ana" takes the start; the second "ana" then finds only the word after the blank.
    expect(rankSearchResults(['Ana Ana', 'Ana Bia Ana Ana'], 'ana ana')).toEqual([1, 0]);
  });
});

describe('employeeSearchText', () => {
  // The match on 'Pendente' minds the case: the lower-case status in the last row adds no
  // 'aguardando'. Its double blank comes from the empty sector and company.
  it.each([
    [{ nomeFuncionario: 'Ana', nomeSetor: 'RH', nomeEmpresa: null, status: 'Justificativa Pendente' }, 'Ana RH Justificativa Pendente aguardando'],
    [{ nomeFuncionario: 'Ana', nomeSetor: null, nomeEmpresa: 'ACME', status: null }, 'Ana ACME aprovado'],
    [{ nomeFuncionario: 'Ana', nomeSetor: null, nomeEmpresa: null, status: 'pendente' }, 'Ana  pendente'],
  ])('%j', (f, text) => {
    expect(employeeSearchText(f)).toBe(text);
  });
});

describe('markWords', () => {
  it('marks the hit runs as text, markup in the name stays text', () => {
    // "sil" finds nothing here because ">" stands before it, not a blank. Unlike the ranking,
    // marking does not strip tags, so positions stay those of the name as shown.
    expect(markWords('José <b>Silva', 'jo sil')).toEqual([
      { text: 'Jo', marked: true },
      { text: 'sé <b>Silva', marked: false },
    ]);
    expect(markWords('Ana Souza', 'sou')).toEqual([
      { text: 'Ana ', marked: false },
      { text: 'Sou', marked: true },
      { text: 'za', marked: false },
    ]);
  });
});

describe('syncTeam', () => {
  const pages = (count: number) => {
    const calls: [string | null, number, number][] = [];
    return {
      calls,
      syncListaFuncionariosGestor: async (p: string | null, limit: number, offset: number) => {
        calls.push([p, limit, offset]);
        // The call is recorded before the answer, so pages(3) answers true, true, false.
        return { hasNextPage: calls.length < count };
      },
    };
  };

  // The limit is the end of the page and not its size: the second page is 50 with offset 25.
  it.each([
    [1, [['202401', 25, 0]]],
    [3, [['202401', 25, 0], ['202401', 50, 25], ['202401', 75, 50]]],
  ])('%i page(s) send growing pairs', async (count, expected) => {
    const s = pages(count);
    await syncTeam(s, '202401');
    expect(s.calls).toEqual(expected);
  });

  // The run turns stale as its first page is reported, so one call is made although five pages
  // exist.
  it('a run overtaken stops before its next page', async () => {
    const s = pages(5);
    let stale = false;
    await syncTeam(s, null, { firstPage: () => (stale = true), stale: () => stale });
    expect(s.calls).toHaveLength(1);
  });
});
