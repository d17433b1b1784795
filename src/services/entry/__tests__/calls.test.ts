/*
 * Exercises the service's plain web calls through a fixture phone joined to a demo back office.
 * Each test calls the service, then looks at what it resolved to, at the last request the server
 * logged, or at the stored account.
 */
import { OFFSET } from '#/utils/__tests__/zone';

import { OWN_CODE, phoneForEachTest, toastTexts, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p), { quiet: true });

describe('calls that give null instead of failing', () => {
  test('occurrence types with and without the web service', async () => {
    await expect(phone.service.getTiposOcorrencia()).resolves.toContainEqual(expect.objectContaining({ descricao: 'Atraso' }));
    // Drops one request only. The lost call must resolve to null and raise no toast.
    phone.plan({ path: '/quadrix-ws/tipoOcorrencia/getListaTiposOcorrencias', drop: true, times: 1 });
    await expect(phone.service.getTiposOcorrencia()).resolves.toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  test('overtime types ask for the codes of the day, comma-separated', async () => {
    const types = (await phone.service.getTiposHoraExtra({ horaExtra: [{ codPagamento: 10 }, { codPagamento: 25 }] })) as { codPagamento: number }[];
    // Two codes give three types, because code 10 has two entries in the demo data.
    expect(types.map((t) => t.codPagamento)).toEqual([10, 10, 25]);
    expect(phone.bo.state.log.at(-1)!.query).toEqual({ codPagamento: '10,25' });
  });

  test('a refused justification comes back as its message, never as a failure', async () => {
    // The refusal resolves, so a caller has to look at `success` instead of catching.
    await expect(phone.service.saveJustificativa({ codFuncionario: OWN_CODE, dataMarcacao: '2024-03-04', tipoJustificativa: 'O' })).resolves.toEqual({
      error: 'Informe a descrição da justificativa.',
      success: false,
    });
  });

  test('the phone UTC offset goes out in minutes', async () => {
    await phone.service.updateUserUTC();
    expect(phone.bo.state.log.at(-1)!.body).toEqual({ utcOffset: OFFSET });
    expect(phone.demo.accountById(USER)!.utcOffset).toBe(OFFSET);
  });
});
