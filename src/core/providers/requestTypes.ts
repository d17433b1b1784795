// The shapes of the generic requests as the providers keep them; the request screens read the
// same records.

/** Who may file requests of a kind: "F" the employee, "G" the manager, "A" both. */
export type AtorSolicitacao = 'F' | 'G' | 'A';

export interface TipoSolicitacao {
  id: number;
  descr: string;
  atorSolicitacao: AtorSolicitacao | (string & {});
  nivelAprovacao?: string;
  anexoDocumento?: boolean;
}

export interface Solicitacao {
  id: number;
  tipoSolicitacao: TipoSolicitacao;
  atorSolicitacao: string;
  aprovada: 'S' | 'N' | null;
  dataSolicitacao: string;
  usuarioSolicitacao: string;
  usuarioAprovacao?: string | null;
  motivoReprovacao?: string | null;
  dataAprovacao?: string | null;
  observacao?: string | null;
  codFuncionarioSolicitacao?: number;
}

export interface CollaboratorRequests {
  codFuncionario: number;
  nomeFuncionario: string;
  descrSetor: string;
  matricula: number | string;
  totais: { aprovadas: number; reprovadas: number; pendentes: number };
  solicitacoes: Solicitacao[];
}

/** The kinds of an answer of `tiposSolicitacoes` that the given actors may file, in the order
 * received; null when the answer carries no list. */
export function kindsFor(body: unknown, actors: readonly string[]): TipoSolicitacao[] | null {
  const list = (body as { tiposSolicitacoes?: unknown } | null | undefined)?.tiposSolicitacoes;
  if (!Array.isArray(list)) return null;
  return (list as TipoSolicitacao[]).filter((kind) => kind && actors.includes(kind.atorSolicitacao));
}
