import { ptBR } from './ptBR';

type CountEntry = { readonly zero: string; readonly one: string; readonly other: string };

/** Every dotted key of the catalog that names a text or a count entry. */
type KeysOf<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${P}${K}`
    : (T[K] extends CountEntry ? `${P}${K}` : never) | KeysOf<T[K], `${P}${K}.`>;
}[keyof T & string];

export type TextKey = KeysOf<typeof ptBR>;

export type TextValues = Record<string, string | number | boolean | null | undefined>;

type Node = string | { readonly [name: string]: Node };

function lookup(key: string): Node | undefined {
  let node: Node | undefined = ptBR;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return undefined;
    node = node[name];
  }
  return node;
}

function isCountEntry(node: Node): node is CountEntry {
  return typeof node === 'object' && typeof node.other === 'string';
}

function fill(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  // A mark without a value stays as it is, so a forgotten value shows on screen instead of "undefined".
  return text.replace(/\{\{\s*([\w-]+)\s*\}\}/g, (mark, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined ? mark : String(value);
  });
}

/**
 * The catalog text of `key` with its `{{name}}` marks filled from `values`. A count entry picks
 * `zero` for a `count` of 0, `one` for 1 and `other` for any other value.
 *
 * Callers also compose keys at run time from server data (an hour kind, a status letter), so a key
 * the catalog lacks is not an error: it comes back as the key itself, which shows the gap on
 * screen without breaking it. A key naming a group of texts is treated the same way.
 */
export function _(key: TextKey | (string & {}), values?: TextValues): string {
  const node = lookup(key);
  if (node === undefined) return key;
  if (typeof node === 'string') return fill(node, values);
  if (!isCountEntry(node)) return key;
  const count = values?.count;
  return fill(count === 0 ? node.zero : count === 1 ? node.one : node.other, values);
}
