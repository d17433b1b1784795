// The team search: each word of the query is looked for at the start of a word of an employee's
// text, accents and case aside; more hits rank higher. The query is plain text: no character of
// it is ever read as a pattern.

import type { Funcionarios } from '#/database';

// The letters a query letter stands for, whole class at a time (the same classes both ways).
const CLASSES: readonly string[] = ['aAÁáÀàÂâÃã', 'eEÉéÈèÊê', 'iIÍíÌìÎî', 'oOÓóÒòÔôÕõ', 'uUÚúÙùÛûüÜ', 'cCçÇ'];
const FOLD = new Map<string, string>();
for (const members of CLASSES) for (const ch of members) FOLD.set(ch, members[0]!.toLowerCase());

const foldChar = (ch: string): string => {
  const f = FOLD.get(ch);
  if (f) return f;
  const lower = ch.toLowerCase();
  // Keep one code unit per character, so positions in the folded text are positions in the text.
  return lower.length === ch.length ? lower : ch;
};

/** The text with case and the classes' accents folded, position for position. */
export function foldText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += foldChar(text[i]!);
  return out;
}

const isSpace = (code: number) =>
  code === 32 || (code >= 9 && code <= 13) || code === 0xa0 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) ||
  code === 0x2028 || code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff;

/** Every run from "<" to the next ">" becomes one blank. */
export function cleanText(text: string): string {
  if (!text.includes('<')) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += `${text.slice(i, open)} `;
    i = close + 1;
  }
  return out + text.slice(i);
}

/** The words of a query, folded; none when it is blank. Runs of blanks give no empty words. */
export function queryWords(query: string): string[] {
  const trimmed = query.trim();
  if (trimmed === '') return [];
  return trimmed
    .split(' ')
    .filter((w) => w !== '')
    .map(foldText);
}

export interface Hit {
  start: number;
  end: number;
}

/**
 * The hits of the words in a folded clean text, word by word in query order. A hit stands at the
 * very start of the text or right after a whitespace character; hits of one word do not overlap;
 * a hit never spans the edge of an earlier word's hit, and once the start of the text is taken
 * no later word can begin there.
 */
export function findHits(folded: string, words: readonly string[]): Hit[] {
  const hits: Hit[] = [];
  for (const word of words) {
    const before = hits.length;
    let from = 0;
    for (;;) {
      const at = folded.indexOf(word, from);
      if (at < 0) break;
      const end = at + word.length;
      if (boundaryOk(folded, at, hits, before) && !crosses(at, end, hits, before)) {
        hits.push({ start: at, end });
        from = end;
      } else {
        from = at + 1;
      }
    }
  }
  return hits;
}

function boundaryOk(folded: string, at: number, hits: readonly Hit[], earlier: number): boolean {
  if (at === 0) {
    for (let i = 0; i < earlier; i++) if (hits[i]!.start === 0) return false;
    return true;
  }
  return isSpace(folded.charCodeAt(at - 1));
}

// An earlier hit's opening mark sits before the whitespace ahead of it, its closing mark after it.
function crosses(start: number, end: number, hits: readonly Hit[], earlier: number): boolean {
  for (let i = 0; i < earlier; i++) {
    const h = hits[i]!;
    const open = h.start === 0 ? 0 : h.start - 1;
    if ((open > start && open < end) || (h.end > start && h.end < end)) return true;
  }
  return false;
}

/** A search list prepared once per list: each text cleaned and folded. */
export interface SearchIndex {
  folded: readonly string[];
}

export function buildSearchIndex(texts: readonly (string | null | undefined)[]): SearchIndex {
  return { folded: texts.map((t) => (t ? foldText(cleanText(t)) : '')) };
}

/** The indices of the matching texts, most hits first, ties in input order. */
export function rankIndexed(index: SearchIndex, query: string): number[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const scored: { i: number; score: number }[] = [];
  const { folded } = index;
  for (let i = 0; i < folded.length; i++) {
    const text = folded[i]!;
    if (text === '') continue;
    const score = findHits(text, words).length;
    if (score > 0) scored.push({ i, score });
  }
  // Array sort is stable: equal scores keep the input order.
  scored.sort((a, b) => b.score - a.score);
  return scored.map((s) => s.i);
}

export function rankSearchResults(texts: readonly (string | null | undefined)[], query: string): number[] {
  return rankIndexed(buildSearchIndex(texts), query);
}

/** A text cut into runs, the runs the query's words hit marked, for drawing as plain text. */
export function markWords(text: string, query: string): { text: string; marked: boolean }[] {
  const words = queryWords(query);
  const hits = words.length && text ? findHits(foldText(text), words).sort((a, b) => a.start - b.start) : [];
  const runs: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const h of hits) {
    const start = Math.max(h.start, at);
    if (h.end <= start) continue;
    if (start > at) runs.push({ text: text.slice(at, start), marked: false });
    runs.push({ text: text.slice(start, h.end), marked: true });
    at = h.end;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

type SearchFields = Pick<Funcionarios, 'nomeFuncionario' | 'nomeSetor' | 'nomeEmpresa' | 'status'>;

/** What an employee is searched by: name, sector and company, status, and a word for the state. */
export function employeeSearchText(f: SearchFields): string {
  const place = `${f.nomeSetor ?? ''} ${f.nomeEmpresa ?? ''}`.trim();
  let text = `${f.nomeFuncionario ?? ''} ${place} ${f.status ?? ''}`.trim();
  if (f.status) {
    if (f.status.includes('Pendente')) text += ' aguardando';
  } else {
    text += ' aprovado';
  }
  return text;
}
