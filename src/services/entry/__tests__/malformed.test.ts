// Answers that cannot be trusted change nothing they should not: a timesheet answer that cannot
// be read as a whole fails the refresh, a bad day or zone list keeps what was stored, and a punch
// answer never marks a punch it does not name.

import { reported } from '#/platform/errorReporting/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import type { EspelhoAnswer } from '#/services';

import { phoneForEachTest, punchRecord, toastTexts, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p), { quiet: true });

const ESPELHO = '/quadrix-ws/espelhoPonto/getEspelhoPonto';
const REGISTRAR = '/quadrix-ws/marcacao/registrar';
const PAGE = '<html><body>Faça login na rede Wi-Fi</body></html>';
const FETCH_FAILED = 'Não foi possível buscar os dados atualizados. #103';
const UPDATE_FAILED = 'Não foi possível atualizar os dados locais. #102';

/**
 * Six tables as one text, row ids included. A rebuild gives processed punches new ids, so an equal
 * text also shows that no rebuild took place, not just that the contents match.
 */
const tables = () =>
  JSON.stringify(
    (['PeriodoDias', 'MarcacaoTratada', 'ZonaVirtual', 'MarcadorVirtual', 'Usuario', 'Periodo'] as const).map((t) => phone.realm.objects(t).toArray()),
  );
const day = (id: string) => phone.realm.objectForPrimaryKey('PeriodoDias', { usuarioId: USER, id });
/**
 * The user's own processed punches of one date. The codFuncionario == null condition keeps out
 * rows stored for an employee view.
 */
const processedOf = (date: string) =>
  phone.realm.objects('MarcacaoTratada').filtered('usuarioId == $0 AND codFuncionario == null AND data BEGINSWITH $1', USER, date).sorted('seq').toArray();

/** The current period refreshed once; gives the answer the server sent for it. */
async function refreshedAnswer(): Promise<EspelhoAnswer> {
  const response = await phone.service.trySyncMarcacoes({ periodo: '03/2024' });
  // The JSON round trip gives a deep copy, so a test can alter the answer without touching the
  // object the service worked with.
  return JSON.parse(JSON.stringify(response.data)) as EspelhoAnswer;
}

/**
 * Planned for one request only; the next refresh uses it up.
 */
const serve = (body: unknown) => phone.plan({ path: ESPELHO, status: 200, times: 1, body });
const refresh = () => phone.service.listDiasMarcacoes({ periodo: '03/2024' });
/**
 * Hours cycle from 10 to 19, so each time is valid however long the list gets: i = 13 gives 10 +
 * 3, hence 13:00.
 */
const punches = (n: number) => Array.from({ length: n }, (_, i) => ({ hora: `2024-03-04T${String(10 + (i % 10)).padStart(2, '0')}:00:00Z`, tipo: 'N', sentido: 'E' }));

// The toast tells where the refresh stopped. A body that is no JSON object fails as a fetch
// (#103); an object with a wrong part gets as far as the local update and fails there (#102). The
// two oversized cases repeat readable entries, 401 days or 101 punches, so that the length is what
// gets them refused.
describe('a timesheet answer that cannot be read as a whole', () => {
  test.each<[string, (a: EspelhoAnswer) => unknown, string]>([
    ['null', () => null, FETCH_FAILED],
    ['a text', () => 'ok', FETCH_FAILED],
    ['a number', () => 42, FETCH_FAILED],
    ['an HTML page with status 200', () => PAGE, FETCH_FAILED],
    ['truncated JSON', (a) => JSON.stringify(a).slice(0, 500), FETCH_FAILED],
    ['days that are not a list', (a) => ({ ...a, dias: { 0: a.dias![0] } }), UPDATE_FAILED],
    ['no period', (a) => ({ ...a, periodo: undefined }), UPDATE_FAILED],
    ['the mode given as text', (a) => ({ ...a, funcionario: { ...a.funcionario, espelhoPonto: 'true' } }), UPDATE_FAILED],
    ['the period code as a number', (a) => ({ ...a, periodo: { ...a.periodo, periodoPonto: 32024 } }), UPDATE_FAILED],
    ['more days than any period', (a) => ({ ...a, dias: Array.from({ length: 401 }, () => a.dias![0]) }), UPDATE_FAILED],
    ['a day of more punches than any day', (a) => ({ ...a, dias: [{ ...a.dias![0], horarios: punches(101) }] }), UPDATE_FAILED],
  ])('%s fails the refresh and changes nothing', async (_name, breakIt, toast) => {
    // A good refresh fills the tables first; on an empty store, "changes nothing" would prove
    // little.
    const answer = await refreshedAnswer();
    const before = tables();
    // Drops reports of the good refresh, so that the check below sees those of the broken one
    // alone.
    reported.length = 0;
    serve(breakIt(answer));
    await expect(refresh()).rejects.toThrow();
    expect(toastTexts()).toEqual([toast]);
    expect(tables()).toBe(before);
    if (toast === UPDATE_FAILED) expect(reported.map((r) => r.where)).toEqual(['EntryService.atualizarTabelasLocais']);
  });
});

// One unreadable day must not cost the user the others. The boolean of each case says whether the
// report has to contain the day's date; false leaves the message unchecked.
describe('a bad day is skipped, keeps its row and punches, and the rest is rebuilt', () => {
  const MONDAY = '2024-03-04';
  test.each<[string, (d: Record<string, unknown>) => unknown, boolean]>([
    ['a null day', () => null, false],
    ['a day whose date cannot be read', (d) => ({ ...d, data: 'segunda-feira' }), false],
    ['a day whose date is a number', (d) => ({ ...d, data: 20240304 }), false],
    ['a day whose texts are not a list', (d) => ({ ...d, texto: 'Normal' }), true],
    ['a day whose punches are not a list', (d) => ({ ...d, horarios: { hora: '2024-03-04T11:00:00Z' } }), true],
    ['a day whose balance is a text', (d) => ({ ...d, saldoBHDiario: 'oito horas' }), false],
  ])('%s', async (_name, breakDay, named) => {
    const answer = await refreshedAnswer();
    const monday = { row: day('10204032024'), punches: processedOf(MONDAY) };
    // Without stored punches on Monday, the comparison after the refresh would hold for an empty
    // list too.
    expect(monday.punches.length).toBeGreaterThan(0);
    // Friday is the control day. Its ids are taken now because a rebuild replaces them, which is
    // how the test later tells a rebuilt day from one left alone.
    const friday = processedOf('2024-03-01').map((p) => p.id);
    reported.length = 0;
    // The title 'Revisto' marks the days taken from this second answer, so they can be told from
    // rows of the first refresh.
    serve({
      ...answer,
      dias: answer.dias!.map((d) => (d.data.startsWith(MONDAY) ? breakDay(d as unknown as Record<string, unknown>) : { ...d, titulo: 'Revisto' })),
    });
    await refresh();

    expect({ row: day('10204032024'), punches: processedOf(MONDAY) }).toEqual(monday);
    expect(day('10201032024')?.titulo).toBe('Revisto');
    expect(processedOf('2024-03-01').some((p) => friday.includes(p.id))).toBe(false);
    // Every day of the answer but Monday carries the new title: the bad day neither stopped the
    // loop nor took a neighbour with it.
    expect(phone.realm.objects('PeriodoDias').filtered('titulo == "Revisto"').length).toBe(answer.dias!.length - 1);
    // A skipped day is no failure for the user, so there is no toast, just a single report.
    expect(toastTexts()).toEqual([]);
    expect(reported).toEqual([expect.objectContaining({ where: 'EntryService.atualizarTabelasLocais.dia' })]);
    if (named) expect(reported[0]!.message).toContain(MONDAY);
  });
});

describe('a day the store refuses is rebuilt as if the answer had left it unread', () => {
  // The rebuild works out every day's punch list before it writes the days; a day row the store
  // refuses (here a balance given as text) must leave the same tables as a day skipped unread.
  const MONDAY = '2024-03-04';
  const TUESDAY = '2024-03-05';
  type Day = Record<string, unknown>;
  // Readable as a day, and so counted when the punch lists are worked out, but refused when its
  // row is written.
  const refusedCopy = (d: Day) => ({ ...d, saldoBHDiario: 'oito horas' });
  // A texto that is no list makes the day unreadable, so it is skipped before its punches count
  // for anything.
  const unread = (d: Day) => ({ ...d, texto: 'Normal' });
  // Adds a punch carrying the identificador of another day's pending punch, as if the web service
  // already listed that punch here. If the claim outlived the refused day, the pending punch would
  // be missing from its own day.
  const naming = (identificador: string) => (d: Day) => ({
    ...d,
    horarios: [...(d.horarios as unknown[]), { hora: `${TUESDAY}T04:00:00Z`, tipo: 'N', sentido: 'S', identificador }],
  });

  /** The tables a refresh with `answer` leaves, the refresh itself undone. */
  function outcome(answer: EspelhoAnswer, pendingIds: string[]) {
    // Filled inside the write, because the tables are back to their old state once the error has
    // undone it. Both outcomes of a test thus start from the same store.
    let seen = '';
    try {
      phone.realm.write(() => {
        phone.service.atualizarTabelasLocais({ data: answer });
        // Rebuilt rows get fresh ids on each run, so these are replaced by 'new' to make two runs
        // comparable. Ids of pending punches are kept, since those must survive the rebuild.
        const punches = phone.realm
          .objects('MarcacaoTratada')
          .sorted([['data', false], ['seq', false], ['hora', false]])
          .map((r) => ({ ...r, id: pendingIds.includes(r.id) ? r.id : 'new' }));
        seen = JSON.stringify([phone.realm.objects('PeriodoDias').sorted('id').toArray(), punches]);
        throw new Error('undo');
      });
    } catch {
      // undone
    }
    return seen;
  }

  // Each case gives the days that stand in for Monday in the refused answer, those in the unread
  // answer, and the date whose list must still show its pending punch. In the first, a good Monday
  // is followed by a refused copy, which must leave the same tables as the good one alone.
  test.each<[string, (monday: Day, named: string) => Day[], (monday: Day, named: string) => Day[], string]>([
    ['a later copy of a day with a pending punch', (d) => [d, refusedCopy({ ...d, titulo: 'Outra' })], (d) => [d], MONDAY],
    ["a day naming another day's pending punch", (d, n) => [refusedCopy(naming(n)(d))], (d, n) => [unread(naming(n)(d))], TUESDAY],
  ])('%s', async (_name, refusedDays, unreadDays, listed) => {
    const answer = await refreshedAnswer();
    // Goes offline only after the refresh above, which needs the network. Both punches then stay
    // pending.
    fakeNetwork.set('offline');
    const pending = { [MONDAY]: punchRecord(`${MONDAY} 19:00`), [TUESDAY]: punchRecord(`${TUESDAY} 12:00`) };
    for (const p of Object.values(pending)) await phone.service.registrarMarcacao({ marcacao: p });
    const ids = phone.service.marcacoesPendentes.map((m) => m.id);
    const named = pending[TUESDAY].identificador;
    // flatMap lets a case put one or several days in Monday's place and leaves the other days as
    // they were.
    const withMonday = (days: (d: Day, n: string) => Day[]) => ({
      ...answer,
      dias: answer.dias!.flatMap((d) => (d.data.startsWith(MONDAY) ? days(d as unknown as Day, named) : [d as unknown as Day])) as unknown as EspelhoAnswer['dias'],
    });
    const refused = outcome(withMonday(refusedDays), ids);
    expect(refused).toBe(outcome(withMonday(unreadDays), ids));
    // Both ways the pending punch of that day is back in its list.
    phone.service.atualizarTabelasLocais({ data: withMonday(refusedDays) });
    const id = listed === MONDAY ? '10204032024' : '10205032024';
    // Exactly one 'M' entry, the type of a punch the web service has not accepted yet: neither
    // lost nor added twice.
    expect(JSON.parse(day(id)!.horarios!).filter((h: { tipo: string }) => h.tipo === 'M')).toHaveLength(1);
  });
});

// Zones are kept or replaced as a whole, so a single null element is enough to keep the stored
// ones. The days of the same answer are still rebuilt, and the problem is reported once.
test.each([
  ['a text', 'nenhuma'],
  ['a list with a null', [null]],
  ['an object', { codZona: 1 }],
])('a zone list that is %s keeps the stored zones', async (_name, zonasVirtuais) => {
  const answer = await refreshedAnswer();
  const zones = JSON.stringify([phone.realm.objects('ZonaVirtual').toArray(), phone.realm.objects('MarcadorVirtual').toArray()]);
  expect(phone.realm.objects('ZonaVirtual').length).toBeGreaterThan(0);
  serve({ ...answer, zonasVirtuais, dias: answer.dias!.map((d) => ({ ...d, titulo: 'Revisto' })) });
  await refresh();
  expect(JSON.stringify([phone.realm.objects('ZonaVirtual').toArray(), phone.realm.objects('MarcadorVirtual').toArray()])).toBe(zones);
  expect(day('10201032024')?.titulo).toBe('Revisto');
  expect(reported.map((r) => r.where)).toEqual(['EntryService.atualizarTabelasLocais.zona']);
});

describe('a punch answer', () => {
  const pendingIds = () => phone.service.marcacoesPendentes.map((m) => m.id);
  // Ids the phone never sent, in the form of accepted punches.
  const unknown = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `outro-${i}`, situacao: 'P' }));

  // Each body comes with status 200, so only its content can tell the service that nothing was
  // accepted.
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'ok'],
    ['a number', 7],
    ['an HTML page with status 200', PAGE],
    ['truncated JSON', '{"success": true, "marcacoes": [{"id": "'],
    ['without lists', { success: true }],
    ['with the lists ill-typed', { success: true, marcacoes: 'todas', ids: 'todas' }],
    ['with elements that are not punches', { success: true, marcacoes: [null, 5, 'x', { id: 7 }, []] }],
  ])('that is %s leaves the punch pending, sent at once or from the queue', async (_name, body) => {
    // Sent with no failure planned, this punch is accepted and becomes the 'P' row expected below.
    // The next one is made offline to put something in the queue.
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') }).catch(() => undefined);
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 09:00') });
    fakeNetwork.set('online');
    // One pending punch confirms that 08:00 was accepted and 09:00 was queued before the bad
    // answers start.
    expect(pendingIds()).toHaveLength(1);
    // The same answer to the immediate send and to the queue.
    phone.plan({ path: REGISTRAR, status: 200, times: 2, body });
    // Uses up the first bad answer; the sync after it gets the second. The send may reject, which
    // is beside the point here: the punch has to stay stored as pending.
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 10:00') }).catch(() => undefined);
    await phone.service.syncMarcacoesPendentes();
    expect(pendingIds()).toHaveLength(2);
    expect(phone.realm.objects('MarcacaoTratada').toArray().map((p) => p.tipo)).toEqual(['P', 'M', 'M']);
    // At most one report for each of the two bad answers, however many elements are wrong.
    expect(reported.length).toBeLessThanOrEqual(2);
  });

  test('naming a great many punches it was not sent reports them once, with their count', async () => {
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') });
    fakeNetwork.set('online');
    const [id] = pendingIds();
    // With afterHandling the web service takes the punch before the planned body goes out. The
    // real id comes last, behind 200,000 unknown ones, and must still be found and marked.
    phone.plan({ path: REGISTRAR, status: 200, times: 1, afterHandling: true, body: { success: true, marcacoes: [...unknown(200_000), { id, situacao: 'P' }] } });
    await phone.service.syncMarcacoesPendentes();
    expect(pendingIds()).toEqual([]);
    expect(reported).toEqual([expect.objectContaining({ where: 'EntryService.punchAnswer', message: expect.stringContaining('200000 punches') })]);
  });
});
