// Text filters in the style the app's queries are written in, turned into SQL with bound
// parameters only. Field names are checked against the schema; values never enter the SQL text.
//
//   usuarioId == $0 AND (codFuncionario == null OR data BEGINSWITH[c] $1)
//   situacao IN $0 AND NOT online == true
//
// Operators: == = != <> < <= > >= BEGINSWITH ENDSWITH CONTAINS LIKE IN, with [c] for case
// insensitive text; AND && OR || NOT !; parentheses; TRUEPREDICATE. Values: $n, 'text', "text",
// numbers, true, false, null, nil.

import type { SqlValue } from '#/platform/sql';

import type { ObjectSchema } from './schema';

type Token =
  | { t: 'id'; v: string }
  | { t: 'param'; v: number }
  | { t: 'str'; v: string }
  | { t: 'num'; v: number }
  | { t: 'op'; v: string }
  | { t: 'punct'; v: '(' | ')' };

export class QueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryError';
  }
}

function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === '(' || c === ')') {
      out.push({ t: 'punct', v: c });
      i++;
      continue;
    }
    if (c === '$') {
      const m = /^\$(\d+)/.exec(text.slice(i));
      if (!m) throw new QueryError(`Bad parameter at ${i} in "${text}"`);
      out.push({ t: 'param', v: Number(m[1]) });
      i += m[0].length;
      continue;
    }
    if (c === "'" || c === '"') {
      let j = i + 1;
      let v = '';
      while (j < text.length && text[j] !== c) {
        if (text[j] === '\\' && j + 1 < text.length) j++;
        v += text[j];
        j++;
      }
      if (j >= text.length) throw new QueryError(`Unterminated text in "${text}"`);
      out.push({ t: 'str', v });
      i = j + 1;
      continue;
    }
    const num = /^-?\d+(\.\d+)?/.exec(text.slice(i));
    if (num) {
      out.push({ t: 'num', v: Number(num[0]) });
      i += num[0].length;
      continue;
    }
    const op = /^(==|=|!=|<>|<=|>=|<|>|&&|\|\||!)/.exec(text.slice(i));
    if (op) {
      out.push({ t: 'op', v: op[0] });
      i += op[0].length;
      continue;
    }
    const word = /^[A-Za-z_][A-Za-z0-9_]*(\[c\])?/.exec(text.slice(i));
    if (word) {
      out.push({ t: 'id', v: word[0] });
      i += word[0].length;
      continue;
    }
    throw new QueryError(`Unexpected "${c}" at ${i} in "${text}"`);
  }
  return out;
}

// The app writes its filters as constant texts with $n values, so each text is read once. The
// cache is bounded all the same, in case a filter is ever built from data.
const tokenCache = new Map<string, readonly Token[]>();
const TOKEN_CACHE_LIMIT = 500;

function tokensOf(text: string): readonly Token[] {
  let tokens = tokenCache.get(text);
  if (!tokens) {
    tokens = tokenize(text);
    if (tokenCache.size >= TOKEN_CACHE_LIMIT) tokenCache.clear();
    tokenCache.set(text, tokens);
  }
  return tokens;
}

// Upper-case letters that [c] folds: ASCII and Latin-1, which covers Portuguese. SQLite's own
// lower() knows only ASCII, so the Latin-1 capitals are replaced one by one.
const LATIN1_CAPITALS = 'ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖØÙÚÛÜÝÞ';

export function foldCase(text: string): string {
  return text.replace(/[A-ZÀ-ÖØ-Þ]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

function foldSql(column: string): string {
  let expr = `lower(${column})`;
  for (const c of LATIN1_CAPITALS) {
    expr = `replace(${expr}, '${c}', '${String.fromCharCode(c.charCodeAt(0) + 32)}')`;
  }
  return expr;
}

/** An empty field makes a comparison unknown in SQL; the store calls it false, so NOT of it holds. */
const known = (expr: string) => `coalesce(${expr}, 0)`;

const COMPARE: Record<string, string> = {
  '==': '=', '=': '=', '!=': '<>', '<>': '<>', '<': '<', '<=': '<=', '>': '>', '>=': '>=',
};
const TEXT_OPS = ['BEGINSWITH', 'ENDSWITH', 'CONTAINS', 'LIKE'];

export interface CompiledQuery {
  where: string;
  params: SqlValue[];
}

export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Date) return v.toISOString();
  throw new QueryError(`Unsupported query value of type ${typeof v}`);
}

/** Where a bound value of a compiled filter comes from: a $n value (which an ordering test
 * refuses empty), or a value written in the filter. */
type Slot = { arg: number; ordered: boolean } | { value: SqlValue };

/** A filter whose SQL does not depend on its values (no IN list, no text test): its text and
 * where each value goes, kept by type and filter text. */
const fixedFilters = new Map<string, { where: string; slots: Slot[] } | null>();

/** Compiles one filter against one type; `args` are the $n values. */
export function compileFilter(text: string, args: readonly unknown[], type: ObjectSchema): CompiledQuery {
  const key = `${type.name}\u0000${text}`;
  const fixed = fixedFilters.get(key);
  if (fixed) {
    const params: SqlValue[] = [];
    for (const slot of fixed.slots) {
      if ('value' in slot) {
        params.push(slot.value);
        continue;
      }
      if (slot.arg >= args.length) throw new QueryError(`No value given for $${slot.arg} in "${text}"`);
      const v = args[slot.arg];
      if (slot.ordered && (v === null || v === undefined)) throw new QueryError(`Cannot order against null in "${text}"`);
      params.push(toSqlValue(v));
    }
    return { where: fixed.where, params };
  }
  const compiled = compileAnew(text, args, type);
  if (fixed === undefined) {
    if (fixedFilters.size >= TOKEN_CACHE_LIMIT) fixedFilters.clear();
    fixedFilters.set(key, compiled.slots ? { where: compiled.where, slots: compiled.slots } : null);
  }
  return { where: compiled.where, params: compiled.params };
}

function compileAnew(text: string, args: readonly unknown[], type: ObjectSchema): CompiledQuery & { slots: Slot[] | null } {
  const tokens = tokensOf(text);
  let pos = 0;
  const params: SqlValue[] = [];
  // Null once the SQL is found to depend on the values.
  let slots: Slot[] | null = [];
  const peek = () => tokens[pos];
  const isWord = (tok: Token | undefined, ...words: string[]) =>
    tok?.t === 'id' && words.includes(tok.v.toUpperCase());

  let kind = '';
  const column = (name: string): string => {
    const def = type.properties[name];
    if (!def || def.kind === 'list') throw new QueryError(`${type.name} has no field "${name}"`);
    kind = def.kind;
    return `"${name}"`;
  };

  const value = (): { literal: unknown; isNull: boolean; arg?: number } => {
    const tok = tokens[pos++];
    if (!tok) throw new QueryError(`Missing value in "${text}"`);
    if (tok.t === 'param') {
      if (tok.v >= args.length) throw new QueryError(`No value given for $${tok.v} in "${text}"`);
      const v = args[tok.v];
      return { literal: v, isNull: v === null || v === undefined, arg: tok.v };
    }
    if (tok.t === 'str' || tok.t === 'num') return { literal: tok.v, isNull: false };
    if (tok.t === 'id') {
      const w = tok.v.toLowerCase();
      if (w === 'true') return { literal: true, isNull: false };
      if (w === 'false') return { literal: false, isNull: false };
      if (w === 'null' || w === 'nil') return { literal: null, isNull: true };
    }
    throw new QueryError(`Expected a value in "${text}"`);
  };

  const comparison = (): string => {
    const tok = tokens[pos++];
    if (tok?.t === 'id' && tok.v.toUpperCase() === 'TRUEPREDICATE') return '1';
    if (tok?.t === 'id' && tok.v.toUpperCase() === 'FALSEPREDICATE') return '0';
    if (tok?.t !== 'id') throw new QueryError(`Expected a field name in "${text}"`);
    const col = column(tok.v);
    const opTok = tokens[pos++];
    if (!opTok) throw new QueryError(`Missing operator in "${text}"`);
    if (opTok.t === 'op' && COMPARE[opTok.v]) {
      const op = COMPARE[opTok.v]!;
      const { literal, isNull, arg } = value();
      const ordered = op !== '=' && op !== '<>';
      if (isNull && ordered) {
        throw new QueryError(`Cannot order against null in "${text}"`);
      }
      params.push(toSqlValue(literal));
      slots?.push(arg === undefined ? { value: params.at(-1)! } : { arg, ordered });
      // IS and IS NOT treat an empty field as a value of its own, as the object store does.
      if (op === '=') return `${col} IS ?`;
      if (op === '<>') return `${col} IS NOT ?`;
      return known(`${col} ${op} ?`);
    }
    if (opTok.t === 'id') {
      const raw = opTok.v.toUpperCase();
      const insensitive = raw.endsWith('[C]');
      const word = insensitive ? raw.slice(0, -3) : raw;
      // The SQL of these follows the values given.
      slots = null;
      if (word === 'IN') {
        const { literal } = value();
        if (!Array.isArray(literal)) throw new QueryError(`IN needs a list in "${text}"`);
        if (literal.length === 0) return '0';
        for (const v of literal) params.push(toSqlValue(v));
        return known(`${col} IN (${literal.map(() => '?').join(', ')})`);
      }
      if (TEXT_OPS.includes(word)) {
        const { literal, isNull } = value();
        if (isNull) return '0';
        const v = insensitive ? foldCase(String(literal)) : String(literal);
        const left = insensitive ? foldSql(col) : col;
        switch (word) {
          case 'BEGINSWITH': {
            params.push(v, v);
            const test = known(`substr(${left}, 1, length(?)) = ?`);
            const upper = insensitive || kind !== 'string' || v === '' ? null : prefixBound(v);
            if (upper === null) return test;
            // The same test as a range too, so that an index on the text can find the rows.
            params.push(v, upper);
            return `(${test} AND ${col} >= ? AND ${col} < ?)`;
          }
          case 'ENDSWITH':
            if (v === '') return `${col} IS NOT NULL`;
            params.push(v, v);
            return known(`substr(${left}, -length(?)) = ?`);
          case 'CONTAINS':
            params.push(v);
            return known(`instr(${left}, ?) > 0`);
          default:
            // The store's LIKE: * any run, ? one character, which GLOB reads the same way;
            // only its character classes need quoting.
            params.push(v.replace(/\[/g, '[[]'));
            return known(`${left} GLOB ?`);
        }
      }
    }
    throw new QueryError(`Unknown operator in "${text}"`);
  };

  const unary = (): string => {
    const tok = peek();
    if ((tok?.t === 'op' && tok.v === '!') || isWord(tok, 'NOT')) {
      pos++;
      return `NOT (${unary()})`;
    }
    if (tok?.t === 'punct' && tok.v === '(') {
      pos++;
      const inner = or();
      const close = tokens[pos++];
      if (close?.t !== 'punct' || close.v !== ')') throw new QueryError(`Missing ")" in "${text}"`);
      return `(${inner})`;
    }
    return comparison();
  };

  const and = (): string => {
    let left = unary();
    for (;;) {
      const tok = peek();
      if ((tok?.t === 'op' && tok.v === '&&') || isWord(tok, 'AND')) {
        pos++;
        left = `${left} AND ${unary()}`;
      } else return left;
    }
  };

  function or(): string {
    let left = and();
    for (;;) {
      const tok = peek();
      if ((tok?.t === 'op' && tok.v === '||') || isWord(tok, 'OR')) {
        pos++;
        left = `${left} OR ${and()}`;
      } else return left;
    }
  }

  const where = or();
  if (pos !== tokens.length) throw new QueryError(`Unexpected text after the filter in "${text}"`);
  return { where, params, slots };
}

/** The least text above every text that starts with `prefix` (its last character raised by
 * one), or null when there is none. Surrogate halves are raised as whole characters. */
export function prefixBound(prefix: string): string | null {
  const chars = Array.from(prefix);
  while (chars.length > 0) {
    const last = chars.pop()!.codePointAt(0)!;
    if (last < 0x10ffff) {
      // Past the surrogate range, which holds no characters of its own.
      const next = last + 1 === 0xd800 ? 0xe000 : last + 1;
      return chars.join('') + String.fromCodePoint(next);
    }
  }
  return null;
}

/** Checks a sort field against the schema and returns its quoted column. */
export function sortColumn(field: string, type: ObjectSchema): string {
  const def = type.properties[field];
  if (!def || def.kind === 'list') throw new QueryError(`${type.name} has no field "${field}"`);
  return `"${field}"`;
}
