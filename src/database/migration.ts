import { v1 as uuidv1 } from 'uuid';

/** One stored row as the migration sees it: old rows read as stored, new rows writable. */
export type MigrationRow = Record<string, unknown>;

export interface MigrationRealm {
  readonly schemaVersion: number;
  objects(name: string): MigrationRow[];
}

const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Brings the rows of an older file to the current layout; the n-th old row of a type pairs with
 * the n-th new row. Each step runs only for files below its version. */
export function realmMigration(oldRealm: MigrationRealm, newRealm: MigrationRealm): void {
  const version = oldRealm.schemaVersion;
  const pairs = (name: string) => {
    const olds = oldRealm.objects(name);
    const news = newRealm.objects(name);
    return news.map((n, i) => [olds[i] ?? {}, n] as const);
  };

  if (version < 4) {
    for (const [oldRow, newRow] of pairs('Periodo')) {
      newRow.periodo = String(oldRow.id ?? '').split('-')[1] ?? null;
    }
  }
  if (version < 7) {
    for (const [oldRow, newRow] of pairs('MarcacaoMobile')) {
      const id = Number(oldRow.usuarioId);
      newRow.usuarioId = Number.isFinite(id) && id !== 0 ? id : 1;
    }
    for (const [oldRow, newRow] of pairs('Usuario')) {
      newRow.oauth2Account = oldRow.OAuth2Account ?? null;
    }
  }
  if (version < 8) {
    for (const [, newRow] of pairs('Funcionarios')) newRow.permitePontoFacial = 'N';
  }
  if (version < 9) {
    for (const [oldRow, newRow] of pairs('MarcacaoMobile')) {
      newRow.identificador = nonEmpty(oldRow.identificador) ? oldRow.identificador : uuidv1();
      newRow.tipoConexao = nonEmpty(oldRow.tipoConexao) ? oldRow.tipoConexao : 'unknown';
    }
  }
  if (version < 12) {
    for (const [, newRow] of pairs('Usuario')) newRow.permiteRegerar = false;
  }
  if (version < 13) {
    for (const [, newRow] of pairs('Usuario')) newRow.permiteOcorrencia = false;
  }
}
