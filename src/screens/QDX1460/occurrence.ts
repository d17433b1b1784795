// The occurrence edit's payload and how a save's failure reads.

export interface OccurrenceType {
  tipoOcorrencia: number | string;
  descricao: string;
  exigeAnexo?: boolean;
}

export interface Attachment {
  base64: string;
  name: string;
  type: string;
}

export interface WarningMessage {
  id: string | number;
  tipoTexto?: string | null;
  texto: string;
}

export function occurrencePayload({
  observacao,
  seqOcorrencia,
  tipo,
  anexo,
  confirmed,
}: {
  observacao: string;
  seqOcorrencia: number;
  tipo: OccurrenceType;
  anexo: Attachment | null;
  /** Warnings of the last answer are held: the manager confirmed them. */
  confirmed: boolean;
}): Record<string, unknown> {
  return {
    observacao,
    seqOcorrencia,
    tipoOcorrencia: tipo.tipoOcorrencia,
    documento: anexo ? anexo.base64 : null,
    nomeDocumento: anexo ? anexo.name : null,
    ...(confirmed ? { validado: true } : {}),
  };
}

/** What a failed save shows: the warnings to confirm, or one message. */
export function readFailure(e: unknown, fallback: string): { warnings: WarningMessage[] } | { message: string } {
  const body = (e as { response?: { data?: unknown } } | null)?.response?.data;
  if (body && typeof body === 'object') {
    const { message, validacao } = body as { message?: unknown; validacao?: unknown };
    if (Array.isArray(validacao) && validacao.length > 0) {
      const warnings = validacao.filter(
        (w): w is WarningMessage => typeof w === 'object' && w !== null && typeof (w as WarningMessage).texto === 'string',
      );
      if (warnings.length > 0) return { warnings };
    }
    if (typeof message === 'string' && message !== '') return { message };
  }
  return { message: fallback };
}

/** The stored list with the answered occurrence in place of the one of the same sequence. */
export function replaceOccurrence(stored: unknown, answered: { seqOcorrencia: unknown }): unknown[] {
  let list: unknown[] = [];
  if (typeof stored === 'string' && stored) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      list = [];
    }
  } else if (Array.isArray(stored)) {
    list = stored;
  }
  return list.map((o) => ((o as { seqOcorrencia?: unknown } | null)?.seqOcorrencia === answered.seqOcorrencia ? answered : o));
}
