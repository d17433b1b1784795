// Team search benchmark: ranking 5,000 stored employees for a three-word query, once per
// keystroke of the query, against a plain case-insensitive substring filter of the same texts.
//   npm run bench
import { performance } from 'node:perf_hooks';

import { buildSearchIndex, employeeSearchText, rankIndexed } from '#/screens/QDX1115/search';

import { employees } from './rows';

const COUNT = 5000;
const ROUNDS = 31;
const WARMUP = 5;
/**
 * A limit in milliseconds for one keystroke, checked along with the ratio; missing either one
 * counts as a miss.
 */
const FRAME_MS = 16.7;
const TARGET_RATIO = 3;
const QUERY = 'maria silva fin';

const FIRST = ['Maria', 'José', 'Ana', 'João', 'Antônio', 'Francisca', 'Carlos', 'Márcia', 'Paulo', 'Luíza', 'Conceição', 'Sebastião'];
const LAST = ['Silva', 'Santos', 'Oliveira', 'Souza', 'Lima', 'Pereira', 'Ferreira', 'Araújo', 'Gonçalves', 'Ribeiro'];
const SECTORS = ['Financeiro', 'Recursos Humanos', 'Produção', 'Logística', 'Comercial', 'Manutenção'];
const STATUS = ['Justificativa Pendente', 'Inconsistente', 'Reprovada', null, 'Aprovada parcialmente'];

/**
 * The different multipliers mix the names: i = 1 gives "José Araújo Lima". Every 60th row,
 * starting at 0, is a "Maria Silva Santos" in Financeiro, so the full query has rows that carry
 * all three words.
 */
const team = employees(COUNT).map((e, i) => ({
  ...e,
  nomeFuncionario: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${LAST[(i * 3 + 1) % LAST.length]}`,
  nomeSetor: SECTORS[i % SECTORS.length]!,
  status: STATUS[i % STATUS.length]!,
}));
const texts = team.map(employeeSearchText);
/**
 * Built once, outside the timings: the benchmark measures ranking against a ready index, not
 * indexing.
 */
const index = buildSearchIndex(texts);
/**
 * The 15 prefixes from "m" to the full query, including those that end in a space. The filter
 * would drop a blank prefix if the query began with a space.
 */
const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1)).filter((q) => q.trim() !== '');

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/** Milliseconds per keystroke, the two runs taken in turns so a busy moment falls on both. */
function timeBoth(ours: (q: string) => unknown, floor: (q: string) => unknown) {
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < WARMUP + ROUNDS; r++) {
    let t0 = performance.now();
    for (const q of keystrokes) ours(q);
    // One sample is the average over all prefixes, so short queries with many matches and long
    // ones with few weigh the same.
    const x = (performance.now() - t0) / keystrokes.length;
    t0 = performance.now();
    for (const q of keystrokes) floor(q);
    const y = (performance.now() - t0) / keystrokes.length;
    if (r >= WARMUP) {
      a.push(x);
      b.push(y);
    }
  }
  return { ours: median(a), floor: median(b) };
}

export function runTeamBenchmarks(): void {
  // A search that finds nothing could look fast, so the full query must return somebody before
  // anything is timed.
  const found = rankIndexed(index, QUERY);
  if (found.length === 0) throw new Error('the query found nobody');
  const { ours, floor } = timeBoth(
    (q) => rankIndexed(index, q),
    (q) => {
      // The floor looks for the typed text as one unbroken string and lowercases each text again
      // on every keystroke.
      const needle = q.toLowerCase();
      return texts.filter((t) => t.toLowerCase().includes(needle));
    },
  );
  const ratio = ours / floor;
  const missed = ours > FRAME_MS || ratio > TARGET_RATIO;
  console.log(
    `Team search, ${COUNT} employees, three words, per keystroke: ${ours.toFixed(2)} ms (target < ${FRAME_MS} ms), substring filter ${floor.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})${missed ? '  ABOVE TARGET' : ''}`,
  );
  if (missed) process.exitCode = 1;
}

// Importing the module still builds the team and the index, but the timings run only when it is
// started directly.
if (require.main === module) runTeamBenchmarks();
