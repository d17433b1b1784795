import type { Campo, DocumentValue, LookupOption } from './types';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The stored attachment of a `dadosSolicitacao` answer, or none. */
export function documentOf(body: { documento?: unknown; nomeDocumento?: unknown } | null | undefined): DocumentValue | null {
  if (!body || !nonEmpty(body.documento) || !nonEmpty(body.nomeDocumento)) return null;
  const name = body.nomeDocumento;
  return { name, type: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '', base64: body.documento };
}

/** The form's fields of a `dadosSolicitacao` answer; none when the answer carries no list. */
export function fieldsOf(body: { dados?: unknown } | null | undefined): Campo[] | null {
  const list = body?.dados;
  if (!Array.isArray(list)) return null;
  return list.filter((c): c is Campo => typeof c === 'object' && c !== null && typeof (c as Campo).nomeJson === 'string');
}

/** A new field list in which one select field has the options a lookup answered; the same list
 * when the answer carries none. */
export function withOptions(fields: readonly Campo[], nomeJson: string, body: unknown): Campo[] | null {
  const options = (body as { sqlLookup?: unknown } | null | undefined)?.sqlLookup;
  if (!Array.isArray(options)) return null;
  const valid = options.filter((o): o is LookupOption => typeof o === 'object' && o !== null && 'value' in o && typeof (o as LookupOption).label === 'string');
  return fields.map((f) => (f.nomeJson === nomeJson ? { ...f, sqlLookup: valid } : f));
}
