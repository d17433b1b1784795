// Shapes of what the endpoint functions send and receive, as far as the app relies on them.
// Every answer field is optional: the functions never trust the server to send it.

/** Fields every answer of the web service may carry. */
export interface ServiceAnswer {
  success?: boolean;
  message?: string;
  newTokenRequired?: boolean;
}

/** One element of the punch upload (field "marcacoes" of "/marcacao/registrar"). */
export interface MarcacaoUpload {
  id: string;
  usuarioId: number;
  dataMarcacao: string;
  utcOffset: number;
  latitude: string;
  longitude: string;
  altitude: string | null;
  precisao: string | null;
  hash: string;
  identificador: string;
  online: boolean;
  tipoConexao: string;
  codFuncionario?: number;
  dataSincronizado?: string;
  latitudeSincronizado: string;
  longitudeSincronizado: string;
  altitudeSincronizado: string | null;
  precisaoSincronizado: string | null;
}

export interface RegistrarMarcacoesAnswer extends ServiceAnswer {
  marcacoes?: { id: string; situacao?: string | null; observacao?: string | null }[];
  ids?: string[];
}

export interface DiaEspelho {
  data: string;
  titulo?: string;
  texto?: string[];
  status?: string | null;
  saldoBHDiario?: number;
  horasPrevistasDia?: number;
  previstoEscola?: string | null;
  previsto?: unknown[];
  horarios?: { hora: string; tipo: string; sentido: string; latitude?: number | string | null; longitude?: number | string | null }[];
  resumo?: { nome: string; horas: number }[];
  horaExtra?: unknown[];
  ocorrencias?: unknown[];
  justificativas?: unknown[];
}

export interface MarcadorZona {
  id: number;
  latitude: number;
  longitude: number;
  raio: number;
}

export interface ZonaEspelho {
  codZona: number;
  descrZona: string;
  tipoAlerta: string;
  zonaProibida: string;
  dataHoraIni: string;
  dataHoraFin?: string | null;
  marcadores: MarcadorZona[];
}

export interface PeriodoEspelho {
  periodoPonto: string | null;
  dataInicial?: string;
  dataFinal?: string;
  dataLimiteJustif?: string | null;
  periodoFechado?: boolean;
  saldoBHPeriodo?: number;
  totalSaldoBH?: number;
  totalNoturnas?: number;
  totalNormais?: number;
  totalOcorrencias?: number;
  totalHoraExtra?: number;
  totalSemanal?: unknown;
}

export interface EspelhoPontoAnswer extends ServiceAnswer {
  funcionario?: Record<string, unknown> & { espelhoPonto?: boolean };
  empresa?: Record<string, unknown>;
  periodo?: PeriodoEspelho;
  dias?: DiaEspelho[];
  zonasVirtuais?: ZonaEspelho[];
}

export interface PeriodoFolha {
  periodo: string;
  dataInicial: string;
  dataFinal: string;
  atual?: boolean;
}

export interface PeriodosPontoAnswer extends ServiceAnswer {
  periodosFolha?: PeriodoFolha[];
}

export interface FuncionariosGestorAnswer extends ServiceAnswer {
  funcionarios?: Record<string, unknown>[];
  previous?: boolean;
  next?: boolean;
}

/** Query of the calls that take a pay period and, for a manager's view, an employee. */
export interface PeriodoQuery {
  basePeriodo?: string | null;
  codFuncionario?: number | null;
}
