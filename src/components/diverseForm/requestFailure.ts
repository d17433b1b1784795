import { isAxiosError } from 'axios';

import { handleError } from '#/utils/alerts';

import type { FieldError, WarningMessage } from './types';

/** What a failed write, delete or rating of a request leads to. */
export interface RequestFailure {
  /** The alert's text: the server's `message`, or the operation's default text. */
  message: string;
  /** 422 on a write or delete: the message goes under this field. */
  apiError: FieldError | null;
  /** 406: the warnings the user confirms before the same call is repeated. */
  warnings: WarningMessage[] | null;
  /** 404: the request is gone and the screen closes. */
  close: boolean;
}

export interface ReadOptions {
  defaultText: string;
  /** Ratings show a 422 only in the alert. */
  fieldErrors: boolean;
}

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** Reads a failed call: the answer counts only when it is an HTTP error whose body carries a
 * message; anything else is the default text in an alert. */
export function readRequestFailure(error: unknown, { defaultText, fieldErrors }: ReadOptions): RequestFailure {
  const plain: RequestFailure = { message: defaultText, apiError: null, warnings: null, close: false };
  if (!isAxiosError(error) || !error.response) return plain;
  const body = error.response.data as Record<string, unknown> | null | undefined;
  const message = textOf(body && typeof body === 'object' ? body.message : null);
  if (!message || !body) return plain;
  const { status } = error.response;
  const nomeJson = textOf(body.nomeJson);
  const warnings = Array.isArray(body.validacoes) ? (body.validacoes as unknown[]).filter(isWarning) : [];
  return {
    message,
    apiError: status === 422 && fieldErrors && nomeJson ? { nomeJson, message } : null,
    warnings: status === 406 && warnings.length > 0 ? warnings : null,
    close: status === 404,
  };
}

function isWarning(v: unknown): v is WarningMessage {
  const w = v as WarningMessage | null;
  return typeof w === 'object' && w !== null && typeof w.texto === 'string' && (typeof w.id === 'string' || typeof w.id === 'number');
}

/** A failed call as a log line: status, path and message, nothing of the request itself. */
export function logFailure(tag: string, error: unknown): void {
  if (isAxiosError(error)) {
    console.log(`[${tag}]`, error.response?.status ?? 'no answer', error.config?.url ?? '', error.message);
  } else {
    console.log(`[${tag}]`, error instanceof Error ? error.message : 'failed');
  }
}

export interface FailureHandlers extends ReadOptions {
  tag: string;
  setApiError: (error: FieldError) => void;
  setWarnings: (warnings: WarningMessage[]) => void;
  /** Opens the warning sheet; a rating hands it its decision and reason. */
  openWarnings: () => void;
  close: () => void;
}

/**
 * The request screens' shared handling of a failed write, delete or rating. The warnings of an
 * earlier answer are dropped first, so `validado` only goes out on the one repeat the user
 * confirmed. Returns what was done.
 */
export function handleRequestFailure(error: unknown, handlers: FailureHandlers): RequestFailure {
  handlers.setWarnings([]);
  logFailure(handlers.tag, error);
  const failure = readRequestFailure(error, handlers);
  if (failure.warnings) {
    handlers.setWarnings(failure.warnings);
    handlers.openWarnings();
    return failure;
  }
  if (failure.apiError) handlers.setApiError(failure.apiError);
  handleError({ message: failure.message });
  if (failure.close) handlers.close();
  return failure;
}
