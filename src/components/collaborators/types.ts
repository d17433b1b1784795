/** One employee of a picker list. */
export interface Collaborator {
  codFuncionario: number;
  nomeFuncionario: string;
  matricula: number | string;
  descrSetor: string;
  codEmpresa?: string;
}

/** The employees whose name, registration number or sector contains the text, ignoring case
 * (accents count). The text is matched as it is, never read as a pattern. */
export function matchCollaborators(collaborators: readonly Collaborator[], text: string): Collaborator[] {
  const needle = text.toLowerCase();
  const has = (v: unknown) => String(v ?? '').toLowerCase().includes(needle);
  return collaborators.filter((c) => has(c.nomeFuncionario) || has(c.matricula) || has(c.descrSetor));
}
