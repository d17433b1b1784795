// A punch is one punch wherever it comes from: after any refresh of any period or view, every
// punch the phone holds shows exactly once in its day's list and among its processed rows.

import type { MarcacaoMobile } from '#/database';
import { fakeNetwork } from '#/platform/network/impl.fake';

import { EMPLOYEE, OWN_CODE, phoneForEachTest, punchRecord, timesShown, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p), { quiet: true });

const REGISTRAR = '/quadrix-ws/marcacao/registrar';
const punches = (): MarcacaoMobile[] => phone.realm.objects('MarcacaoMobile').sorted('dataMarcacao').toArray();
const lastPunch = () => punches().at(-1)!;
const own = (periodo: string) => phone.service.listDiasMarcacoes({ periodo });

function expectShownOnce(m: MarcacaoMobile): void {
  expect({ at: m.dataMarcacao, ...timesShown(phone.realm, m) }).toEqual({ at: m.dataMarcacao, list: 1, processed: 1 });
}

test('a punch the server stored but whose answer was lost shows once after refreshes of any period', async () => {
  phone.plan({ path: REGISTRAR, drop: true, afterHandling: true, times: 1 });
  await expect(phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') })).rejects.toBeUndefined();
  const first = lastPunch();
  expect(phone.service.marcacoesPendentes.length).toBe(1);

  await own('03/2024');
  expectShownOnce(first);
  await own('02/2024');
  expectShownOnce(first);

  // The direction of the next punch follows the punch once, not twice.
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 12:00') });
  const second = lastPunch();
  expect(phone.realm.objectForPrimaryKey('MarcacaoTratada', second.id)?.sentido).toBe('S');
  fakeNetwork.set('online');

  await phone.service.syncMarcacoesPendentes();
  expect(phone.service.marcacoesPendentes.length).toBe(0);
  for (const m of [first, second]) expectShownOnce(m);
  expect(phone.heldByServer(first.identificador, OWN_CODE, '2024-03-05')).toBe(1);
});

describe('a sent punch keeps its day when another period or view is refreshed', () => {
  test.each([
    ["today's own punch, before the current period was refreshed", '2024-03-05 08:00', undefined, false],
    ["a manager's punch for an employee", '2024-03-05 09:00', EMPLOYEE, false],
    ["an earlier day's own punch, after the current period was refreshed", '2024-03-04 18:30', undefined, true],
  ])('%s', async (_name, at, codFuncionario, refreshedFirst) => {
    if (refreshedFirst) await own('03/2024');
    await phone.service.registrarMarcacao({ marcacao: punchRecord(at, undefined, codFuncionario ? { codFuncionario } : {}) });
    const m = lastPunch();
    expect(m.dataSincronizado).not.toBeNull();
    expectShownOnce(m);

    await own('02/2024');
    expectShownOnce(m);
    // The manager's own current period too leaves the employee's day alone.
    if (codFuncionario) {
      await own('03/2024');
      expectShownOnce(m);
    }
  });
});
