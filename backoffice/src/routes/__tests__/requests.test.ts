/*
 * Follows requests through filing, changing, rating and repeated sending, using the app's API
 * functions against a running back office. `as` chooses the session, `answer` turns success and
 * failure into the same status and body shape, and the demo store is read directly to see what was
 * really kept. The requests pile up in one store for the whole suite, so tests compare counts
 * before and after, and use different times or sectors where a filing has to be new. The later
 * group shares two requests made in its own `beforeAll`.
 */
import { avaliarSolicitacao, createDadosSolicitacao, deleteDadosSolicitacao, getLookup, setSessionHeader, updateDadosSolicitacao } from '#/api';
import { signIn, withBackOffice } from '#/api/__tests__/backOffice';

import { requestTestEmployee } from '../../demo/people';
import { demoOf } from '../../demo/store';
import { addDays, today, weekday } from '../../demo/time';
import { NOT_YOUR_TEAM } from '../../rights';

const bo = withBackOffice();
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Signs in one after another and keeps each token, so tests can switch users without a new
  // sign-in.
  for (const who of ['solicita1', 'solicita3', 'gestor.solicita', 'gestor']) tokens[who] = await signIn(`${who}@exemplo.com.br`);
});

const as = (who: string) => setSessionHeader('Auth-Token', tokens[who]!);

/** The status and body of a call, whether it succeeded or not. */
async function answer(call: () => Promise<{ status: number; data: unknown }>) {
  try {
    const r = await call();
    return { status: r.status, body: r.data as Record<string, unknown> };
  } catch (e) {
    // Assumes the error carries a response. A failure without one, such as a lost connection,
    // throws here and fails the test instead of passing for a refusal.
    const r = (e as { response?: { status: number; data: unknown } }).response!;
    return { status: r.status, body: r.data as Record<string, unknown> };
  }
}

/**
 * Searches from tomorrow onwards and stops at the first day that passes the test; a condition no
 * weekday meets would loop forever. If today is a Friday, `workday` becomes the Monday after it
 * and `saturday` is tomorrow.
 */
const nextDay = (test: (w: number) => boolean) => {
  let d = addDays(today(), 1);
  while (!test(weekday(d))) d = addDays(d, 1);
  return d;
};
const workday = nextDay((w) => w > 0 && w < 6);
const saturday = nextDay((w) => w === 6);

/**
 * A request that passes every check: a future working day and two hours from 18:00 to 20:00. Cases
 * override single fields through `extra`, which is spread last.
 */
const overtime = (extra: Record<string, unknown> = {}) => ({
  data: workday,
  inicio: '18:00',
  fim: '20:00',
  horas: 2,
  noturno: false,
  compensacao: 'BH',
  retorno: null,
  observacao: null,
  codFuncionario: requestTestEmployee(1),
  ...extra,
});

/**
 * Leaving `validado` undefined means the sender has not confirmed anything yet, which matters when
 * the service answers with questions first.
 */
const file = (dados: Record<string, unknown>, validado?: boolean) =>
  createDadosSolicitacao({ tipoSolicitacaoId: 5, atorSolicitacao: 'F', dados, validado, documento: null, nomeDocumento: null });

describe('an employee files a request', () => {
  beforeEach(() => as('solicita1'));

  // The last column is the field the error must be reported under. When two fields disagree, one
  // of them is named: an end at 17:00 against a start at 18:00 is reported under `fim`.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['a required field left empty', overtime({ horas: null }), 422, 'horas'],
    ['a number sent as text', overtime({ horas: '2' }), 422, 'horas'],
    ['a date in another form', overtime({ data: '10/03/2030' }), 422, 'data'],
    ['a date that is not in the future', overtime({ data: today() }), 422, 'data'],
    ['a time in another form', overtime({ inicio: '6pm' }), 422, 'inicio'],
    ['a flag sent as "S"', overtime({ noturno: 'S' }), 422, 'noturno'],
    ['a datetime without its time', overtime({ retorno: workday }), 422, 'retorno'],
    ['an option the lookup does not give for that day', overtime({ data: saturday, compensacao: 'BH' }), 422, 'compensacao'],
    ['an end before the start', overtime({ fim: '17:00' }), 422, 'fim'],
    ['too many hours', overtime({ horas: 6 }), 422, 'horas'],
  ])('refuses %s under that field', async (_name, dados, status, nomeJson) => {
    const before = demoOf(bo().state).requests.length;
    const r = await answer(() => file(dados));
    expect(r.status).toBe(status);
    expect(r.body).toEqual(expect.objectContaining({ success: false, nomeJson, message: expect.any(String) }));
    // A refused request must not be stored, whatever the answer says.
    expect(demoOf(bo().state).requests.length).toBe(before);
  });

  it('asks to confirm night hours, then files them for the employee himself once confirmed', async () => {
    // `funcionario: 2001` and the `codFuncionario` from `overtime` both try to name the person. An
    // employee files only for himself, so neither may survive into the stored data.
    const dados = overtime({ noturno: true, funcionario: 2001, retorno: `${workday} 08:00` });
    const first = await answer(() => file(dados));
    expect(first.status).toBe(406);
    // Two points need confirming, and the 406 lists them. Sending the same data again with
    // `validado` set to true files the request.
    expect(first.body.validacoes).toHaveLength(2);
    const confirmed = await answer(() => file(dados, true));
    expect(confirmed.status).toBe(200);
    const stored = demoOf(bo().state).requests.at(-1)!;
    expect(stored.codFuncionarioSolicitacao).toBe(requestTestEmployee(1));
    expect(stored.dados).not.toHaveProperty('codFuncionario');
    expect(stored.dados).not.toHaveProperty('funcionario');
  });

  it('offers only the options of the day in the lookup', async () => {
    const r = await getLookup({ nomeJson: 'compensacao', tipoSolicitacaoId: 5, dados: { data: saturday } });
    // Saturday offers only 'PAG', which is why the filing above with 'BH' on that day is refused.
    expect((r.data as { sqlLookup: unknown[] }).sqlLookup).toEqual([{ value: 'PAG', label: 'Pagamento' }]);
  });

  it('may not file as a manager', async () => {
    const r = await answer(() => createDadosSolicitacao({ tipoSolicitacaoId: 2, atorSolicitacao: 'G', dados: {} }));
    expect(r).toEqual({ status: 403, body: { success: false, message: 'Disponível apenas para gestores.' } });
  });
});

describe('who changes, deletes and rates', () => {
  let own: number;
  let managers: number;
  // Each id is read right after its own filing, because `at(-1)` is simply the newest request in
  // the store.
  beforeAll(async () => {
    as('solicita1');
    await file(overtime());
    own = demoOf(bo().state).requests.at(-1)!.id;
    as('gestor.solicita');
    await createDadosSolicitacao({
      tipoSolicitacaoId: 4,
      atorSolicitacao: 'G',
      dados: { funcionario: requestTestEmployee(1), setor: 'TI', dataEfetiva: `${workday} 08:00` },
    });
    managers = demoOf(bo().state).requests.at(-1)!.id;
  });

  // Returns a call that has not been made yet. The table wraps it in another function, since `own`
  // and `managers` are only set in `beforeAll`, after the table is built.
  const edit = (id: number) => () => updateDadosSolicitacao({ solicitacaoFuncionarioId: id, dados: overtime() });

  it.each<[string, string, () => () => Promise<{ status: number; data: unknown }>, number, string]>([
    ['another employee edits it', 'solicita3', () => edit(own), 403, 'Você não tem permissão para acessar estes dados.'],
    ['the employee edits what his manager filed for him', 'solicita1', () => edit(managers), 403, 'Você não pode alterar esta solicitação.'],
    ['the employee deletes what his manager filed for him', 'solicita1', () => () => deleteDadosSolicitacao({ id: managers }), 403, 'Você não pode alterar esta solicitação.'],
    ['the manager edits what the employee filed', 'gestor.solicita', () => edit(own), 403, 'Você não pode alterar esta solicitação.'],
    ['a manager of another team rates it', 'gestor', () => () => avaliarSolicitacao({ solicitacaoId: own, aprovada: true }), 403, NOT_YOUR_TEAM],
    ['a manager files for an employee of another team', 'gestor.solicita', () => () => createDadosSolicitacao({ tipoSolicitacaoId: 4, atorSolicitacao: 'G', dados: { funcionario: 2001, setor: 'TI', dataEfetiva: `${workday} 08:00` } }), 403, NOT_YOUR_TEAM],
    ['the manager rates his own filing', 'gestor.solicita', () => () => avaliarSolicitacao({ solicitacaoId: managers, aprovada: true }), 403, 'Esta solicitação não é avaliada pelo gestor.'],
    ['a request that is gone', 'solicita1', () => () => deleteDadosSolicitacao({ id: 999_999_999 }), 404, 'Solicitação não encontrada.'],
  ])('refuses when %s', async (_name, who, call, status, message) => {
    as(who);
    expect(await answer(call())).toEqual({ status, body: { success: false, message } });
  });

  // The steps build on each other. A reason of blanks gives 422 and leaves the request unrated,
  // the real reason rejects it, and the employee's edit then sets the rating and its reason back
  // to null so that it waits for a decision again.
  it('lets the team manager reject with a reason, and the employee edit it again', async () => {
    as('gestor.solicita');
    expect((await answer(() => avaliarSolicitacao({ solicitacaoId: own, aprovada: false, motivoReprovacao: ' ' }))).status).toBe(422);
    expect((await answer(() => avaliarSolicitacao({ solicitacaoId: own, aprovada: false, motivoReprovacao: 'Sem verba' }))).status).toBe(200);
    as('solicita1');
    expect((await answer(edit(own))).status).toBe(200);
    expect(demoOf(bo().state).requests.find((s) => s.id === own)).toEqual(expect.objectContaining({ aprovada: null, motivoReprovacao: null }));
  });
});

describe('a create sent again', () => {
  const count = () => demoOf(bo().state).requests.length;
  // Uses 09:00 where the filing in `beforeAll` used 08:00, and other sectors, so the first send is
  // new and not a repeat of that one.
  const transfer = (setor: string) => () =>
    createDadosSolicitacao({ tipoSolicitacaoId: 4, atorSolicitacao: 'G', dados: { funcionario: requestTestEmployee(1), setor, dataEfetiva: `${workday} 09:00` } });

  it.each<[string, string, () => Promise<{ status: number; data: unknown }>]>([
    ['by the employee', 'solicita1', () => file(overtime({ inicio: '19:00', fim: '21:00' }))],
    ['by a manager for his employee', 'gestor.solicita', transfer('ADM')],
  ])('%s files it once and answers the repeat as the first', async (_name, who, call) => {
    as(who);
    const before = count();
    const first = await answer(call);
    expect(first).toEqual({ status: 200, body: { success: true, message: 'Solicitação cadastrada com sucesso.' } });
    // The repeat must look like a success to the sender, while the count shows that a single
    // request was stored.
    expect(await answer(call)).toEqual(first);
    expect(count()).toBe(before + 1);
  });

  it('files anew what differs, or what repeats one already rated', async () => {
    as('gestor.solicita');
    const before = count();
    await transfer('COM')();
    // Differs from the previous transfer only in its sector, which is enough to make it a request
    // of its own.
    await transfer('OPE')();
    expect(count()).toBe(before + 2);

    as('solicita1');
    const dados = overtime({ inicio: '18:30', fim: '20:30' });
    await file(dados);
    const rated = demoOf(bo().state).requests.at(-1)!.id;
    as('gestor.solicita');
    // Once rated, a request no longer absorbs repeats, so sending the same data again counts as a
    // new filing.
    await avaliarSolicitacao({ solicitacaoId: rated, aprovada: false, motivoReprovacao: 'Sem verba' });
    as('solicita1');
    await file(dados);
    // Two transfers, the overtime request and its second filing after the rejection make four.
    expect(count()).toBe(before + 4);
  });

  it('is filed again for another employee who sends the same', async () => {
    const dados = overtime({ inicio: '17:00', fim: '19:00' });
    as('solicita1');
    await file(dados);
    // Counted after the first employee's filing, so the one extra request can only come from the
    // second employee. The data is identical, including its employee code, and the session alone
    // tells the two apart.
    const before = count();
    as('solicita3');
    await file(dados);
    expect(count()).toBe(before + 1);
  });
});
