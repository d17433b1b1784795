// The manager's employees: pages from the web service into the store, and the stored list.

import { getFuncionariosGestor } from '#/api';
import type { Funcionarios, Realm } from '#/database';

import { hasSignedOut, messageOf, report, textOrNull, toast, type Scope } from './common';

/**
 * Any falsy value becomes null, so the number 0 gives null while the text "0" gives 0. Text that
 * is not numeric gives NaN.
 */
export function convertNumber(value: unknown): number | null {
  return value ? Number(value) : null;
}

/** Upserts one employee of the manager; runs inside the caller's write. */
export function insertFuncionario(s: Scope, { funcionario: f, realm = s.realm }: { funcionario: Record<string, unknown>; realm?: Realm }): void {
  // Writes the fixed columns at the end as well, so an update of an existing row resets gestor,
  // cpf and the others to these values.
  realm.create(
    'Funcionarios',
    {
      codGestor: s.usuarioId,
      codFuncionario: convertNumber(f.codFuncionario) as number,
      codCargo: convertNumber(f.codCargo),
      codPessoa: convertNumber(f.codPessoa),
      codSetor: textOrNull(f.codSetor),
      codEmpresa: f.codEmpresa as string | null,
      dataAdmissao: f.dataAdmissao as string | null,
      descrCargo: f.descrCargo as string | null,
      descrHorario: f.descrHorario as string | null,
      email: f.email as string | null,
      matricula: f.matricula as number | null,
      saldoBH: f.saldoBH as number | null,
      nrInconsistencias: f.nrInconsistencias as number | null,
      nrJustifPendentes: f.nrJustifPendentes as number | null,
      pis: f.pis as number | null,
      nomeFuncionario: f.nomeFuncionario as string | null,
      nomeEmpresa: f.nomeEmpresa as string | null,
      nomeSetor: f.nomeSetor as string | null,
      tipoSalario: f.tipoSalario as string | null,
      status: f.status as string | null,
      codHorario: (f.codHorario as number | null | undefined) ?? null,
      qrCodeObject: f.qrCode === undefined ? null : JSON.stringify(f.qrCode),
      permitePontoFacial: (f.permitePontoFacial as string | undefined) ?? 'N',
      gestor: false,
      cnpjEmpresa: null,
      cpf: null,
      cpfEmpresa: null,
      decripter: null,
    },
    'modified',
  );
}

/** Stores one page of the manager's employees; never rejects. */
export async function syncListaFuncionariosGestor(
  s: Scope,
  basePeriodo?: string | null,
  limit?: number | null,
  offset?: number | null,
): Promise<{ hasNextPage: boolean }> {
  // Stays false on every early return, so a caller that pages until this is false stops after a
  // failure.
  let hasNextPage = false;
  let response;
  try {
    response = await getFuncionariosGestor({ basePeriodo: basePeriodo ?? null, limit: limit ?? null, offset: offset ?? null });
  } catch (e) {
    console.log('[EntryService] syncListaFuncionariosGestor:', messageOf(e));
    toast(105);
    return { hasNextPage };
  }
  // The user may have signed out during the wait; going on would write that user's employees into
  // the store afterwards.
  if (hasSignedOut(s)) return { hasNextPage };
  const body = (response.data ?? {}) as { success?: boolean; funcionarios?: unknown; previous?: boolean; next?: boolean };
  if (body.success !== true || !Array.isArray(body.funcionarios)) {
    toast(104);
    return { hasNextPage };
  }
  const funcionarios = body.funcionarios as Record<string, unknown>[];
  // An answer with neither flag is the complete list, not a page.
  const whole = body.previous === undefined && body.next === undefined;
  try {
    s.realm.write(() => {
      // Old rows are cleared only for a complete list or the first page. With previous false and
      // next true the table is emptied, filled and true is returned; the following page, with
      // previous true and next false, only adds rows and returns false.
      if (whole || body.previous === false) {
        s.realm.delete('Funcionarios', s.realm.objects('Funcionarios').filtered('codGestor == $0', s.usuarioId));
      }
      for (const funcionario of funcionarios) {
        // Caught per employee, so one bad record is reported and the others in the same write are
        // still stored.
        try {
          insertFuncionario(s, { funcionario });
        } catch (e) {
          report(e, 'syncListaFuncionariosGestor.funcionario');
        }
      }
    });
    // Set only after the write has finished: if it throws, the result stays false.
    hasNextPage = !whole && body.next === true;
  } catch (e) {
    report(e, 'syncListaFuncionariosGestor');
    toast(104);
  }
  return { hasNextPage };
}

/**
 * Reads the store only, so it shows the pages synced so far, ordered by name.
 */
export function listFuncionariosGestorLocal(s: Scope): Funcionarios[] {
  return s.realm.objects('Funcionarios').filtered('codGestor == $0', s.usuarioId).sorted('nomeFuncionario').toArray();
}
