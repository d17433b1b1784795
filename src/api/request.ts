import type { AxiosRequestConfig } from 'axios';

import { formFiles, type FilePart } from '#/platform/formFile';

export type { FilePart };

export type FormValue = string | number | boolean | FilePart | null | undefined;

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

/** A multipart form of the given fields, in their order: texts as text fields, file descriptions
 * as file parts. An absent field is left out. */
export async function formOf(fields: [name: string, value: FormValue][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === undefined) continue;
    if (isFilePart(value)) await formFiles.append(form, name, value);
    else form.append(name, value === null ? '' : String(value));
  }
  return form;
}

/** Settings of a multipart request: the client's default JSON content type would otherwise turn
 * the form into JSON; this one lets the platform add its boundary. */
export const MULTIPART: AxiosRequestConfig = { headers: { 'Content-Type': 'multipart/form-data' } };

/** Query parameters with the absent and null ones left out. */
export function queryOf(params: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query[key] = value;
  }
  return query;
}
