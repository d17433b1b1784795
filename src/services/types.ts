// What the entry service sends to and reads from the web service. The timesheet answer is
// typed loosely on purpose: the rebuild checks each part before it trusts it.
import type { RegistrarMarcacoesAnswer } from '#/api';

/** A punch as the punch builder makes it. */
export interface Marcacao {
  /** Local time "YYYY-MM-DD HH:mm". */
  dataMarcacao: string;
  hash: string;
  /** Minutes, positive east of Greenwich. */
  utcOffset: number;
  latitude: string;
  longitude: string;
  altitude: string;
  precisao: string;
  /** Only when a manager punches for an employee. */
  codFuncionario?: number;
  identificador: string;
  online: boolean;
  tipoConexao: string;
}

/** The punch upload and its answer are the web-service client's. */
export type { MarcacaoUpload, RegistrarMarcacoesAnswer as RegistrarAnswer } from '#/api';
export type MarcacaoAnswerItem = NonNullable<RegistrarMarcacoesAnswer['marcacoes']>[number];

export interface HorarioPayload {
  hora: string;
  tipo: string;
  sentido: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** The upload id or the identifier of a punch made on a phone, when the web service names
   * them. */
  id?: string;
  identificador?: string;
}

export interface DiaPayload {
  data: string;
  titulo?: string | null;
  texto?: unknown;
  status?: string | null;
  saldoBHDiario?: number | null;
  horasPrevistasDia?: number | null;
  previstoEscola?: string | null;
  previsto?: unknown;
  horarios?: unknown;
  resumo?: unknown;
  horaExtra?: unknown;
  ocorrencias?: unknown;
  justificativas?: unknown;
  periodo?: string | null;
  codFuncionario?: number | null;
}

export interface MarcadorPayload {
  id: number;
  latitude: number;
  longitude: number;
  raio: number;
}

export interface ZonaPayload {
  codZona: number;
  descrZona: string;
  tipoAlerta: string;
  zonaProibida?: string | null;
  dataHoraIni: string;
  dataHoraFin?: string | null;
  marcadores?: MarcadorPayload[];
}

export interface PeriodoPayload {
  periodoPonto?: string | null;
  dataInicial?: string | null;
  dataFinal?: string | null;
  dataLimiteJustif?: string | null;
  periodoFechado?: boolean | null;
  saldoBHPeriodo?: number | null;
  totalSaldoBH?: number | null;
  totalNoturnas?: number | null;
  totalNormais?: number | null;
  totalOcorrencias?: number | null;
  totalHoraExtra?: number | null;
  totalSemanal?: unknown;
}

export type FuncionarioPayload = Record<string, unknown> & { espelhoPonto?: boolean | null };
export type EmpresaPayload = Record<string, unknown>;

export interface EspelhoAnswer {
  success?: boolean;
  message?: string;
  funcionario?: FuncionarioPayload;
  empresa?: EmpresaPayload;
  periodo?: PeriodoPayload;
  dias?: DiaPayload[];
  zonasVirtuais?: ZonaPayload[];
}

export interface PeriodoFolha {
  periodo?: string | null;
  dataInicial?: string | null;
  dataFinal?: string | null;
  atual?: boolean | null;
}

/** A stored day with its lists read back. */
export interface DiaRecord {
  data: string | null;
  saldoBHDiario: number | null;
  status: string | null;
  titulo: string | null;
  texto: unknown[];
  resumo: unknown[];
  previsto: unknown[];
  ocorrencias: unknown[];
  justificativas: unknown[];
  horaExtra: unknown[];
  horarios: unknown[];
  horasPrevistasDia: number | null;
  previstoEscola: string | null;
  periodo: string | null;
  codFuncionario: number | null;
  usuarioId?: number;
}
