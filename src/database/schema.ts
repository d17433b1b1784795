// The ten stored types, in schema order. Each entry lists its fields with their stored kind;
// the row interfaces below are what readers get back.

export type FieldKind = 'string' | 'int' | 'double' | 'bool' | 'list';

/**
 * Describes one stored column. `optional` goes with `| null` in the matching row interface, so the
 * two have to change together. `objectType` matters for kind 'list', which `marcadores` in
 * ZonaVirtual uses.
 */
export interface FieldDef {
  readonly kind: FieldKind;
  readonly optional?: boolean;
  /**
   * A default of false differs from no default: `b(true, false)` carries false, `b(true)` carries
   * undefined. Code that tests for a default has to compare with undefined, not check truthiness.
   */
  readonly default?: string | number | boolean;
  /** For lists: the type of the listed objects. */
  readonly objectType?: TypeName;
}

export interface ObjectSchema {
  /**
   * Typed as TypeName, so an entry cannot be given a name that TypeMap lacks.
   */
  readonly name: TypeName;
  /** One field, or several run together (day rows are keyed by user and id). */
  readonly primaryKey: readonly string[];
  /**
   * Keyed by plain strings, so the compiler does not compare these names with the row interface.
   * Renaming a field means changing the interface, this record and any key or index that lists it.
   */
  readonly properties: Readonly<Record<string, FieldDef>>;
  /** Indexes for the look-ups the app runs often, each a list of columns. */
  readonly indexes?: readonly (readonly string[])[];
}

/**
 * One number for the whole schema, not one per type. Nothing in this module ties it to the list
 * below, so editing an entry leaves it unchanged.
 */
export const SCHEMA_VERSION = 13;

/**
 * The four short builders make a required field unless told otherwise: `s()` gives optional false,
 * `s(true)` an optional one.
 */
const s = (optional = false): FieldDef => ({ kind: 'string', optional });
const i = (optional = false): FieldDef => ({ kind: 'int', optional });
/**
 * Used for the marker coordinates. The punch types keep their coordinates as text instead.
 */
const d = (optional = false): FieldDef => ({ kind: 'double', optional });
/**
 * The default is the second argument, so the optional flag must be spelled out first, as in
 * `b(true, true)`.
 */
const b = (optional = false, def?: boolean): FieldDef => ({ kind: 'bool', optional, default: def });

/**
 * One day of a user or of an employee the user looks at. `usuarioId` says whose view the row
 * belongs to and `codFuncionario` whose day it is, so look-ups need both.
 */
export interface PeriodoDias {
  id: string;
  periodo: string | null;
  usuarioId: number;
  codFuncionario: number | null;
  /**
   * Text that the index sorts character by character. That equals date order for values written
   * year first with padded parts: '2024-03-05' comes before '2024-03-10'.
   */
  data: string | null;
  titulo: string | null;
  texto: string | null;
  saldoBHDiario: number | null;
  status: string | null;
  previsto: string | null;
  resumo: string | null;
  horarios: string | null;
  /**
   * Text here, whereas `totalHoraExtra` in Periodo is a whole number, so the two cannot be added
   * or compared directly.
   */
  horaExtra: string | null;
  justificativas: string | null;
  ocorrencias: string | null;
  horasPrevistasDia: number | null;
  previstoEscola: string | null;
}

/**
 * Keyed by `id` alone, unlike the day rows, so the id itself has to differ between users. The
 * session test does this by putting the user first: '57-03/2024'.
 */
export interface Periodo {
  id: string;
  periodo: string | null;
  usuarioId: number;
  dataInicial: string | null;
  dataFinal: string | null;
  dataLimiteJustif: string | null;
  saldoBHPeriodo: number | null;
  totalSaldoBH: number | null;
  totalNoturnas: number | null;
  totalNormais: number | null;
  totalHoraExtra: number | null;
  totalOcorrencias: number | null;
  totalSemanal: string | null;
  periodoFechado: boolean | null;
  /**
   * A flag on the row, while `periodoAtual` in Usuario is text. The schema does not limit it to
   * one row per user; whoever writes the rows has to keep that.
   */
  periodoAtual: boolean | null;
}

/**
 * A key and value pair without a user column, so a `chave` has one value for the whole database.
 * Values are text: a switch is stored as 'true' and turned into a boolean by its reader.
 */
export interface Preferencia {
  chave: string;
  valor: string;
}

export interface Usuario {
  id: number;
  senha: string;
  espelhoPonto: boolean | null;
  permiteRegerar: boolean;
  permiteOcorrencia: boolean;
  justificativa: boolean | null;
  qrCode: boolean | null;
  /**
   * Defaults to true, while `pontoFacial` next to it defaults to false. Both stay nullable in the
   * type.
   */
  ponto: boolean | null;
  pontoFacial: boolean | null;
  dataUltimoLogin: string | null;
  ultimoToken: string | null;
  periodoAtual: string | null;
  /**
   * Text with the default 'N', not a boolean. 'N' is truthy in a condition, so compare it with the
   * expected letter.
   */
  memorizarSenha: string | null;
  oauth2Account: boolean | null;
  codCargo: number | null;
  codFuncionario: number | null;
  codHorario: number | null;
  codPessoa: number | null;
  matricula: number | null;
  codEmpresa: string | null;
  codSetor: string | null;
  /**
   * Held as a number, so leading zeros are lost: 01234567890 reads back as 1234567890 and needs
   * padding to 11 digits for display.
   */
  cpf: number | null;
  /**
   * At most 14 digits, well below 2^53, so a JavaScript number holds it exactly. Leading zeros are
   * lost here too.
   */
  cnpjEmpresa: number | null;
  cpfEmpresa: number | null;
  pis: number | null;
  dataAdmissao: string | null;
  decripter: string | null;
  descrCargo: string | null;
  descrHorario: string | null;
  nomeEmpresa: string | null;
  nomeFuncionario: string | null;
  nomeSetor: string | null;
  tipoSalario: string | null;
  email: string | null;
  gestor: boolean | null;
  qrCodeObject: string | null;
  status: string | null;
  nrInconsistencias: number | null;
  nrJustifPendentes: number | null;
  saldoBH: number | null;
}

/**
 * A punch as recorded on the device. The position at the time of punching is required; the fields
 * ending in `Sincronizado` are nullable because the row is stored before it is sent.
 */
export interface MarcacaoMobile {
  id: string;
  dataMarcacao: string;
  utcOffset: number;
  /**
   * Coordinates are text here but numbers in MarcadorVirtual, so they must be parsed before any
   * distance is worked out.
   */
  latitude: string;
  longitude: string;
  altitude: string;
  precisao: string;
  usuarioId: number;
  codFuncionario: number | null;
  /**
   * Null marks the punch as pending. Filling it takes the row out of the pending look-up, so set
   * it once the punch has been sent.
   */
  dataSincronizado: string | null;
  latitudeSincronizado: string | null;
  longitudeSincronizado: string | null;
  altitudeSincronizado: string | null;
  precisaoSincronizado: string | null;
  hash: string;
  identificador: string;
  online: boolean | null;
  tipoConexao: string;
  observacao: string | null;
  situacao: string | null;
}

/**
 * A processed punch. Unlike in MarcacaoMobile, the position and `tipoConexao` may be null, so code
 * that handles both types cannot rely on them.
 */
export interface MarcacaoTratada {
  id: string;
  /**
   * Find a day by prefix, not by equality: '2024-03-05' does not equal a value that carries on
   * after the day.
   */
  data: string;
  hora: string;
  seq: number;
  tipo: string;
  sentido: string;
  latitude: string | null;
  longitude: string | null;
  altitude: string | null;
  precisao: string | null;
  usuarioId: number;
  codFuncionario: number | null;
  online: boolean | null;
  tipoConexao: string | null;
}

/**
 * Keyed by the employee code alone, so an employee has one row and therefore one `codGestor` at a
 * time.
 */
export interface Funcionarios {
  codFuncionario: number;
  codGestor: number;
  codCargo: number | null;
  codHorario: number | null;
  codPessoa: number | null;
  matricula: number | null;
  codEmpresa: string | null;
  codSetor: string | null;
  cpf: number | null;
  cnpjEmpresa: number | null;
  cpfEmpresa: number | null;
  dataAdmissao: string | null;
  descrCargo: string | null;
  descrHorario: string | null;
  email: string | null;
  nomeEmpresa: string | null;
  nomeFuncionario: string | null;
  nomeSetor: string | null;
  tipoSalario: string | null;
  status: string | null;
  decripter: string | null;
  gestor: boolean | null;
  qrCodeObject: string | null;
  nrInconsistencias: number | null;
  nrJustifPendentes: number | null;
  saldoBH: number | null;
  pis: number | null;
  /**
   * Required text without a default, so each new row must supply it. Usuario's `pontoFacial` is a
   * boolean, so the two need different tests.
   */
  permitePontoFacial: string;
}

/**
 * Every field but the key may be null, so finding a row does not mean that its address and
 * credentials are filled in.
 */
export interface FaceRecognition {
  id: number;
  urlBase: string | null;
  user: string | null;
  password: string | null;
  scope: string | null;
}

export interface MarcadorVirtual {
  id: string;
  codMarcador: number;
  latitude: number;
  longitude: number;
  /**
   * In metres: with 100 here, the zone test finds a position 50 m from the centre inside and one
   * 500 m away outside.
   */
  raio: number;
  usuarioId: number;
}

export interface ZonaVirtual {
  id: string;
  codZona: number;
  descrZona: string;
  tipoAlerta: string;
  zonaProibida: boolean;
  dataHoraIni: string;
  /**
   * Null means no end: a zone begun in 2020 with null here still counts as in force, while one
   * that ended in 2021 does not.
   */
  dataHoraFin: string | null;
  /**
   * The markers are rows of their own type, tied to the zone and kept in order by the `_owner` and
   * `_pos` columns, which the row interface leaves out.
   */
  marcadores: MarcadorVirtual[];
  usuarioId: number;
}

/**
 * Links each stored name to its row interface, and TypeName is derived from its keys. A new type
 * needs an entry here and one in `schema`.
 */
export interface TypeMap {
  PeriodoDias: PeriodoDias;
  Periodo: Periodo;
  Preferencia: Preferencia;
  Usuario: Usuario;
  MarcacaoMobile: MarcacaoMobile;
  MarcacaoTratada: MarcacaoTratada;
  Funcionarios: Funcionarios;
  FaceRecognition: FaceRecognition;
  MarcadorVirtual: MarcadorVirtual;
  ZonaVirtual: ZonaVirtual;
}

export type TypeName = keyof TypeMap;

/**
 * Key and index columns are plain strings, so a misspelt one still compiles.
 */
export const schema: readonly ObjectSchema[] = [
  {
    name: 'PeriodoDias',
    // The id alone repeats across users: a manager's view of employee 2 and user 12's own day
    // can share it on the same date, so the user is part of the key.
    primaryKey: ['usuarioId', 'id'],
    properties: {
      id: s(), periodo: s(true), usuarioId: i(), codFuncionario: i(true), data: s(true),
      titulo: s(true), texto: s(true), saldoBHDiario: i(true), status: s(true), previsto: s(true),
      resumo: s(true), horarios: s(true), horaExtra: s(true), justificativas: s(true),
      ocorrencias: s(true), horasPrevistasDia: i(true), previstoEscola: s(true),
    },
    // A user's (or an employee's) days of a period, in date order.
    indexes: [['usuarioId', 'codFuncionario', 'periodo', 'data']],
  },
  {
    name: 'Periodo',
    primaryKey: ['id'],
    properties: {
      id: s(), periodo: s(true), usuarioId: i(), dataInicial: s(true), dataFinal: s(true),
      dataLimiteJustif: s(true), saldoBHPeriodo: i(true), totalSaldoBH: i(true),
      totalNoturnas: i(true), totalNormais: i(true), totalHoraExtra: i(true),
      totalOcorrencias: i(true), totalSemanal: s(true), periodoFechado: b(true),
      periodoAtual: b(true),
    },
  },
  {
    name: 'Preferencia',
    primaryKey: ['chave'],
    properties: { chave: s(), valor: s() },
  },
  {
    name: 'Usuario',
    primaryKey: ['id'],
    properties: {
      id: i(), senha: s(), espelhoPonto: b(true), permiteRegerar: b(), permiteOcorrencia: b(),
      justificativa: b(true), qrCode: b(true), ponto: b(true, true), pontoFacial: b(true, false),
      dataUltimoLogin: s(true), ultimoToken: s(true), periodoAtual: s(true),
      memorizarSenha: { kind: 'string', optional: true, default: 'N' }, oauth2Account: b(true),
      codCargo: i(true), codFuncionario: i(true), codHorario: i(true), codPessoa: i(true),
      matricula: i(true), codEmpresa: s(true), codSetor: s(true), cpf: i(true),
      cnpjEmpresa: i(true), cpfEmpresa: i(true), pis: i(true), dataAdmissao: s(true),
      decripter: s(true), descrCargo: s(true), descrHorario: s(true), nomeEmpresa: s(true),
      nomeFuncionario: s(true), nomeSetor: s(true), tipoSalario: s(true), email: s(true),
      gestor: b(true, false), qrCodeObject: s(true), status: s(true),
      nrInconsistencias: i(true), nrJustifPendentes: i(true), saldoBH: i(true),
    },
  },
  {
    name: 'MarcacaoMobile',
    primaryKey: ['id'],
    properties: {
      id: s(), dataMarcacao: s(), utcOffset: i(), latitude: s(), longitude: s(), altitude: s(),
      precisao: s(), usuarioId: i(), codFuncionario: i(true), dataSincronizado: s(true),
      latitudeSincronizado: s(true), longitudeSincronizado: s(true),
      altitudeSincronizado: s(true), precisaoSincronizado: s(true), hash: s(),
      identificador: s(), online: b(true), tipoConexao: s(), observacao: s(true),
      situacao: s(true),
    },
    // The pending punches: not yet stamped as sent, of everyone or of one user.
    indexes: [['dataSincronizado', 'usuarioId']],
  },
  {
    name: 'MarcacaoTratada',
    primaryKey: ['id'],
    properties: {
      id: s(), data: s(), hora: s(), seq: i(), tipo: s(), sentido: s(), latitude: s(true),
      longitude: s(true), altitude: s(true), precisao: s(true), usuarioId: i(),
      codFuncionario: i(true), online: b(true), tipoConexao: s(true),
    },
    // The processed punches of one person's day (the day is a prefix of `data`).
    indexes: [['usuarioId', 'codFuncionario', 'data']],
  },
  {
    name: 'Funcionarios',
    primaryKey: ['codFuncionario'],
    properties: {
      // Never left empty: SQLite would invent a code for a row without one.
      codFuncionario: i(), codGestor: i(), codCargo: i(true), codHorario: i(true),
      codPessoa: i(true), matricula: i(true), codEmpresa: s(true), codSetor: s(true),
      cpf: i(true), cnpjEmpresa: i(true), cpfEmpresa: i(true), dataAdmissao: s(true),
      descrCargo: s(true), descrHorario: s(true), email: s(true), nomeEmpresa: s(true),
      nomeFuncionario: s(true), nomeSetor: s(true), tipoSalario: s(true), status: s(true),
      decripter: s(true), gestor: b(true, false), qrCodeObject: s(true),
      nrInconsistencias: i(true), nrJustifPendentes: i(true), saldoBH: i(true), pis: i(true),
      permitePontoFacial: s(),
    },
    // A manager's employees by name.
    indexes: [['codGestor', 'nomeFuncionario']],
  },
  {
    name: 'FaceRecognition',
    primaryKey: ['id'],
    properties: { id: i(), urlBase: s(true), user: s(true), password: s(true), scope: s(true) },
  },
  {
    name: 'MarcadorVirtual',
    primaryKey: ['id'],
    properties: {
      id: s(), codMarcador: i(), latitude: d(), longitude: d(), raio: i(), usuarioId: i(),
    },
    // A zone's markers in their order (the hidden owner and position columns).
    indexes: [['_owner', '_pos']],
  },
  {
    name: 'ZonaVirtual',
    primaryKey: ['id'],
    properties: {
      id: s(), codZona: i(), descrZona: s(), tipoAlerta: s(), zonaProibida: b(),
      dataHoraIni: s(), dataHoraFin: s(true),
      marcadores: { kind: 'list', objectType: 'MarcadorVirtual' }, usuarioId: i(),
    },
  },
];

/**
 * The cast hides gaps: a TypeMap name without an entry in `schema` compiles but reads as undefined
 * here. If two entries shared a name, the later one would win.
 */
export const schemaByName: Readonly<Record<TypeName, ObjectSchema>> = Object.fromEntries(
  schema.map((o) => [o.name, o]),
) as Record<TypeName, ObjectSchema>;
