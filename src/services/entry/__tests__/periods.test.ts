/*
 * Checks which pay period the service takes as current, first from the web service's list and
 * then, when that request fails, from the stored periods, and whether the choice is saved as the
 * user's preference.
 */
import { phoneForEachTest, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p));

describe('pay periods', () => {
  // January and February are both marked, and February wins as the later in the list. The stored
  // rows keep both marks, and March, sent without one, is stored as false.
  test('the current period is the last marked current, stored as the preference on request', async () => {
    phone.plan({
      path: '/quadrix-ws/parametroFolhaPonto/getListaPeriodosPonto',
      status: 200,
      times: 1,
      body: {
        success: true,
        periodosFolha: [
          { periodo: '01/2024', dataInicial: '2024-01-01', dataFinal: '2024-01-31', atual: true },
          { periodo: '02/2024', dataInicial: '2024-02-01', dataFinal: '2024-02-29', atual: true },
          { periodo: '03/2024', dataInicial: '2024-03-01', dataFinal: '2024-03-31' },
        ],
      },
    });
    const atual = await phone.service.getPeriodosPonto({ updatePreferencia: true });
    expect(atual).toMatchObject({ periodo: '02/2024' });
    expect(phone.service.getPreferenciaPeriodo()).toBe('02/2024');
    expect(phone.service.getPeriodosPontos().map((p) => [p.periodo, p.periodoAtual])).toEqual([
      ['01/2024', true],
      ['02/2024', true],
      ['03/2024', false],
    ]);
  });

  // March is stored before February, so taking the newest row would give the wrong answer;
  // dataInicial decides.
  test('without the list, the stored period that starts last', async () => {
    phone.realm.write(() => {
      phone.realm.create('Periodo', { id: '102-03/2024', periodo: '03/2024', usuarioId: USER, dataInicial: '2024-03-01' });
      phone.realm.create('Periodo', { id: '102-02/2024', periodo: '02/2024', usuarioId: USER, dataInicial: '2024-02-01' });
    });
    phone.plan({ path: '/quadrix-ws/parametroFolhaPonto/getListaPeriodosPonto', status: 500, times: 1 });
    await expect(phone.service.getPeriodosPonto()).resolves.toMatchObject({ periodo: '03/2024' });
    // Without updatePreferencia the choice is returned but not saved.
    expect(phone.service.getPreferenciaPeriodo()).toBeNull();
  });
});
