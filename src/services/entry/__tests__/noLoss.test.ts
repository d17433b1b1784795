// Whatever the web service does to a send, and with the app restarted between a punch and its
// send, every punch ends accepted once by the web service or pending on the phone, and its day
// lists it exactly once after any number of refreshes.

import { fakeNetwork } from '#/platform/network/impl.fake';

import { dayPunches, NO_ANSWER, OWN_CODE, phoneForEachTest, punchRecord, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p), { quiet: true });

const TODAY = '10205032024';

/**
 * A punch may be both held and pending, when the web service took it but its answer was lost; what
 * must not happen is neither, or held twice. The day's list and the processed rows have to match
 * the number of punches made, which works because they all fall on 5 March.
 */
function check(made: string[]): void {
  const pending = new Set(phone.realm.objects('MarcacaoMobile').filtered('dataSincronizado == null').map((m) => m.id));
  for (const id of made) {
    const held = phone.heldByServer(phone.realm.objectForPrimaryKey('MarcacaoMobile', id)!.identificador, OWN_CODE, '2024-03-05');
    expect(held <= 1).toBe(true);
    expect(held === 1 || pending.has(id)).toBe(true);
  }
  expect(dayPunches(phone.realm, USER, TODAY)).toHaveLength(made.length);
  expect(phone.realm.objects('MarcacaoTratada').filtered('data BEGINSWITH "2024-03-05"').length).toBe(made.length);
}

/**
 * Runs more than once because a pending punch put back on each refresh could pile up.
 */
async function refresh(times = 2): Promise<void> {
  for (let i = 0; i < times; i++) await phone.service.listDiasMarcacoes({ periodo: '03/2024' });
}

// In the last two cases the web service already holds the punch while the phone still counts it as
// pending, so sending it again must not store it twice.
test.each([
  ['answers 500', { status: 500 }],
  ['refuses the batch', { status: 200, body: { success: false, message: 'Recusado' } }],
  ['times out', NO_ANSWER],
  ['drops the connection', { drop: true }],
  ['drops the connection after taking the punches', { drop: true, afterHandling: true }],
  ['times out after taking the punches', { ...NO_ANSWER, afterHandling: true }],
])('the web service %s', async (_name, failure) => {
  const fail = () => phone.plan({ path: '/quadrix-ws/marcacao/registrar', times: 1, ...failure });
  const made: string[] = [];
  // Punches are made in time order, so the latest dataMarcacao is the one just made.
  const lastId = () => phone.realm.objects('MarcacaoMobile').sorted('dataMarcacao').toArray().at(-1)!.id;

  fail();
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') }).catch(() => undefined);
  made.push(lastId());
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 12:00') });
  made.push(lastId());
  fakeNetwork.set('online');
  check(made);

  // The new service has only the database file to learn from, so pending punches must have been
  // stored there.
  phone.restart();
  await refresh();
  check(made);

  // This time the failure hits the queue instead of an immediate send.
  fail();
  await phone.service.syncMarcacoesPendentes();
  check(made);
  await refresh();
  check(made);

  // No failure is planned now, so one sync has to empty the queue.
  await phone.service.syncMarcacoesPendentes();
  expect(phone.service.marcacoesPendentes.length).toBe(0);
  await refresh(3);
  check(made);
  for (const id of made) {
    expect(phone.heldByServer(phone.realm.objectForPrimaryKey('MarcacaoMobile', id)!.identificador, OWN_CODE, '2024-03-05')).toBe(1);
  }
  expect(dayPunches(phone.realm, USER, TODAY).map((h) => h.sentido)).toEqual(['E', 'S']);
});
