/*
 * Drives syncMarcacoesPendentes, which gathers the pending punches of the whole phone into one
 * upload and writes the answer back to the punches, their processed rows and their day lists. The
 * tests prepare punches offline, go online, trigger a send and then read the tables, the toasts
 * and the log lines of the sync. Much of it concerns the lock, which must stop a second send while
 * one is running and be free again after each way a send can end. Failures leave the punches
 * pending, so the next trigger repeats them.
 */
import { reported } from '#/platform/errorReporting/impl.fake';
import { fakeLocation } from '#/platform/location/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { EntryService } from '#/services';

import { EMPLOYEE, freezeClock, NO_ANSWER, NOW, OTHER_USER, punchRecord, startPhone, toastTexts, uploadedList, USER, waitFor, type Phone } from './fixture';

let phone: Phone;
let logs: string[];

beforeEach(async () => {
  freezeClock();
  phone = await startPhone();
  logs = [];
  // The sync logs under its own name as first argument. Keeping only those lines, without that
  // name, lets the tests compare the exact steps a send went through, and everything else logged
  // stays silent.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    if (parts[0] === 'syncMarcacoesPendentes') logs.push(parts.slice(1).join(' '));
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await phone.close();
  jest.useRealTimers();
});

/** Three punches of two users, made offline. */
async function threePending(): Promise<void> {
  // Being offline is what keeps these punches in the queue; online, registrarMarcacao would send
  // them one by one.
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') });
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-04 17:10', USER, { codFuncionario: EMPLOYEE }) });
  await new EntryService(phone.realm, OTHER_USER).registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:05', OTHER_USER) });
  fakeNetwork.set('online');
  // The send happens an hour later, somewhere else.
  jest.setSystemTime(new Date(NOW.getTime() + 3600_000));
  fakeLocation.set({ latitude: -22.9, longitude: -43.2, altitude: null, accuracy: null });
}

/**
 * Sorted by punch time, not by order of creation, so the employee's punch of 4 March comes first.
 */
const situacoes = () => phone.realm.objects('MarcacaoMobile').sorted('dataMarcacao').map((m) => m.situacao);

test('offline punches go out together in one request, each with its own user and the stamps of sending', async () => {
  await threePending();
  await phone.service.syncMarcacoesPendentes();

  expect(phone.uploads()).toHaveLength(1);
  const list = uploadedList(phone.uploads()[0]!);
  // The upload keeps the order in which the punches were made, so 4 March stands between the two
  // of 5 March.
  expect(list.map((m) => [m.usuarioId, m.dataMarcacao, m.codFuncionario])).toEqual([
    [USER, '2024-03-05 08:00', undefined],
    [USER, '2024-03-04 17:10', EMPLOYEE],
    [OTHER_USER, '2024-03-05 08:05', undefined],
  ]);
  // The stamps tell where and when the batch was sent, not where the punches were made. The clock
  // is one hour past NOW, which reads 15:00, and the null altitude and accuracy go out as '0'.
  for (const m of list) {
    expect(m).toMatchObject({
      dataSincronizado: '2024-03-05 15:00',
      latitudeSincronizado: '-22.9',
      longitudeSincronizado: '-43.2',
      altitudeSincronizado: '0',
      precisaoSincronizado: '0',
    });
    // For a user's own punch the key itself must be absent, not present with an undefined value.
    expect('codFuncionario' in m).toBe(m.codFuncionario !== undefined);
  }
  // All three become 'P' although they are sent from the position that brings an alert when a
  // punch is made there. The punch's own position decides, not the one of sending.
  expect(situacoes()).toEqual(['P', 'P', 'P']);
  expect(phone.realm.objects('MarcacaoMobile').map((m) => m.dataSincronizado)).toEqual(['2024-03-05 15:00', '2024-03-05 15:00', '2024-03-05 15:00']);
  expect(phone.realm.objects('MarcacaoTratada').map((t) => t.tipo)).toEqual(['P', 'P', 'P']);
  // Each day row is rewritten for the punch's own user, never for the one signed in.
  expect(phone.realm.objects('PeriodoDias').map((d) => [d.usuarioId, d.id, JSON.parse(d.horarios!).map((h: { tipo: string }) => h.tipo)])).toEqual([
    [USER, '10205032024', ['P']],
    [USER, '102100104032024', ['P']],
    [OTHER_USER, '10105032024', ['P']],
  ]);
  expect(logs).toEqual(['synchronizing...', 'Synchronizing 3 items', 'Done, all data was synchronized']);
  expect(phone.service.marcacoesPendentes.length).toBe(0);
});

test('answered with ids, every listed punch becomes "P" with the stamps of sending', async () => {
  await threePending();
  const ids = phone.realm.objects('MarcacaoMobile').map((m) => m.id);
  phone.plan({ path: '/quadrix-ws/marcacao/registrar', afterHandling: true, times: 1, status: 200, body: { success: true, ids } });
  await phone.service.syncMarcacoesPendentes();
  expect(situacoes()).toEqual(['P', 'P', 'P']);
  expect(phone.realm.objects('MarcacaoMobile').map((m) => m.latitudeSincronizado)).toEqual(['-22.9', '-22.9', '-22.9']);
});

test('two triggers at the same moment make one send', async () => {
  await threePending();
  await Promise.all([phone.service.syncMarcacoesPendentes(), phone.service.syncMarcacoesPendentes()]);
  expect(phone.uploads()).toHaveLength(1);
  expect(logs).toContain('locked, skipping...');
});

// The lock cannot live in one service object: both services here belong to the same user and read
// the same pending punches, so separate locks would upload them twice.
test('the lock is per user across services: a second service of the user skips while one sends', async () => {
  await threePending();
  const second = new EntryService(phone.realm, USER);
  await Promise.all([phone.service.syncMarcacoesPendentes(), second.syncMarcacoesPendentes()]);
  expect(phone.uploads()).toHaveLength(1);
});

test('a punch that ends during a queue send does not free the queue for another send', async () => {
  await threePending();
  let answer!: () => void;
  // The planned answer is held back until answer() is called, which keeps the queue send in
  // flight, and the lock taken, during the steps that follow.
  phone.plan({ path: '/quadrix-ws/marcacao/registrar', until: new Promise<void>((r) => (answer = r)), times: 1 });
  const queue = phone.service.syncMarcacoesPendentes();
  // The request must be out before the network is switched off, or the queue send itself could
  // stop as offline.
  await waitFor(() => phone.uploads().length === 1);
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 15:00') });
  fakeNetwork.set('online');
  // The offline punch has just finished. Had it released the lock held by the queue send, this
  // trigger would make a second upload instead of logging the skip.
  await phone.service.syncMarcacoesPendentes();
  answer();
  await queue;
  expect(logs.filter((l) => l === 'locked, skipping...')).toHaveLength(1);
  expect(phone.uploads()).toHaveLength(1);
});

// Unlike registrarMarcacao, the queue send resolves on failure and speaks through a toast. #108
// covers failed and refused requests, #107 an accepted answer whose status is not 200. The fault
// is planned for one request, so the second trigger gets through.
test.each([
  ['the web service fails', { status: 500 }, 'Não foi possível sincronizar 3 marcações pendentes. #108'],
  ['the batch is refused', { status: 200, body: { success: false, message: 'Recusado' } }, 'Não foi possível sincronizar 3 marcações pendentes. #108'],
  ['the connection drops', { drop: true }, 'Não foi possível sincronizar 3 marcações pendentes. #108'],
  ['the answer never comes', NO_ANSWER, 'Não foi possível sincronizar 3 marcações pendentes. #108'],
  ['the answer is accepted with a status other than 200', { status: 201, body: { success: true, marcacoes: [] } }, 'Não foi possível sincronizar 3 marcações pendentes. #107'],
])('when %s: a numbered toast, the punches stay pending and the next trigger sends them', async (_name, failure, text) => {
  await threePending();
  phone.plan({ path: '/quadrix-ws/marcacao/registrar', times: 1, ...failure });
  await expect(phone.service.syncMarcacoesPendentes()).resolves.toBeUndefined();
  expect(toastTexts()).toEqual([text]);
  expect(situacoes()).toEqual(['M', 'M', 'M']);
  expect(logs.at(-1)).toMatch(/^canceling because of an error/);
  expect(phone.service.lockSync).toBe(false);

  await phone.service.syncMarcacoesPendentes();
  expect(situacoes()).toEqual(['P', 'P', 'P']);
});

// An empty queue is found before the connection is looked at: offline with nothing waiting ends as
// 'nothing to sync' and shows no toast. Only punches that really wait lead to #106.
test.each([
  ['offline with punches waiting', true, 'offline', ['Conecte-se a internet para sincronizar as marcações. #106'], 'canceling, app is not connected'],
  ['offline with nothing waiting', false, 'offline', [], 'canceling, nothing to sync'],
  ['online with nothing waiting', false, 'online', [], 'canceling, nothing to sync'],
])('%s', async (_name, pending, net, toasts, lastLog) => {
  if (pending) await threePending();
  fakeNetwork.set(net as 'online' | 'offline');
  await phone.service.syncMarcacoesPendentes();
  expect(toastTexts()).toEqual(toasts);
  expect(logs.at(-1)).toBe(lastLog);
  expect(phone.uploads()).toHaveLength(0);
  expect(phone.service.lockSync).toBe(false);
});

// The position is needed for the stamps, so without one no request is made. The second send going
// out shows that the lock was released on this path as well.
test.each([
  ['fails', () => fakeLocation.fail()],
  ['gives nothing', () => fakeLocation.set(null)],
])('when the position service %s the send ends quietly and the next one goes out', async (_name, breakIt) => {
  await threePending();
  breakIt();
  await phone.service.syncMarcacoesPendentes();
  expect(toastTexts()).toEqual([]);
  expect(phone.uploads()).toHaveLength(0);
  fakeLocation.reset();
  await phone.service.syncMarcacoesPendentes();
  expect(situacoes()).toEqual(['P', 'P', 'P']);
});

test('a queue answer that names a punch it was not sent skips it and applies the rest', async () => {
  await threePending();
  // The copy is in punch-time order, so sent[0] is the employee's punch of 4 March and lines up
  // with the first item of situacoes().
  const sent = phone.realm.objects('MarcacaoMobile').sorted('dataMarcacao').toArray();
  phone.plan({
    path: '/quadrix-ws/marcacao/registrar',
    afterHandling: true,
    times: 1,
    status: 200,
    body: { success: true, marcacoes: [{ id: 'not-on-this-phone', situacao: 'P' }, { id: sent[0]!.id, situacao: 'A', observacao: 'Fora da zona' }] },
  });
  await phone.service.syncMarcacoesPendentes();
  // An 'A' in the answer is stored as 'W'. The two punches the answer does not mention stay 'M',
  // so they go out again with the next send.
  expect(situacoes()).toEqual(['W', 'M', 'M']);
  expect(phone.realm.objectForPrimaryKey('MarcacaoMobile', sent[0]!.id)!.observacao).toBe('Fora da zona');
  expect(phone.realm.objectForPrimaryKey('MarcacaoTratada', sent[0]!.id)!.tipo).toBe('W');
  expect(reported.map((r) => r.message)).toEqual([expect.stringContaining('not-on-this-phone')]);
  expect(phone.errors).toEqual([expect.stringContaining('not-on-this-phone')]);
});
