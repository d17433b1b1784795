// The rows the benchmarks write: one month of a timesheet as the entry service stores it, and a
// manager's page of employees.
import type { Funcionarios, MarcacaoTratada, Periodo, PeriodoDias } from '#/database/schema';

/**
 * Owner of every timesheet row here and the manager of every employee.
 */
const USER = 12;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds one period row, 31 day rows and 31 × 4 = 124 punch rows. Nothing is random, so two calls
 * return equal rows with equal ids. Lists inside a row are stored as JSON text.
 */
export function period(): { periodo: Periodo; dias: PeriodoDias[]; marcacoes: MarcacaoTratada[] } {
  const periodo: Periodo = {
    id: `${USER}-202103`,
    periodo: '202103',
    usuarioId: USER,
    dataInicial: '2021-03-01',
    dataFinal: '2021-03-31',
    dataLimiteJustif: '2021-04-05',
    saldoBHPeriodo: 125,
    totalSaldoBH: 1840,
    totalNoturnas: 0,
    totalNormais: 10560,
    totalHoraExtra: 95,
    totalOcorrencias: 3,
    totalSemanal: JSON.stringify([{ semana: 1, total: 2640 }, { semana: 2, total: 2640 }]),
    periodoFechado: false,
    periodoAtual: true,
  };
  const dias: PeriodoDias[] = [];
  const marcacoes: MarcacaoTratada[] = [];
  for (let d = 1; d <= 31; d++) {
    const date = `2021-03-${pad(d)}`;
    const horas = ['08:00', '12:00', '13:00', '17:00'];
    // Even positions are "E" and odd ones "S", so the day reads 08:00 E, 12:00 S, 13:00 E, 17:00
    // S.
    const horarios = horas.map((hora, k) => ({
      tipo: 'P',
      hora,
      sentido: k % 2 === 0 ? 'E' : 'S',
      latitude: '-23.550520',
      longitude: '-46.633308',
    }));
    // The id is user, day, month, year, so day 5 is "1205032021". Days 7, 14, 21 and 28 are marked
    // "INC" and carry an occurrence, and every third day has a negative balance, so the rows are
    // not all alike.
    dias.push({
      id: `${USER}${pad(d)}032021`,
      periodo: '202103',
      usuarioId: USER,
      codFuncionario: null,
      data: date,
      titulo: `${pad(d)}/03 - Segunda-feira`,
      texto: JSON.stringify(['Jornada normal', 'Horário 08:00 às 17:00']),
      saldoBHDiario: d % 3 === 0 ? -15 : 5,
      status: d % 7 === 0 ? 'INC' : 'OK',
      previsto: JSON.stringify(horas),
      resumo: JSON.stringify([
        { descricao: 'Normais', valor: '08:00' },
        { descricao: 'Extras', valor: '00:05' },
      ]),
      horarios: JSON.stringify(horarios),
      horaExtra: JSON.stringify([{ tipo: 'HE50', minutos: 5 }]),
      justificativas: '[]',
      ocorrencias: JSON.stringify(d % 7 === 0 ? [{ codigo: 12, descricao: 'Atraso', minutos: 15 }] : []),
      horasPrevistasDia: 480,
      previstoEscola: null,
    });
    // Day and position fill the last group of the id, which keeps it unique and of UUID length:
    // day 5, position 2 ends in "050200000000".
    horarios.forEach((h, k) =>
      marcacoes.push({
        id: `b7d3c1a2-5e4f-4a0b-9c8d-${pad(d)}${pad(k)}00000000`,
        data: `${date}T03:00:00Z`,
        hora: `${date}T${h.hora}:00Z`,
        seq: k,
        tipo: 'P',
        sentido: h.sentido,
        latitude: h.latitude,
        longitude: h.longitude,
        altitude: '760',
        precisao: '12',
        usuarioId: USER,
        codFuncionario: null,
        online: true,
        tipoConexao: 'wifi',
      }),
    );
  }
  return { periodo, dias, marcacoes };
}

/**
 * Builds count employees whose codes rise with the index while other fields cycle at different
 * lengths, so that filters and sorts meet varied values. Index 7 gives codCargo 40, codSetor "17"
 * and saldoBH 7 × 15 - 60 = 45; the balance stays between -60 and 90. A count of zero gives an
 * empty list.
 */
export function employees(count: number): Funcionarios[] {
  return Array.from({ length: count }, (_, i) => ({
    codFuncionario: 1000 + i,
    codGestor: USER,
    codCargo: 40 + (i % 7),
    codHorario: 3,
    codPessoa: 50000 + i,
    matricula: 9000 + i,
    codEmpresa: '1',
    codSetor: String(10 + (i % 12)),
    cpf: null,
    cnpjEmpresa: null,
    cpfEmpresa: null,
    dataAdmissao: '2019-02-01',
    descrCargo: 'Assistente administrativo',
    descrHorario: 'Comercial 08:00 às 17:00',
    email: `funcionario${i}@empresa.com.br`,
    nomeEmpresa: 'Empresa Exemplo Ltda',
    nomeFuncionario: `Funcionário Número ${i}`,
    nomeSetor: 'Financeiro',
    tipoSalario: 'M',
    status: i % 5 === 0 ? 'P' : 'OK',
    decripter: null,
    gestor: false,
    qrCodeObject: JSON.stringify({ codFuncionario: 1000 + i, matricula: 9000 + i }),
    nrInconsistencias: i % 4,
    nrJustifPendentes: i % 3,
    saldoBH: (i % 11) * 15 - 60,
    pis: 12000000000 + i,
    permitePontoFacial: i % 2 === 0 ? 'S' : 'N',
  }));
}
