/*
 * Checks the deletion of a justification row through the app's own API functions against a running
 * back office. Each test plants a fresh justification directly in the demo store with `file`,
 * picks who is signed in with `as`, calls the deletion and then looks at the answer, and for
 * refusals also at the store. Rule violations come back as ordinary answers with `success: false`,
 * while missing rights come back as a 403. The days are chosen relative to today, so the suite
 * does not depend on the calendar.
 */
import { api, deletaPrevisaoJustificativa, setSessionHeader } from '#/api';
import { signIn, withBackOffice } from '#/api/__tests__/backOffice';

import type { Justificativa } from '../../demo/days';
import { demoOf } from '../../demo/store';
import { NOT_YOURS } from '../../rights';
import { today, type Day } from '../../demo/time';

const bo = withBackOffice();
const tokens: Record<string, string> = {};
let openDay: Day;
let closedDay: Day;
/**
 * Grows by 10 for each justification, and the row takes the id right after it: the first one is
 * 5000010 with row 5000011. The gap keeps row ids and justification ids apart.
 */
let nextId = 5_000_000;

beforeAll(async () => {
  tokens.colaborador = await signIn('colaborador@exemplo.com.br');
  tokens.gestor = await signIn('gestor@exemplo.com.br');
  const periods = demoOf(bo().state).periods();
  // A period is usable while it is not closed and its deadline is today or later. `slice(0, 10)`
  // keeps the date part of the deadline, so both sides compare as plain date strings.
  const open = periods.filter((p) => !p.periodoFechado && today() <= p.dataLimiteJustif.slice(0, 10)).flatMap((p) => p.days);
  // Takes the last listed day before today, since today itself and later days are filtered out.
  openDay = open.filter((d) => d < today()).at(-1)!;
  closedDay = periods.find((p) => p.periodoFechado)!.days[3]!;
});

/** Files a justification of one pending row on the employee's day and gives its ids. */
function file(cod: number, day: Day, status: string | null = null) {
  const demo = demoOf(bo().state);
  const id = (nextId += 10);
  const j: Justificativa = {
    id,
    tipoJustificativa: 'M',
    status,
    descricao: 'Esqueci',
    local: '',
    usuarioAprov: null,
    dataHoraAprov: null,
    descrAprovJustif: null,
    nomeDocumento: null,
    lista: [{ id: id + 1, status, horario: `${day}T16:00:00Z`, sentido: 'E', operacao: 'I' }],
  };
  const dia = demo.day(cod, day);
  // Replaces an earlier 'M' justification of that day. The tests reuse the same day, and leftovers
  // would otherwise pile up on it.
  dia.justificativas = [...dia.justificativas.filter((x) => x.tipoJustificativa !== 'M'), j];
  // Files the id under its employee and day as well; `findJustification` is later given the id
  // alone.
  demo.placeJustification(id, cod, day);
  return { justificativaId: id, previsaoId: id + 1, tipoJustificativa: 'M' };
}

/**
 * The header is shared by all calls and stays until the next `as`, so every test sets it before
 * calling.
 */
const as = (who: string) => setSessionHeader('Auth-Token', tokens[who]!);

// `make` is a function because `openDay` and `closedDay` are still undefined when the table is
// built. The statuses 'S' and 'L' are refused as approved and 'N' as no longer waiting, while null
// is the pending one.
test.each([
  ['an approved justification', 'colaborador', () => file(1001, openDay, 'S'), 'Não é possível excluir uma justificativa aprovada.'],
  ['a partly approved one', 'colaborador', () => file(1001, openDay, 'L'), 'Não é possível excluir uma justificativa aprovada.'],
  ['a refused one', 'colaborador', () => file(1001, openDay, 'N'), 'Só é possível excluir itens aguardando avaliação.'],
  ['a day of a closed period', 'colaborador', () => file(1001, closedDay), 'Esta data não pode mais ser justificada.'],
  ['a row it does not hold', 'colaborador', () => ({ ...file(1001, openDay), previsaoId: 1 }), 'Item da justificativa não encontrado.'],
])('refuses to delete %s with a message and keeps it', async (_, who, make, message) => {
  const args = make();
  as(who);
  const r = await deletaPrevisaoJustificativa(args);
  expect(r.data).toEqual({ success: false, message });
  // A refusal must leave the row in place, not just answer with a message.
  expect(demoOf(bo().state).findJustification(args.justificativaId)?.justificativa.lista).toHaveLength(1);
});

/** The answer of a call the session may not make: a 403 with the service's message. */
const refusedAnswer = (p: Promise<unknown>) => p.then(() => null, (e: { response?: { status: number; data: unknown } }) => e.response);
const FORBIDDEN = { status: 403, data: { success: false, message: NOT_YOURS } };

test.each([
  ["someone else's, as an employee", 'colaborador'],
  ['someone outside the team, as a manager', 'gestor'],
])('refuses to delete %s with a 403 and keeps it', async (_, who) => {
  const args = file(1004, openDay);
  as(who);
  expect(await refusedAnswer(deletaPrevisaoJustificativa(args))).toEqual(expect.objectContaining(FORBIDDEN));
  expect(demoOf(bo().state).findJustification(args.justificativaId)?.justificativa.lista).toHaveLength(1);
});

test.each([
  ['the employee, their own', 'colaborador', 1001],
  ['a manager, one of their employees', 'gestor', 2001],
])('deletes as %s, and answers a repeat the same way', async (_, who, cod) => {
  const args = file(cod, openDay);
  as(who);
  const first = await deletaPrevisaoJustificativa(args);
  expect(first.data.success).toBe(true);
  // The answer carries the day's remaining justifications and the day itself, and the deleted one
  // must be absent from the list.
  expect(first.data.justificativas.some((j: { id: number }) => j.id === args.justificativaId)).toBe(false);
  expect(first.data.dia.data.slice(0, 10)).toBe(openDay);
  // The justification is already gone here, yet the repeat must give the same answer as the first
  // call, so a client that lost the first answer can simply send again.
  const again = await deletaPrevisaoJustificativa(args);
  expect(again.data).toEqual(first.data);
});

test('a repeat by someone who may not see the day is refused', async () => {
  // The manager's deletion succeeds first, so the employee asks about something that no longer
  // exists. The 403 shows that rights are checked on a repeat too, before the day is handed out.
  const args = file(2002, openDay);
  as('gestor');
  expect((await deletaPrevisaoJustificativa(args)).data.success).toBe(true);
  as('colaborador');
  expect(await refusedAnswer(deletaPrevisaoJustificativa(args))).toEqual(expect.objectContaining(FORBIDDEN));
});

test.each([
  ['no id', { lista: [{ id: 1 }], tipoJustificativa: 'M' }],
  ['no rows', { id: 1, lista: [], tipoJustificativa: 'M' }],
  ['an unknown kind', { id: 1, lista: [{ id: 1 }], tipoJustificativa: 'X' }],
  ['rows that are not a list', { id: 1, lista: 'x', tipoJustificativa: 'M' }],
])('answers 400 to a body with %s', async (_, body) => {
  as('colaborador');
  // Posts the raw body to send shapes the typed function would not take. `validateStatus` accepts
  // every status, so a 400 is returned instead of thrown.
  const r = await api.post('/justificativa/deletaPrevisaoJustificativa', body, { validateStatus: () => true });
  expect(r.status).toBe(400);
});
