// Fixed lists of the demo company: employer, occurrence and payment types, balance kinds,
// school segments, geofence zones and the kinds of generic request with their forms.

export const EMPRESA = {
  codEmpresa: '1',
  nomeEmpresa: 'Quadrel Demonstração Ltda',
  cnpj: '12345678000195',
  cpfEmpregador: '',
};

/**
 * One row of the occurrence list. tipoOcorrencia is the code that a day's occurrences and a
 * justification item's codTipo carry, so renumbering a row changes what seeded days mean.
 */
export interface TipoOcorrencia {
  tipoOcorrencia: number;
  descricao: string;
  /**
   * Set per type: of the rows below only type 3 (Atestado médico) has it true.
   */
  exigeAnexo: boolean;
}

/**
 * The seeded days in days.ts repeat some of these codes and texts as literals: type 1 for an
 * absence, type 2 for a late arrival, type 4 as the type a justification asks for. Change a row
 * here and those literals have to follow, or a day shows another text than the list.
 */
export const TIPOS_OCORRENCIA: TipoOcorrencia[] = [
  { tipoOcorrencia: 1, descricao: 'Falta injustificada', exigeAnexo: false },
  { tipoOcorrencia: 2, descricao: 'Atraso', exigeAnexo: false },
  { tipoOcorrencia: 3, descricao: 'Atestado médico', exigeAnexo: true },
  { tipoOcorrencia: 4, descricao: 'Abono por compensação', exigeAnexo: false },
  { tipoOcorrencia: 5, descricao: 'Serviço externo', exigeAnexo: false },
];

/**
 * A way to pay overtime, with two codes that are not interchangeable.
 */
export interface TipoPagamento {
  /**
   * Not unique: 10 stands on both "Hora extra 50%" and "Banco de horas", so a lookup by this code
   * alone finds just the first of them.
   */
  codPagamento: number;
  /**
   * Unique within the list, and the code a justification item uses to say how its hours are to be
   * paid.
   */
  codPagamentoMobile: number;
  descrPagamento: string;
}

/**
 * Overtime filed in parts relies on the mobile code: a seeded 90 minutes under codPagamento 10 is
 * justified as 60 minutes with 110 and 30 minutes with 111. Both share codPagamento 10, so folding
 * them into that code would lose the split.
 */
export const TIPOS_PAGAMENTO: TipoPagamento[] = [
  { codPagamento: 10, codPagamentoMobile: 110, descrPagamento: 'Hora extra 50%' },
  { codPagamento: 10, codPagamentoMobile: 111, descrPagamento: 'Banco de horas' },
  { codPagamento: 25, codPagamentoMobile: 125, descrPagamento: 'Hora extra 100%' },
  { codPagamento: 30, codPagamentoMobile: 130, descrPagamento: 'Adicional noturno' },
];

/**
 * Days name a segment by text in descrSegmento, which is null on the seeded ones, and not by this
 * id.
 */
export const SEGMENTOS_ESCOLA = [
  { id: 1, descricaoAbreviada: 'EF I' },
  { id: 2, descricaoAbreviada: 'EF II' },
  { id: 3, descricaoAbreviada: 'EM' },
];

/**
 * tipoSaldo separates the bank of hours ('H') from the two leave balances ('D'); codSaldo merely
 * numbers the rows.
 */
export const TIPOS_SALDO = [
  { codSaldo: 1, descrSaldo: 'Banco de horas', tipoSaldo: 'H' },
  { codSaldo: 2, descrSaldo: 'Férias a gozar', tipoSaldo: 'D' },
  { codSaldo: 3, descrSaldo: 'Folgas de compensação', tipoSaldo: 'D' },
];

/** Circular markers around the demo office on Avenida Paulista, São Paulo. */
export const ZONAS = [
  {
    codZona: 1,
    descrZona: 'Escritório Paulista',
    tipoAlerta: 'A',
    zonaProibida: 'N',
    dataHoraIni: '2020-01-01T03:00:00Z',
    dataHoraFin: null,
    marcadores: [
      { id: 11, latitude: -23.5614, longitude: -46.6559, raio: 150 },
      { id: 12, latitude: -23.5631, longitude: -46.6544, raio: 100 },
    ],
  },
  {
    codZona: 2,
    descrZona: 'Obra Rua Augusta',
    tipoAlerta: 'F',
    zonaProibida: 'N',
    dataHoraIni: '2020-01-01T03:00:00Z',
    dataHoraFin: null,
    marcadores: [{ id: 21, latitude: -23.5557, longitude: -46.6619, raio: 120 }],
  },
  {
    codZona: 3,
    descrZona: 'Almoxarifado (acesso restrito)',
    tipoAlerta: 'D',
    zonaProibida: 'S',
    dataHoraIni: '2020-01-01T03:00:00Z',
    dataHoraFin: null,
    marcadores: [{ id: 31, latitude: -23.5622, longitude: -46.6571, raio: 40 }],
  },
];

/**
 * One input of a request form. The optional members are simply absent when a form does not set
 * them, while the flags and the three lists are present on each field built with campo.
 */
export interface Campo {
  /**
   * The field's key within its form; validacao and dependencias of other fields refer to it, so
   * renaming it means renaming it there too.
   */
  nomeJson: string;
  tipoDado: string;
  label?: string;
  placeholder?: string;
  valor?: unknown;
  /**
   * Its type is not tied to tipoDado: the checkbox adiantamento defaults to false, the checkbox
   * noturno to the text 'N'. A reader has to accept both forms.
   */
  valorPadrao?: unknown;
  opcional: boolean;
  visivel: boolean;
  /**
   * Rule names joined by commas, some with another field's nomeJson as argument:
   * 'ONLY_FUTURE_DAYS,AFTER_THAN(dataInicio)' holds two rules, the second comparing with
   * dataInicio.
   */
  validacao?: string;
  /**
   * The nomeJson of the fields this one depends on, within the same form; in the catalog each of
   * them stands earlier in the list.
   */
  dependencias: string[];
  /**
   * Left empty on each field of the catalog, even on the selects, so the options have to come from
   * elsewhere.
   */
  sqlLookup: { value: unknown; label: string }[];
  funcionarios: unknown[];
}

/**
 * Fills in a required, visible field with empty lists. The spread comes last so that what the
 * caller passes wins, as opcional: true does; a key passed as undefined would also win and erase
 * its default. The lists are literals inside the function, so each call makes new ones and no two
 * fields share an array.
 */
const campo = (c: Partial<Campo> & Pick<Campo, 'nomeJson' | 'tipoDado'>): Campo => ({
  opcional: false,
  visivel: true,
  dependencias: [],
  sqlLookup: [],
  funcionarios: [],
  ...c,
});

/**
 * A kind of generic request: who files it, at which level it is approved, whether a document goes
 * with it, and the form to draw.
 */
export interface TipoSolicitacao {
  id: number;
  descr: string;
  /**
   * Kinds 1, 3, 5 and 6 have 'F', kind 4 has 'G' and kind 2 has 'A'.
   */
  atorSolicitacao: 'F' | 'G' | 'A';
  nivelAprovacao: 'G' | 'N';
  anexoDocumento: boolean;
  campos: Campo[];
}

/**
 * Numeric values, unlike the text values of the two lists below; a strict comparison with a
 * submitted '2' would miss row 2.
 */
export const HORARIOS_TROCA = [
  { value: 1, label: '07:00 às 16:00' },
  { value: 2, label: '08:00 às 17:00' },
  { value: 3, label: '10:00 às 19:00' },
  { value: 4, label: '13:00 às 22:00' },
];

/**
 * The values are codes of their own, not a codPagamento or codPagamentoMobile, although "Banco de
 * horas" is also a payment type.
 */
export const COMPENSACOES = [
  { value: 'PAG', label: 'Pagamento' },
  { value: 'BH', label: 'Banco de horas' },
];

/**
 * Sector codes paired with their names; the value is what identifies a row, the label can be
 * reworded.
 */
export const SETORES = [
  { value: 'ADM', label: 'Administrativo' },
  { value: 'COM', label: 'Comercial' },
  { value: 'OPE', label: 'Operações' },
  { value: 'TI', label: 'Tecnologia' },
];

/**
 * The ids are unique and the order of campos is the order of the form, with a field placed after
 * those it depends on or is compared with. These objects are shared by the whole process: filling
 * a sqlLookup in place would change it for each later reader, so copy a field before adding to it.
 */
export const TIPOS_SOLICITACAO: TipoSolicitacao[] = [
  {
    id: 1,
    descr: 'Férias',
    atorSolicitacao: 'F',
    nivelAprovacao: 'G',
    anexoDocumento: false,
    campos: [
      campo({ nomeJson: 'dataInicio', tipoDado: 'date', label: 'Início', validacao: 'ONLY_FUTURE_DAYS' }),
      campo({ nomeJson: 'dataFim', tipoDado: 'date', label: 'Fim', validacao: 'ONLY_FUTURE_DAYS,AFTER_THAN(dataInicio)' }),
      campo({ nomeJson: 'adiantamento', tipoDado: 'checkbox', label: 'Adiantar 13º salário', opcional: true, valorPadrao: false }),
      campo({ nomeJson: 'observacao', tipoDado: 'string', label: 'Observação', placeholder: 'Observação', opcional: true }),
    ],
  },
  {
    id: 2,
    descr: 'Troca de horário',
    atorSolicitacao: 'A',
    nivelAprovacao: 'G',
    anexoDocumento: false,
    campos: [
      campo({ nomeJson: 'data', tipoDado: 'date', label: 'Data da troca', validacao: 'ONLY_FUTURE_DAYS' }),
      campo({ nomeJson: 'horario', tipoDado: 'select', label: 'Novo horário', placeholder: 'Selecione o horário', dependencias: ['data'] }),
      campo({ nomeJson: 'motivo', tipoDado: 'string', label: 'Motivo', placeholder: 'Motivo da troca' }),
    ],
  },
  {
    id: 3,
    descr: 'Atestado médico',
    atorSolicitacao: 'F',
    nivelAprovacao: 'N',
    anexoDocumento: true,
    campos: [
      campo({ nomeJson: 'dataAtestado', tipoDado: 'date', label: 'Data do atestado' }),
      campo({ nomeJson: 'horaInicio', tipoDado: 'time', label: 'Hora de início', opcional: true }),
      campo({ nomeJson: 'dias', tipoDado: 'number', label: 'Dias de afastamento', placeholder: 'Dias' }),
      campo({ nomeJson: 'cid', tipoDado: 'string', label: 'CID', placeholder: 'CID (opcional)', opcional: true }),
    ],
  },
  {
    id: 4,
    descr: 'Transferência de setor',
    atorSolicitacao: 'G',
    nivelAprovacao: 'G',
    anexoDocumento: false,
    campos: [
      campo({ nomeJson: 'funcionario', tipoDado: 'funcionario', label: 'Colaborador' }),
      campo({ nomeJson: 'setor', tipoDado: 'select', label: 'Novo setor', placeholder: 'Selecione o setor' }),
      campo({ nomeJson: 'dataEfetiva', tipoDado: 'datetime', label: 'A partir de', validacao: 'ONLY_FUTURE_DAYS' }),
    ],
  },
  {
    // Every kind of field the employee's form draws, a dependency with a lookup, and a field
    // the employee's form leaves out (the employee files for himself).
    id: 5,
    descr: 'Hora extra',
    atorSolicitacao: 'F',
    nivelAprovacao: 'G',
    anexoDocumento: false,
    campos: [
      campo({ nomeJson: 'data', tipoDado: 'date', label: 'Data', validacao: 'ONLY_FUTURE_DAYS' }),
      campo({ nomeJson: 'inicio', tipoDado: 'time', label: 'Início' }),
      campo({ nomeJson: 'fim', tipoDado: 'time', label: 'Fim', validacao: 'AFTER_THAN(inicio)' }),
      campo({ nomeJson: 'horas', tipoDado: 'number', label: 'Horas', placeholder: 'Quantidade de horas' }),
      campo({ nomeJson: 'noturno', tipoDado: 'checkbox', label: 'Inclui horário noturno', opcional: true, valorPadrao: 'N' }),
      campo({ nomeJson: 'compensacao', tipoDado: 'select', label: 'Compensação', placeholder: 'Selecione a compensação', dependencias: ['data'] }),
      campo({ nomeJson: 'retorno', tipoDado: 'datetime', label: 'Retorno previsto', opcional: true }),
      campo({ nomeJson: 'observacao', tipoDado: 'string', label: 'Observação', placeholder: 'Observação', opcional: true }),
      campo({ nomeJson: 'funcionario', tipoDado: 'funcionario', label: 'Colaborador', opcional: true }),
    ],
  },
  {
    // A kind with a long name, as companies write them: the lists must wrap it, not widen.
    id: 6,
    descr: 'Abono de horas para participação em treinamento externo',
    atorSolicitacao: 'F',
    nivelAprovacao: 'G',
    anexoDocumento: false,
    campos: [
      campo({ nomeJson: 'data', tipoDado: 'date', label: 'Data do treinamento', validacao: 'ONLY_FUTURE_DAYS' }),
      campo({ nomeJson: 'horas', tipoDado: 'number', label: 'Horas', placeholder: 'Quantidade de horas' }),
      campo({ nomeJson: 'observacao', tipoDado: 'string', label: 'Observação', placeholder: 'Observação', opcional: true }),
    ],
  },
];
