/*
 * Drives the entry service's listDiasMarcacoes against a demo server and checks what each refresh
 * leaves in the phone's local store. Many tests first fill the store with a normal refresh or with
 * registered punches, then change the network, the demo data or the next answer and refresh again.
 * The second refresh is the one under test, so the setup before it must not be dropped: without
 * stored rows, "kept" and "deleted" would look alike. Results are read both from the returned days
 * and directly from the tables.
 */
import { reported } from '#/platform/errorReporting/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { fromUtc3 as z } from '#/utils/__tests__/zone';

import { dayPunches, EMPLOYEE, OWN_CODE, phoneForEachTest, punchRecord, toastTexts, USER, type Phone } from './fixture';

/**
 * Reassigned through the callback below; the helpers read it when they are called, so they must
 * run inside a test and not while the file loads.
 */
let phone: Phone;
phoneForEachTest((p) => (phone = p));

/**
 * A day id is the user, then the employee code if there is one, then the date as DDMMYYYY. For
 * user 102, 4 March 2024 is 10204032024; the same day of employee 1001 is 102100104032024.
 */
const day = (id: string) => phone.realm.objectForPrimaryKey('PeriodoDias', { usuarioId: USER, id });
/**
 * Matches the user's own punches only, since an employee's rows carry a codFuncionario. No sort is
 * asked for, so assertions that compare a sequence also depend on the order in which the store
 * returns the rows.
 */
const processedOf = (date: string) =>
  phone.realm.objects('MarcacaoTratada').filtered('usuarioId == $0 AND codFuncionario == null AND data BEGINSWITH $1', USER, date).toArray();

describe('the refresh of the current period', () => {
  test('rebuilds days, punches, period, user data and zones from the answer', async () => {
    const days = await phone.service.listDiasMarcacoes({ periodo: null });

    // The days up to yesterday that have punches, newest first (the filter's defaults).
    const served = ['2024-03-04', '2024-03-03', '2024-03-02', '2024-03-01'].map((d) => phone.demo.day(OWN_CODE, d));
    // Empty days are filtered out of the expectation because the default filters hide them,
    // although the refresh may still store them.
    expect(days.map((d) => d.data)).toEqual(served.filter((d) => d.horarios.length > 0).map((d) => d.data));
    const monday = phone.demo.day(OWN_CODE, '2024-03-04');
    expect(day('10204032024')).toMatchObject({ periodo: '03/2024', codFuncionario: null, status: monday.status, saldoBHDiario: monday.saldoBHDiario });
    // seq is the position of the punch in the server's list, counted from 0, so the index i is the
    // expected value.
    expect(processedOf('2024-03-04').map((p) => [p.seq, p.sentido, p.hora])).toEqual(monday.horarios.map((h, i) => [i, h.sentido, h.hora]));
    expect(phone.service.getInfoPeriodo({ periodo: '03/2024' })).toMatchObject({ id: '102-03/2024', periodoFechado: false });
    expect(phone.realm.objectForPrimaryKey('Usuario', USER)).toMatchObject({
      espelhoPonto: true,
      nomeFuncionario: 'Gabriela Gestora Pereira',
      codFuncionario: OWN_CODE,
      email: 'u102@exemplo.com.br',
    });
    const zones = phone.realm.objects('ZonaVirtual').toArray();
    expect(zones.map((z) => z.codZona)).toEqual([1, 2, 3]);
    expect(zones[0]!.marcadores.map((m) => m.codMarcador)).toEqual([11, 12]);
  });

  test('today punches stay when the answer has no today, and are replaced when it does', async () => {
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') });
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 12:00') });
    // Taken before any refresh, so the ids are the ones the phone gave its two punches; both
    // checks below compare against them.
    const ownIds = processedOf('2024-03-05').map((p) => p.id);

    // February's answer does not contain 5 March, so a refresh that cleared days outside the
    // answer would lose the two punches here.
    await phone.service.listDiasMarcacoes({ periodo: '02/2024' });
    expect(processedOf('2024-03-05').map((p) => p.id)).toEqual(ownIds);

    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    const rebuilt = processedOf('2024-03-05');
    // The punches were registered in local time at UTC-3, so 08:00 becomes 11:00Z and 12:00
    // becomes 15:00Z. Directions alternate from an entry.
    expect(rebuilt.map((p) => [p.hora, p.sentido])).toEqual([
      [z('2024-03-05T11:00:00Z'), 'E'],
      [z('2024-03-05T15:00:00Z'), 'S'],
    ]);
    // The server's rows, in its order; each keeps the id of the phone's punch it names.
    expect(rebuilt.map((p) => [p.seq, p.tipo])).toEqual([
      [0, 'N'],
      [1, 'N'],
    ]);
    // Both sides are sorted because only the set of ids must survive, not their order.
    expect(rebuilt.map((p) => p.id).sort()).toEqual([...ownIds].sort());
    // Reads the list kept on the day row, which is stored apart from the processed rows and has to
    // be rebuilt with them.
    expect(dayPunches(phone.realm, USER, '10205032024')).toHaveLength(2);
  });

  test('a punch still pending is added back to its day, after the server punches', async () => {
    // Registering while offline keeps the punch in the MarcacaoMobile queue. The network returns
    // only for the refresh, so the server's answer cannot know about this punch.
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-04 18:30') });
    const pendingId = phone.realm.objects('MarcacaoMobile').first()!.id;
    fakeNetwork.set('online');

    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    const served = phone.demo.day(OWN_CODE, '2024-03-04').horarios;
    // The pending punch must continue the day's alternation: after a served entry it is an exit,
    // and after an exit, or on a day without punches, it is an entry.
    const sentido = served.at(-1)?.sentido === 'E' ? 'S' : 'E';
    const punches = dayPunches(phone.realm, USER, '10204032024');
    expect(punches).toHaveLength(served.length + 1);
    expect(punches.at(-1)).toEqual({ tipo: 'M', hora: '2024-03-04 18:30', sentido });
    // The processed row has the same id as the queued punch, which is how the two tables are
    // matched and why writing the day again does not add a second row.
    expect(phone.realm.objectForPrimaryKey('MarcacaoTratada', pendingId)).toMatchObject({ tipo: 'M', sentido, seq: 21 });

    // A second refresh writes the day again and still lists the punch once.
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    expect(dayPunches(phone.realm, USER, '10204032024')).toHaveLength(served.length + 1);
  });

  test('a punch pending on a day outside the answer keeps its day row', async () => {
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') });
    fakeNetwork.set('online');
    // The answer covers February while the pending punch is on 5 March, so the day row has to
    // survive without any server data for it.
    await phone.service.listDiasMarcacoes({ periodo: '02/2024' });
    expect(dayPunches(phone.realm, USER, '10205032024').map((p) => p.tipo)).toEqual(['M']);
  });

  test('every punch pending on a past day outside the answer is listed in its day again', async () => {
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-04 08:00') });
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-04 12:00') });
    fakeNetwork.set('online');
    // The second pass starts from the rows the first one wrote, so a punch that was duplicated or
    // given a new direction on rewriting would show up here.
    for (let i = 0; i < 2; i++) {
      await phone.service.listDiasMarcacoes({ periodo: '02/2024' });
      expect(dayPunches(phone.realm, USER, '10204032024').map((p) => [p.tipo, p.sentido])).toEqual([
        ['M', 'E'],
        ['M', 'S'],
      ]);
    }
  });
});

describe('views and modes', () => {
  test("a manager's view of an employee stores the employee's days and leaves the user's data alone", async () => {
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    // Captured after the user's own refresh, so the comparisons below have real data in them.
    // Zones are reduced to their ids, which would differ if the zones had been replaced by others.
    const before = {
      usuario: phone.realm.objectForPrimaryKey('Usuario', USER),
      periodos: phone.service.getPeriodosPontos(),
      zonas: phone.realm.objects('ZonaVirtual').map((z) => z.id),
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const days = await phone.service.listDiasMarcacoes({ periodo: '03/2024', codFuncionario: EMPLOYEE });
    expect(log).toHaveBeenCalledWith('DO NOT UPDATE USER INFO');
    expect(days.every((d) => d.codFuncionario === EMPLOYEE)).toBe(true);
    // The employee code sits between the user and the date in the key, which keeps this row apart
    // from the user's own day 10204032024.
    expect(day('102100104032024')).toMatchObject({ codFuncionario: EMPLOYEE, periodo: '03/2024' });
    expect(phone.realm.objectForPrimaryKey('Usuario', USER)).toEqual(before.usuario);
    expect(phone.service.getPeriodosPontos()).toEqual(before.periodos);
    expect(phone.realm.objects('ZonaVirtual').map((z) => z.id)).toEqual(before.zonas);
    // The user's own days are still there.
    expect(day('10204032024')).not.toBeNull();
  });

  test('history mode deletes the days of every period and stores days without one', async () => {
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    await phone.service.listDiasMarcacoes({ periodo: '03/2024', codFuncionario: EMPLOYEE });
    // Changes the demo server's record, not the phone, so the switch to history mode reaches the
    // store only through the next refresh.
    phone.demo.employee(OWN_CODE)!.espelhoPonto = false;

    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    const rows = phone.realm.objects('PeriodoDias').toArray();
    // Needed because every() is true for an empty list, so the next check would pass on a store
    // with no days at all.
    expect(rows.length).toBeGreaterThan(0);
    // The codFuncionario check shows that the days stored by the manager's view go too, not just
    // the user's own.
    expect(rows.every((r) => r.periodo === null && r.codFuncionario === null)).toBe(true);
    expect(phone.realm.objectForPrimaryKey('Usuario', USER)!.espelhoPonto).toBe(false);
  });

  test('an answer without zones deletes the stored ones', async () => {
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    // The first refresh stored zones, so the zero counts below can only come from this answer,
    // which carries no zone list. Markers are counted separately because they sit in a table of
    // their own.
    phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', afterHandling: true, times: 1, status: 200, body: { ...answer(), zonasVirtuais: undefined } });
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    expect(phone.realm.objects('ZonaVirtual').length).toBe(0);
    expect(phone.realm.objects('MarcadorVirtual').length).toBe(0);
  });
});

/** A minimal valid answer of one day. */
function answer() {
  // Times are UTC instants for a UTC-3 zone: 03:00Z is local midnight, which marks the day, and
  // 11:00Z is a punch at 08:00.
  return {
    success: true,
    funcionario: { espelhoPonto: true, nomeFuncionario: 'Ana' },
    empresa: {},
    periodo: { periodoPonto: '03/2024', dataInicial: z('2024-03-01T03:00:00Z') },
    dias: [{ data: z('2024-03-04T03:00:00Z'), horarios: [{ hora: z('2024-03-04T11:00:00Z'), tipo: 'N', sentido: 'E' }], texto: [] }],
  };
}

describe('failures', () => {
  // Each case gives a function that breaks something, run only after a good refresh. A failed
  // request and a refused answer both end in code 103; an accepted answer lacking its days or its
  // employee ends in 102.
  test.each([
    ['no connection', () => fakeNetwork.set('offline'), 'Sem conexão com a internet. #100', 'Device is not connected.'],
    ['the request fails', () => phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', status: 500, times: 1 }), 'Não foi possível buscar os dados atualizados. #103', 'Unable to fetch updated data.'],
    ['the answer is refused', () => phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', status: 200, body: { success: false, message: 'x' }, times: 1 }), 'Não foi possível buscar os dados atualizados. #103', 'Unable to fetch updated data.'],
    ['the answer has no days', () => phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', status: 200, body: { ...answer(), dias: undefined }, times: 1 }), 'Não foi possível atualizar os dados locais. #102', 'Unable to update data.'],
    ['the answer has no employee', () => phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', status: 200, body: { ...answer(), funcionario: undefined }, times: 1 }), 'Não foi possível atualizar os dados locais. #102', 'Unable to update data.'],
  ])('%s: a numbered toast, the error, and the stored tables untouched', async (_name, breakIt, toast, error) => {
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    // Serialized at once, so later writes cannot alter the copy and the final comparison covers
    // every field of both tables.
    const snapshot = JSON.stringify([phone.realm.objects('PeriodoDias').toArray(), phone.realm.objects('MarcacaoTratada').toArray()]);
    breakIt();
    await expect(phone.service.listDiasMarcacoes({ periodo: '03/2024' })).rejects.toThrow(error);
    expect(toastTexts()).toEqual([toast]);
    expect(JSON.stringify([phone.realm.objects('PeriodoDias').toArray(), phone.realm.objects('MarcacaoTratada').toArray()])).toBe(snapshot);
  });

  test('a day with a malformed list is skipped and reported; it keeps what was stored and the rest is rebuilt', async () => {
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
    const stored = day('10204032024');
    // Holds two faults of different size: the first day's punch list is a text, which costs the
    // whole day, while the second day has one usable punch and one without an hour, which costs
    // only that punch.
    const bad = {
      ...answer(),
      dias: [
        { data: z('2024-03-04T03:00:00Z'), horarios: 'não é uma lista', texto: [] },
        { data: z('2024-03-01T03:00:00Z'), titulo: 'Sexta', horarios: [{ hora: z('2024-03-01T12:00:00Z'), tipo: 'N', sentido: 'E' }, { hora: null, tipo: 'N' }] },
      ],
    };
    phone.plan({ path: '/quadrix-ws/espelhoPonto/getEspelhoPonto', afterHandling: true, times: 1, status: 200, body: bad });
    await phone.service.listDiasMarcacoes({ periodo: '03/2024' });

    expect(day('10204032024')).toEqual(stored);
    expect(day('10201032024')).toMatchObject({ titulo: 'Sexta' });
    expect(processedOf('2024-03-01')).toHaveLength(1);
    // Days the answer no longer has are gone.
    expect(day('10205032024')).toBeNull();
    // The order follows the answer: the malformed day comes first, then the bad punch of the next
    // day.
    expect(reported.map((r) => r.where)).toEqual(['EntryService.atualizarTabelasLocais.dia', 'EntryService.atualizarTabelasLocais.marcacao']);
    expect(phone.errors).toEqual([
      expect.stringMatching(/^\[EntryService\] atualizarTabelasLocais\.dia: .*malformed/),
      expect.stringMatching(/^\[EntryService\] atualizarTabelasLocais\.marcacao: /),
    ]);
    // Skipping part of an answer still counts as a successful refresh, so the user sees no toast.
    expect(toastTexts()).toEqual([]);
  });
});
