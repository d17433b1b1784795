/*
 * Checks the generic-request calls against the demo back office: a table covers each function's
 * request and answer, and separate tests cover timeouts, error bodies and confirmed warnings.
 * beforeAll takes a period and two existing requests from the demo data into ctx, and the rows
 * refer to them. The update row must run before the delete row, since both use the same pending
 * request.
 */
import {
  avaliarSolicitacao,
  createDadosSolicitacao,
  dadosSolicitacao,
  deleteDadosSolicitacao,
  getLookup,
  listFuncionarios,
  setSessionHeader,
  solicitacoesFuncionario,
  solicitacoesGestor,
  tiposSolicitacoes,
  TipoDado,
  updateDadosSolicitacao,
} from '#/api';

import { demoOf } from '../../../backoffice/src/demo/store';
import { addDays, today } from '../../../backoffice/src/demo/time';
import { bodyKind, checkRule, lastRequest, plan, sent, signIn, withBackOffice } from './backOffice';

const bo = withBackOffice();
const tokens: Record<string, string> = {};
const ctx = { period: '', pendingId: 0, teamRequestId: 0 };
/**
 * A valid vacation from day 40 to day 54 after today, 15 days counting both ends. The tests below
 * shorten it to end on day 42, three days, to provoke the warning.
 */
const ferias = () => ({ dataInicio: addDays(today(), 40), dataFim: addDays(today(), 54), adiantamento: false, observacao: null });

beforeAll(async () => {
  tokens.gestor = await signIn('gestor@exemplo.com.br');
  tokens.colaborador = await signIn('colaborador@exemplo.com.br');
  const demo = demoOf(bo().state);
  ctx.period = demo.periods()[2]!.periodo;
  // A null aprovada marks a request nobody has evaluated yet. Update and delete need one that
  // belongs to the employee who is signed in.
  ctx.pendingId = demo.requests.find((s) => s.codFuncionarioSolicitacao === 1001 && s.aprovada === null)!.id;
  ctx.teamRequestId = demo.requests.find((s) => s.codFuncionarioSolicitacao === 2002)!.id;
});

/**
 * sent describes the body for POST and PUT, and the query for GET and DELETE, where numbers arrive
 * as strings. call and sent are functions because ctx is filled only after the table has been
 * built.
 */
interface Row {
  fn: string;
  as: 'gestor' | 'colaborador';
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  kind: 'json' | 'none';
  sent: () => unknown;
  answer: (r: any) => void;
}

const P = '/solicitacoesDiversas';

// Every function here completes with the response whatever the body says.
const rows: Row[] = [
  {
    fn: 'tiposSolicitacoes',
    as: 'colaborador',
    call: () => tiposSolicitacoes(),
    method: 'GET',
    path: `${P}/tiposSolicitacoes`,
    kind: 'none',
    sent: () => ({}),
    answer: (r) => expect(r.data.tiposSolicitacoes[0]).toEqual({ id: 1, descr: 'Férias', atorSolicitacao: 'F', nivelAprovacao: 'G', anexoDocumento: false }),
  },
  {
    fn: 'solicitacoesFuncionario',
    as: 'colaborador',
    call: () => solicitacoesFuncionario({ basePeriodo: ctx.period }),
    method: 'GET',
    path: `${P}/solicitacoesFuncionario`,
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.period }),
    answer: (r) => expect(r.data.totais).toEqual({ aprovadas: expect.any(Number), pendentes: expect.any(Number), reprovadas: expect.any(Number) }),
  },
  {
    fn: 'solicitacoesGestor',
    as: 'gestor',
    call: () => solicitacoesGestor({ basePeriodo: ctx.period }),
    method: 'GET',
    path: `${P}/solicitacoesGestor`,
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.period }),
    answer: (r) => expect(r.data.funcionarios[0]).toEqual(expect.objectContaining({ codFuncionario: expect.any(Number), totais: expect.any(Object) })),
  },
  {
    fn: 'dadosSolicitacao of a new request',
    as: 'colaborador',
    call: () => dadosSolicitacao({ tipoSolicitacaoId: 3 }),
    method: 'GET',
    path: `${P}/dadosSolicitacao`,
    kind: 'none',
    sent: () => ({ tipoSolicitacaoId: '3' }),
    // The order matters: it is the order of the form's fields for type 3, not just the set of
    // kinds in it.
    answer: (r) => expect(r.data.dados.map((c: { tipoDado: string }) => c.tipoDado)).toEqual([TipoDado.DATE, TipoDado.TIME, TipoDado.NUMBER, TipoDado.STRING]),
  },
  {
    fn: 'createDadosSolicitacao without validado leaves it out',
    as: 'colaborador',
    call: () => createDadosSolicitacao({ tipoSolicitacaoId: 1, atorSolicitacao: 'F', dados: ferias(), documento: null, nomeDocumento: null }),
    method: 'POST',
    path: `${P}/dadosSolicitacao`,
    kind: 'json',
    // No validado here: had the function sent null or false in its place, the comparison would
    // fail.
    sent: () => ({ tipoSolicitacaoId: 1, atorSolicitacao: 'F', dados: ferias(), documento: null, nomeDocumento: null }),
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'updateDadosSolicitacao',
    as: 'colaborador',
    call: () => updateDadosSolicitacao({ solicitacaoFuncionarioId: ctx.pendingId, dados: ferias(), validado: true, documento: null, nomeDocumento: null }),
    method: 'PUT',
    path: `${P}/dadosSolicitacao`,
    kind: 'json',
    sent: () => ({ solicitacaoFuncionarioId: ctx.pendingId, dados: ferias(), validado: true, documento: null, nomeDocumento: null }),
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'getLookup',
    as: 'colaborador',
    call: () => getLookup({ nomeJson: 'horario', tipoSolicitacaoId: 2, dados: { data: addDays(today(), 3), codFuncionario: 1001 } }),
    method: 'POST',
    path: `${P}/lookup`,
    kind: 'json',
    sent: () => ({ nomeJson: 'horario', tipoSolicitacaoId: 2, dados: { data: addDays(today(), 3), codFuncionario: 1001 } }),
    answer: (r) => expect(r.data.sqlLookup.length).toBeGreaterThan(0),
  },
  {
    fn: 'listFuncionarios',
    as: 'gestor',
    call: () => listFuncionarios(),
    method: 'GET',
    path: `${P}/funcionarios`,
    kind: 'none',
    sent: () => ({}),
    // Tied to the demo data: the manager's list has 30 employees, so changing the demo staff
    // changes this number.
    answer: (r) => expect(r.data.funcionarios).toHaveLength(30),
  },
  {
    fn: 'avaliarSolicitacao',
    as: 'gestor',
    call: () => avaliarSolicitacao({ aprovada: false, motivoReprovacao: 'Equipe reduzida', solicitacaoId: ctx.teamRequestId }),
    method: 'POST',
    path: `${P}/avaliar`,
    kind: 'json',
    sent: () => ({ aprovada: false, motivoReprovacao: 'Equipe reduzida', solicitacaoId: ctx.teamRequestId }),
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'deleteDadosSolicitacao without validado sends the id alone',
    as: 'colaborador',
    call: () => deleteDadosSolicitacao({ id: ctx.pendingId }),
    method: 'DELETE',
    path: `${P}/dadosSolicitacao`,
    kind: 'none',
    // The argument is called id, but the service receives it as solicitacaoFuncionarioId, in the
    // query and as text.
    sent: () => ({ solicitacaoFuncionarioId: String(ctx.pendingId) }),
    answer: (r) => expect(r.data.success).toBe(true),
  },
];

describe('generic-request endpoints', () => {
  test.each(rows)('$fn', async (row) => {
    setSessionHeader('Auth-Token', tokens[row.as]!);
    row.answer(await row.call());
    // Several rows share the path dadosSolicitacao and differ only in method, so both must match.
    // The log is copied before reversing because reverse() works in place and would turn the live
    // log around; searching from the end finds the latest call.
    const logged = [...bo().state.log].reverse().find((r) => r.path === `/quadrix-ws${row.path}` && r.method === row.method)!;
    // Kind and content are compared as one object, so a failure shows both at once.
    expect({ kind: bodyKind(logged), sent: sent(logged) }).toEqual({ kind: row.kind, sent: row.sent() });
    await checkRule(bo(), row.path, 'response', row.call);
  });

  // Reads the configured timeout without waiting for it: a planned status 500 makes each call fail
  // at once, and the error carries the request's config.
  test('the two request lists wait 60 s, the other calls 30 s', async () => {
    setSessionHeader('Auth-Token', tokens.gestor!);
    const timeouts: Record<string, number | undefined> = {};
    for (const [name, call] of [
      ['solicitacoesFuncionario', () => solicitacoesFuncionario({ basePeriodo: ctx.period })],
      ['solicitacoesGestor', () => solicitacoesGestor({ basePeriodo: ctx.period })],
      ['tiposSolicitacoes', () => tiposSolicitacoes()],
    ] as const) {
      // The name doubles as the last part of the path and as the key in timeouts, so it must match
      // the endpoint exactly.
      plan(bo(), { path: `/quadrix-ws${P}/${name}`, times: 1, status: 500 });
      timeouts[name] = ((await call().catch((e: unknown) => e)) as { config?: { timeout?: number } }).config?.timeout;
    }
    expect(timeouts).toEqual({ solicitacoesFuncionario: 60_000, solicitacoesGestor: 60_000, tiposSolicitacoes: 30_000 });
  });

  // Neither case passes validado. The missing start date gives 422 and names the field at fault,
  // while the three-day vacation gives 406 with a list of warnings that the user may still
  // confirm.
  test.each([
    ['a required field left empty', { ...ferias(), dataInicio: null }, undefined, 422, { nomeJson: 'dataInicio' }],
    ['a short vacation not yet confirmed', { ...ferias(), dataFim: addDays(today(), 42) }, undefined, 406, { validacoes: expect.any(Array) }],
  ])('the service answers %s with its error body', async (_name, dados, validado, status, body) => {
    setSessionHeader('Auth-Token', tokens.colaborador!);
    const failure = await createDadosSolicitacao({ tipoSolicitacaoId: 1, atorSolicitacao: 'F', dados, validado }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status, data: { success: false, message: expect.any(String), ...body } } });
  });

  // Uses the same three-day vacation that gets 406 above; validado: true is the only difference
  // and turns the refusal into a success.
  test('a confirmed warning lets the same request through', async () => {
    setSessionHeader('Auth-Token', tokens.colaborador!);
    const dados = { ...ferias(), dataFim: addDays(today(), 42) };
    const r = await createDadosSolicitacao({ tipoSolicitacaoId: 1, atorSolicitacao: 'F', dados, validado: true });
    expect(r.data.success).toBe(true);
    // Confirms that the flag really travelled in the body, so the success can't come from the
    // dates alone.
    expect(lastRequest(bo(), `${P}/dadosSolicitacao`).body).toEqual(expect.objectContaining({ validado: true }));
  });
});
