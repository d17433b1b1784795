/*
 * Checks how the manager's stored employee list follows the answers of the web service. Tests sync
 * against the demo team or a planned answer, then read the stored codes back. Rows seeded with
 * codes from 9000 on stand for an earlier sync: they must vanish when a first page or whole list
 * arrives, and survive when the answer is unusable.
 */
import { OWN_CODE, phoneForEachTest, toastTexts, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p), { quiet: true });

const stored = () => phone.service.listFuncionariosGestorLocal().map((f) => f.codFuncionario);
const PATH = '/quadrix-ws/funcionario/getFuncionariosGestor';

function storeOld(count: number): void {
  phone.realm.write(() => {
    for (let i = 0; i < count; i++) {
      phone.realm.create('Funcionarios', { codFuncionario: 9000 + i, codGestor: USER, nomeFuncionario: `Antigo ${i}`, permitePontoFacial: 'N' });
    }
  });
}

describe("the manager's employee list", () => {
  const team = () => phone.demo.team(OWN_CODE).map((e) => e.codFuncionario);

  // The 35 old rows outnumber the page of 20, so any left over would break the count. The second
  // call asks for rows 20 to 39 (limit 40, offset 20) and must not clear the table, or the first
  // twenty would be lost.
  test('a first page replaces the stored list, the next pages add to it', async () => {
    storeOld(35);
    // The app pages with growing pairs: the limit is where the page ends.
    await expect(phone.service.syncListaFuncionariosGestor('03/2024', 20, 0)).resolves.toEqual({ hasNextPage: true });
    expect(stored()).toHaveLength(20);
    expect(stored().every((c) => team().includes(c))).toBe(true);
    await expect(phone.service.syncListaFuncionariosGestor('03/2024', 40, 20)).resolves.toEqual({ hasNextPage: false });
    expect(stored().sort()).toEqual(team().sort());
    expect(phone.bo.state.log.at(-1)!.query).toEqual({ basePeriodo: '03/2024', limit: '40', offset: '20' });
  });

  test('an answer without paging is the whole list', async () => {
    storeOld(2);
    await expect(phone.service.syncListaFuncionariosGestor('03/2024')).resolves.toEqual({ hasNextPage: false });
    expect(stored().sort()).toEqual(team().sort());
    expect(phone.realm.objectForPrimaryKey('Funcionarios', 1003)).toMatchObject({
      codGestor: USER,
      nomeFuncionario: 'Fábio Facial Nascimento',
      permitePontoFacial: 'S',
      gestor: false,
      cpf: null,
      decripter: null,
    });
    expect(JSON.parse(phone.realm.objectForPrimaryKey('Funcionarios', 1003)!.qrCodeObject!)).toMatchObject({ qrCodeId: 1703 });
  });

  // The text code '77' is stored under the number 77, a codCargo of 0 becomes null, and a missing
  // permitePontoFacial becomes 'N'.
  test('a row without a code is skipped and the rest stored; missing fields get their defaults', async () => {
    phone.plan({
      path: PATH,
      times: 1,
      status: 200,
      body: { success: true, funcionarios: [{ nomeFuncionario: 'Sem código' }, { codFuncionario: '77', codCargo: 0, nomeFuncionario: 'Zé' }] },
    });
    await phone.service.syncListaFuncionariosGestor('03/2024');
    expect(phone.realm.objectForPrimaryKey('Funcionarios', 77)).toMatchObject({ codCargo: null, permitePontoFacial: 'N' });
    expect(stored()).toEqual([77]);
  });

  // Old rows may go only once a usable list has arrived. The sync resolves instead of rejecting,
  // with hasNextPage false so that paging stops; #104 marks an unusable answer, #105 a failed
  // request.
  test.each([
    ['refused', { status: 200, body: { success: false } }, '#104'],
    ['without an employee list', { status: 200, body: { success: true } }, '#104'],
    ['failed', { status: 500 }, '#105'],
  ])('a page %s keeps the stored rows and shows its toast', async (_name, failure, code) => {
    storeOld(2);
    phone.plan({ path: PATH, times: 1, ...failure });
    await expect(phone.service.syncListaFuncionariosGestor('03/2024', 20, 0)).resolves.toEqual({ hasNextPage: false });
    expect(stored()).toEqual([9000, 9001]);
    expect(toastTexts()).toEqual([`Não foi possível buscar os colaboradores atualizados. ${code}`]);
  });
});
