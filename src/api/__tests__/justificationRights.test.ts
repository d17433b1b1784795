/*
 * Makes the same calls under different sessions and compares each outcome with the right that
 * session should have. beforeAll signs in four accounts and saves one occurrence justification for
 * employee 1081; the attachment and evaluation tests share its id. Evaluation is tried first by
 * those who may not, so the justification is still open when the manager's turn comes.
 */
import { aprovarJustificativa, salvaAnexo, saveAceiteEspelho, saveJustificativa, setSessionHeader } from '#/api';

import { demoOf } from '../../../backoffice/src/demo/store';
import { addDays, today } from '../../../backoffice/src/demo/time';
import { signIn, withBackOffice } from './backOffice';

// Who may attach, evaluate and accept, on the justification test accounts: two employees of one
// manager, and a manager of another team.
const bo = withBackOffice();
const tokens: Record<string, string> = {};
const as = (who: string) => setSessionHeader('Auth-Token', tokens[who]!);
const IMAGE = { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', name: 'recibo.jpeg', type: 'image/jpeg' };
let justificativaId = 0;

/**
 * Reduces a call to one comparable value: the HTTP status, whether it succeeded or failed, or the
 * error as text when there was no response. A refusal with a plain message thus shows up readably
 * in a failed comparison.
 */
const status = (p: Promise<unknown>) =>
  p.then(
    (r) => (r as { status: number }).status,
    (e: unknown) => (e as { response?: { status: number } }).response?.status ?? String(e),
  );

beforeAll(async () => {
  tokens.gestorOutro = await signIn('gestor@exemplo.com.br');
  tokens.gestor = await signIn('gestor.justifica@exemplo.com.br');
  tokens.colega = await signIn('justifica2@exemplo.com.br');
  // The owner signs in last because the save below selects no session with as() and counts on the
  // one left by this sign-in.
  tokens.dono = await signIn('justifica1@exemplo.com.br');
  const day = addDays(today(), -1);
  const answer = (await saveJustificativa({
    id: null,
    tipoJustificativa: 'O',
    localAtividade: '',
    descrJustif: 'Consulta',
    retornaDia: `${day}T03:00:00`,
    dataMarcacao: `${day}T03:00:00`,
    codFuncionario: 1081,
    dadosJustificados: { ocorrencias: [{ idOcorrencia: 4, qtdHoras: 70, seqOcorrencia: demoOf(bo().state).day(1081, day).ocorrencias[0]!.seqOcorrencia }] },
  })) as { justificativas: { id: number }[] };
  justificativaId = answer.justificativas[0]!.id;
});

it.each([
  ['the owner', 'dono', 200],
  ['a colleague', 'colega', 403],
  ['the manager', 'gestor', 403],
])('an attachment by %s', async (_who, who, expected) => {
  as(who);
  expect(await status(salvaAnexo({ justificativaId, file: IMAGE }))).toBe(expected);
});

it.each([
  ['the employee', 'dono', 403],
  ['a manager of another team', 'gestorOutro', 403],
  ['the employee’s manager', 'gestor', 200],
])('an evaluation by %s', async (_who, who, expected) => {
  as(who);
  const payload = { id: justificativaId, codFuncionario: 1081, dados: [], tipoJustificativa: 'O', recalcula: false, descrAprov: null, tipoAprovacao: 'S' };
  // aprovarJustificativa completes with the body, which has no HTTP status, so success is mapped
  // to 200 by hand.
  expect(await status(aprovarJustificativa(payload).then(() => ({ status: 200 })))).toBe(expected);
});

it('takes one acceptance per period and employee', async () => {
  const periodo = demoOf(bo().state).periods().find((p) => !p.atual && !p.periodoFechado)!.periodo;
  const accept = () => saveAceiteEspelho({ basePeriodo: periodo, fotoComprovante: IMAGE }).then((r) => (r.data as { success: boolean }).success);
  as('dono');
  expect(await accept()).toBe(true);
  // A second acceptance completes normally and reports success: false in the body, so it must be
  // read from there and not from a rejection.
  expect(await accept()).toBe(false);
  // The colleague's acceptance of the same period is their own.
  as('colega');
  expect(await accept()).toBe(true);
});
