import type { AttachmentValue } from 'ui-kit';

import type { Collaborator } from '#/components/collaborators/types';
import type { WarningMessage } from '#/components/widgets';

export { TipoDado } from '#/api/requests';
export type { Solicitacao, TipoSolicitacao, CollaboratorRequests } from '#/core/providers/requestTypes';
export type { WarningMessage };

/** What a form is for: which controls show and whether the fields can be changed. */
export enum FormMode {
  CREATE = 'create',
  UPDATE = 'update',
  RATING = 'rating',
  VIEW = 'view',
}

export interface LookupOption {
  value: unknown;
  label: string;
}

/** One field of a server-defined form; the list's order is the display order. */
export interface Campo {
  nomeJson: string;
  tipoDado: string;
  label?: string | null;
  placeholder?: string | null;
  valor?: unknown;
  valorPadrao?: unknown;
  opcional?: boolean;
  visivel?: boolean;
  validacao?: string | null;
  dependencias?: string[] | null;
  sqlLookup?: LookupOption[] | null;
  funcionarios?: Collaborator[] | null;
}

/** The form's values by `nomeJson`; a field holds nothing until it reports a value. */
export type FormValues = Record<string, unknown>;

/** The payload `dados` made by `formatFields`. */
export type Dados = Record<string, unknown>;

export interface FieldError {
  nomeJson: string;
  message: string;
}

/** The request's attachment: the picture's bytes and its file name and extension. */
export interface DocumentValue extends AttachmentValue {
  name: string;
  type: string;
  base64: string;
}

/** Raised by `validateFields` at the first field that fails. */
export class ValidationError extends Error {
  readonly nomeJson: string;
  constructor(nomeJson: string, message: string) {
    super(message);
    this.name = 'ValidationError';
    this.nomeJson = nomeJson;
  }
}

/** The body of a refused request call. */
export interface ServiceErrorBody {
  message?: string;
  nomeJson?: string;
  validacoes?: WarningMessage[];
}
