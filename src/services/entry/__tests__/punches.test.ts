/*
 * Follows a punch from registrarMarcacao into three tables: the punch itself, its processed row
 * and the punch list of its day. Online, the punch is stored, onSuccess runs, the upload goes out,
 * and the answer decides between 'P', 'W' and still pending 'M'. Offline, the path ends after
 * onSuccess. The remaining tests pin what the storing step derives, which is the direction and the
 * day id, and who is counted as pending. The tests work on the one phone that the fixture sets up
 * for the test at hand.
 */
import { fakeNetwork } from '#/platform/network/impl.fake';
import { EntryService } from '#/services';
import { fromUtc3 as z, OFFSET } from '#/utils/__tests__/zone';

import { dayPunches, EMPLOYEE, NO_ANSWER, OTHER_USER, phoneForEachTest, punchRecord, uploadedList, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p));

const mobile = (id: string) => phone.realm.objectForPrimaryKey('MarcacaoMobile', id)!;
const onlyPunch = () => phone.realm.objects('MarcacaoMobile').toArray()[0]!;

describe('a punch made online', () => {
  test('is stored, then sent alone with its own time and position as the stamps of sending', async () => {
    const marcacao = punchRecord('2024-03-05 08:42');
    // Starting at -1 tells a callback that never ran from one that ran before the upload, since 0
    // uploads is the expected reading.
    let uploadsWhenTold = -1;
    let pendingWhenTold = -1;
    await phone.service.registrarMarcacao({
      marcacao,
      onSuccess: () => {
        uploadsWhenTold = phone.uploads().length;
        pendingWhenTold = phone.service.marcacoesPendentes.length;
      },
    });
    // The screen hears of the stored punch before anything goes out.
    expect([uploadsWhenTold, pendingWhenTold]).toEqual([0, 1]);

    const [upload] = phone.uploads();
    expect(phone.uploads()).toHaveLength(1);
    expect(upload!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const list = uploadedList(upload!);
    const id = onlyPunch().id;
    // The upload carries the sending position but no dataSincronizado, which a queue send does
    // include. The phone's own row still gets one after the answer, equal to the punch time.
    expect(list).toEqual([
      {
        id,
        usuarioId: USER,
        dataMarcacao: '2024-03-05 08:42',
        utcOffset: OFFSET,
        latitude: marcacao.latitude,
        longitude: marcacao.longitude,
        altitude: marcacao.altitude,
        precisao: marcacao.precisao,
        hash: marcacao.hash,
        identificador: marcacao.identificador,
        online: true,
        tipoConexao: 'wifi',
        latitudeSincronizado: marcacao.latitude,
        longitudeSincronizado: marcacao.longitude,
        altitudeSincronizado: marcacao.altitude,
        precisaoSincronizado: marcacao.precisao,
      },
    ]);
    // The phone makes the id itself as a version 4 UUID. The same id goes into the upload and is
    // the key of both the punch row and its processed row, so an answer can be matched to them.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    expect(mobile(id)).toMatchObject({
      situacao: 'P',
      dataSincronizado: '2024-03-05 08:42',
      latitudeSincronizado: marcacao.latitude,
      precisaoSincronizado: marcacao.precisao,
      observacao: null,
    });
    // data is local midnight of the punch's day and hora the full instant. Three hours behind UTC,
    // 5 March starts at 03:00Z and 08:42 is 11:42Z.
    expect(phone.realm.objectForPrimaryKey('MarcacaoTratada', id)).toMatchObject({
      tipo: 'P',
      sentido: 'E',
      seq: 21,
      data: z('2024-03-05T03:00:00Z'),
      hora: z('2024-03-05T11:42:00Z'),
    });
    // The day list holds the position as numbers, while the punch record and the upload carry it
    // as strings.
    expect(dayPunches(phone.realm, USER, '10205032024')).toEqual([
      { tipo: 'P', hora: z('2024-03-05T11:42:00Z'), sentido: 'E', latitude: Number(marcacao.latitude), longitude: Number(marcacao.longitude) },
    ]);
    expect(phone.service.lockSync).toBe(false);
  });

  // The alert comes from the punch's own position. It still counts as sent: dataSincronizado is
  // set, and the processed row takes the same 'W'.
  test('accepted with an alert becomes "W" and keeps the remark', async () => {
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42', USER, { latitude: '-22.9', longitude: '-43.2' }) });
    const punch = onlyPunch();
    expect(punch).toMatchObject({ situacao: 'W', observacao: 'Marcação registrada fora da zona permitida.', dataSincronizado: '2024-03-05 08:42' });
    expect(phone.realm.objectForPrimaryKey('MarcacaoTratada', punch.id)!.tipo).toBe('W');
  });

  // The answer given with ids only: the web service takes the punch, the answer names it or not.
  test.each([
    ['the accepted ids name it', (id: string) => [id], 'P'],
    ['the accepted ids leave it out', () => ['someone-else'], 'M'],
  ])('answered with ids: %s', async (_name, ids, situacao) => {
    // The id exists only once the punch is stored, and onSuccess runs between storing and sending.
    // That makes it the one place where an answer naming this id can be planned in time.
    const onSuccess = () => {
      const id = phone.realm.objects('MarcacaoMobile').first()!.id;
      phone.plan({ path: '/quadrix-ws/marcacao/registrar', afterHandling: true, times: 1, status: 200, body: { success: true, ids: ids(id) } });
    };
    // An answer that leaves the id out is not an error for the caller: the promise resolves, and
    // the punch stays 'M' with a null dataSincronizado, so a later queue send picks it up.
    await expect(phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42'), onSuccess })).resolves.toBeUndefined();
    expect(onlyPunch().situacao).toBe(situacao);
    expect(onlyPunch().dataSincronizado).toBe(situacao === 'M' ? null : '2024-03-05 08:42');
  });

  // The answer itself is a success, so the promise resolves. The unmatched id ends up only in the
  // error log, and the stored punch is not touched.
  test('an answer about another punch leaves this one pending and is reported', async () => {
    phone.plan({ path: '/quadrix-ws/marcacao/registrar', afterHandling: true, times: 1, status: 200, body: { success: true, marcacoes: [{ id: 'unknown', situacao: 'P' }] } });
    await expect(phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42') })).resolves.toBeUndefined();
    expect(onlyPunch().situacao).toBe('M');
    expect(phone.errors).toEqual([expect.stringMatching(/punchAnswer: .*not sent.*unknown/)]);
  });

  test.each([
    ['the web service fails', { status: 500 }],
    ['the batch is refused', { status: 200, body: { success: false, message: 'Fora do horário' } }],
    ['the status is not 200', { status: 201, body: { success: true, marcacoes: [] } }],
    ['the connection drops', { drop: true }],
    ['the answer never comes', NO_ANSWER],
    ['the answer is lost after the punch was taken', { drop: true, afterHandling: true }],
  ])('when %s the promise rejects with no value and the punch stays pending', async (_name, failure) => {
    phone.plan({ path: '/quadrix-ws/marcacao/registrar', times: 1, ...failure });
    let told = false;
    // The two-argument then keeps both outcomes apart. A rejection arrives as a pair whose second
    // item must be undefined, so callers cannot read a reason from it. They have already heard
    // through onSuccess that the punch is stored.
    const result = await phone.service
      .registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42'), onSuccess: () => (told = true) })
      .then(() => 'resolved', (e: unknown) => ['rejected', e]);
    expect(result).toEqual(['rejected', undefined]);
    expect(told).toBe(true);
    expect(onlyPunch()).toMatchObject({ situacao: 'M', dataSincronizado: null });
    expect(phone.service.marcacoesPendentes.length).toBe(1);
    // The lock has to be released on the failing path too, or later queue sends would skip and the
    // punch would stay pending.
    expect(phone.service.lockSync).toBe(false);
  });
});

describe('a punch made offline', () => {
  test('is stored and told, nothing is sent, and the lock is free again', async () => {
    fakeNetwork.set('offline');
    const onSuccess = jest.fn();
    await expect(phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42'), onSuccess })).resolves.toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(phone.service.marcacoesPendentes.length).toBe(1);
    expect(phone.uploads()).toHaveLength(0);
    expect(phone.service.lockSync).toBe(false);
  });

  test('a day without a row gets one holding only that punch', async () => {
    fakeNetwork.set('offline');
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42') });
    // The key pairs the user with the day id. A row made from a punch alone has no period or
    // status, a zero balance and empty JSON lists, and those fields must be valid before any
    // refresh has filled the day.
    expect(phone.realm.objectForPrimaryKey('PeriodoDias', { usuarioId: USER, id: '10205032024' })).toMatchObject({
      data: '2024-03-05',
      periodo: null,
      saldoBHDiario: 0,
      codFuncionario: null,
      texto: '[]',
      justificativas: '[]',
      status: null,
    });
    expect(dayPunches(phone.realm, USER, '10205032024')).toHaveLength(1);
  });
});

describe('the direction rule', () => {
  // Directions alternate within one day row. The employee's 13:30 punch goes to the row with 1001
  // in its id, where it is the first and so 'E'. The user's own row still holds three punches, so
  // the next one is 'S'; counting the employee's as a fourth would give 'E'.
  test('three punches of a day give E, S, E; an employee punch follows the employee, not the manager', async () => {
    fakeNetwork.set('offline');
    for (const time of ['08:00', '12:00', '13:00']) {
      await phone.service.registrarMarcacao({ marcacao: punchRecord(`2024-03-05 ${time}`) });
    }
    await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 13:30', USER, { codFuncionario: EMPLOYEE }) });
    expect(dayPunches(phone.realm, USER, '10205032024').map((h) => h.sentido)).toEqual(['E', 'S', 'E']);
    expect(dayPunches(phone.realm, USER, '102100105032024').map((h) => h.sentido)).toEqual(['E']);
    expect(phone.service.getNextDirection({ data: '2024-03-05 18:00' })).toBe('S');
    // Another day starts again with an entry.
    expect(phone.service.getNextDirection({ data: '2024-03-06 08:00' })).toBe('E');
  });
});

// The day of an instant is its local calendar date, in whatever zone the phone is.
describe('day ids', () => {
  // The id is the user, then the employee code if there is one, then the date as DDMMYYYY: 57 +
  // 1203 + 05032024 gives 57120305032024. A code of 0 counts as no employee, and the time of day
  // plays no part.
  test.each([
    [{ data: '2024-03-05 08:42' }, '5705032024'],
    [{ data: '2024-03-05 22:30' }, '5705032024'],
    [{ data: '2024-03-05' }, '5705032024'],
    [{ data: z('2024-03-05T03:00:00Z') }, '5705032024'],
    [{ data: '2024-03-05 08:42', codFuncionario: 1203 }, '57120305032024'],
    [{ data: '2024-03-05 08:42', codFuncionario: 0 }, '5705032024'],
  ])('%j → %s', (key, id) => {
    expect(new EntryService(phone.realm, 57).getDiaId(key)).toBe(id);
  });
});

test('pending punches of every user of the phone count', async () => {
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:42') });
  await new EntryService(phone.realm, OTHER_USER).registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:50', OTHER_USER) });
  // The service of USER counts 2 although one punch belongs to OTHER_USER, because pending punches
  // are not filtered by the service's own user.
  expect(phone.service.marcacoesPendentes.length).toBe(2);
});
