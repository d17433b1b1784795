/*
 * Runs the employee, pay-period and type endpoints from one table: each row makes its call, has
 * the real answer judged, compares the logged query with the expected one and then probes the rule
 * its result follows. Two accounts are signed in once, and tests switch between them by setting
 * the session header. The expected figures rest on the demo data, such as a team of 30 employees.
 */
import {
  getContratoEscolaFuncionario,
  getEstatisticasFuncionariosGestor,
  getFuncionariosGestor,
  getListaPeriodosPonto,
  getTiposOcorrencias,
  getTiposPagamentos,
  setSessionHeader,
} from '#/api';

import { demoOf } from '../../../backoffice/src/demo/store';
import { bodyKind, checkRule, lastRequest, sent, signIn, withBackOffice, type Rule } from './backOffice';

const bo = withBackOffice();
const tokens: Record<string, string> = {};
/**
 * Filled only in beforeAll, after the table below has been built. That is why the rows wrap their
 * calls and expected queries in functions: a plain value would capture the empty start value.
 */
let current = '';

beforeAll(async () => {
  tokens.historico = await signIn('historico@exemplo.com.br');
  tokens.gestor = await signIn('gestor@exemplo.com.br');
  // The third demo period is taken as the current one; the getListaPeriodosPonto row confirms that
  // it is the only one flagged atual.
  current = demoOf(bo().state).periods()[2]!.periodo;
});

interface Row {
  fn: string;
  call: () => Promise<unknown>;
  path: string;
  sent: () => unknown;
  rule: Rule;
  answer: (value: any) => void;
}

// Every call of these families is a GET with its arguments in the query.
const rows: Row[] = [
  {
    fn: 'getFuncionariosGestor, first page',
    call: () => getFuncionariosGestor({ basePeriodo: current, limit: 25, offset: 0 }),
    path: '/funcionario/getFuncionariosGestor',
    // Numbers come back from the query string as text, so 25 is expected as '25'.
    sent: () => ({ basePeriodo: current, limit: '25', offset: '0' }),
    rule: '200/nothing',
    answer: (r) => expect(r.data).toEqual(expect.objectContaining({ previous: false, next: true, funcionarios: expect.any(Array) })),
  },
  {
    fn: 'getFuncionariosGestor with the period alone',
    call: () => getFuncionariosGestor({ basePeriodo: current }),
    path: '/funcionario/getFuncionariosGestor',
    sent: () => ({ basePeriodo: current }),
    rule: '200/nothing',
    // Without limit and offset the whole team of 30 comes back, and the paging flag next is absent
    // rather than false.
    answer: (r) => {
      expect(r.data.funcionarios).toHaveLength(30);
      expect(r.data).not.toHaveProperty('next');
    },
  },
  {
    fn: 'getEstatisticasFuncionariosGestor',
    call: () => getEstatisticasFuncionariosGestor({ basePeriodo: current }),
    path: '/funcionario/getEstatisticasFuncionariosGestor',
    sent: () => ({ basePeriodo: current }),
    rule: '200 and success/message',
    answer: (r) => expect(r.data.periodo).toEqual(expect.objectContaining({ totalNormais: expect.any(Number), totalSemanal: expect.any(Array) })),
  },
  {
    fn: 'getListaPeriodosPonto',
    call: () => getListaPeriodosPonto(),
    path: '/parametroFolhaPonto/getListaPeriodosPonto',
    sent: () => ({}),
    rule: '200 and success/message',
    // Comparing the filtered list with a one-element array checks two things: exactly one period
    // is current, and it is the expected one.
    answer: (r) => expect(r.data.periodosFolha.filter((p: { atual: boolean }) => p.atual)).toEqual([expect.objectContaining({ periodo: current })]),
  },
  {
    fn: 'getTiposOcorrencias',
    call: () => getTiposOcorrencias(),
    path: '/tipoOcorrencia/getListaTiposOcorrencias',
    sent: () => ({}),
    rule: '200 and success/message',
    answer: (r) => expect(r.data.tiposOcorrencias[0]).toEqual(expect.objectContaining({ tipoOcorrencia: 1, descricao: expect.any(String) })),
  },
  {
    fn: 'getTiposPagamentos with a list of codes',
    call: () => getTiposPagamentos([10, 25]),
    path: '/tipoPagamento/getListaTiposPagamentos',
    // A list of codes travels as one comma-separated parameter, not as a repeated one.
    sent: () => ({ codPagamento: '10,25' }),
    rule: '200 and success/nothing',
    // Code 10 has two entries in the demo data, so two codes asked for give three results.
    answer: (r) => expect(r.data.tiposOcorrencias.map((t: { codPagamento: number }) => t.codPagamento)).toEqual([10, 10, 25]),
  },
  {
    fn: 'getTiposPagamentos with one code',
    call: () => getTiposPagamentos(25),
    path: '/tipoPagamento/getListaTiposPagamentos',
    sent: () => ({ codPagamento: '25' }),
    rule: '200 and success/nothing',
    answer: (r) => expect(r.data.tiposOcorrencias).toHaveLength(1),
  },
  {
    fn: 'getContratoEscolaFuncionario',
    call: () => getContratoEscolaFuncionario('2024-03-05'),
    path: '/contratoEscola/getContratoEscolaFuncionario',
    sent: () => ({ data: '2024-03-05' }),
    rule: '200 and success/nothing',
    answer: (r) => expect(r.data.segmentos[0]).toEqual({ id: 1, descricaoAbreviada: 'EF I' }),
  },
];

describe('employee, pay-period and type endpoints', () => {
  // Set before each test because the last one switches to the other account.
  beforeEach(() => setSessionHeader('Auth-Token', tokens.gestor!));

  test.each(rows)('$fn', async (row) => {
    row.answer(await row.call());
    // Read before checkRule, which repeats the call several times and so adds newer entries for
    // the same path to the log.
    const logged = lastRequest(bo(), row.path);
    expect({ method: logged.method, kind: bodyKind(logged), sent: sent(logged) }).toEqual({ method: 'GET', kind: 'none', sent: row.sent() });
    await checkRule(bo(), row.path, row.rule, row.call);
  });

  test('the employee pages follow the growing pairs the team tab sends', async () => {
    // With 30 employees, an offset of 25 leaves 30 - 25 = 5, fewer than the limit, so there is no
    // next page.
    const second = await getFuncionariosGestor({ basePeriodo: current, limit: 50, offset: 25 });
    expect(second.data).toEqual(expect.objectContaining({ previous: true, next: false }));
    expect(second.data.funcionarios).toHaveLength(5);
  });

  test('an employee who is no manager gets no list; a history account has no pay periods', async () => {
    setSessionHeader('Auth-Token', tokens.historico!);
    // The refusal arrives as a transport error with its response attached, while the empty period
    // list below is an ordinary successful answer.
    await expect(getFuncionariosGestor({ basePeriodo: current })).rejects.toMatchObject({ response: { status: 403 } });
    const periods = await getListaPeriodosPonto();
    expect(periods.data.periodosFolha).toEqual([]);
  });
});
