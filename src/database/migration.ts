import { crypto } from '#/platform/crypto';
import { uuidV1 } from '#/utils/uuidV1';

/** One stored row as the migration sees it: old rows read as stored, new rows writable. */
export type MigrationRow = Record<string, unknown>;

export interface MigrationRealm {
  readonly schemaVersion: number;
  objects(name: string): MigrationRow[];
}

const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Old files kept flags as 0/1, or as text in the oldest layouts. */
const flag = (v: unknown) => (nonEmpty(v) ? v === true || v === 1 || v === '1' || v === 'true' : null);

// The phones' JavaScript engine has no global crypto: the bytes come from the port.
const newIdentificador = () => uuidV1(crypto.randomBytes(16));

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
      newRow.oauth2Account = flag(oldRow.OAuth2Account);
    }
  }
  if (version < 8) {
    for (const [, newRow] of pairs('Funcionarios')) newRow.permitePontoFacial = 'N';
  }
  if (version < 9) {
    for (const [oldRow, newRow] of pairs('MarcacaoMobile')) {
      newRow.identificador = nonEmpty(oldRow.identificador) ? oldRow.identificador : newIdentificador();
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
