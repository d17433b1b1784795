// A sign-out while the user's service still waits for the web service: whatever answer arrives
// afterwards is dropped, so nothing of the old user comes back into the phone's tables.
import { clearLocalSession } from '#/core/providers/session';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { SignedOutError } from '#/services';

import { phoneForEachTest, punchRecord, USER, waitFor, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p));

/**
 * The field is a parameter because employees are tied to the user through codGestor, the other two
 * tables through usuarioId.
 */
const rowsOf = (type: 'PeriodoDias' | 'Periodo' | 'Funcionarios', field: string) =>
  phone.realm.objects(type).filtered(`${field} == $0`, USER).length;

// The dropped answer looks different to each caller: the refresh rejects with SignedOutError, the
// period fetch resolves to undefined, and the employee page resolves as a last page, so paging
// stops.
test.each([
  [
    'a timesheet refresh',
    '/quadrix-ws/espelhoPonto/getEspelhoPonto',
    () => phone.service.listDiasMarcacoes({ periodo: null }).then(
      () => 'resolved',
      (e: unknown) => (e instanceof SignedOutError ? 'dropped' : String(e)),
    ),
    'dropped',
    () => rowsOf('PeriodoDias', 'usuarioId') + rowsOf('Periodo', 'usuarioId'),
  ],
  [
    'a period fetch that sets the preference',
    '/quadrix-ws/parametroFolhaPonto/getListaPeriodosPonto',
    () => phone.service.getPeriodosPonto({ updatePreferencia: true }),
    undefined,
    () => rowsOf('Periodo', 'usuarioId') + phone.realm.objects('Preferencia').length,
  ],
  [
    "a page of the manager's employees",
    '/quadrix-ws/funcionario/getFuncionariosGestor',
    () => phone.service.syncListaFuncionariosGestor(null, 25, 0),
    { hasNextPage: false },
    () => rowsOf('Funcionarios', 'codGestor'),
  ],
])('%s answered after the sign-out writes nothing', async (_name, path, work, outcome, leftOfOldUser) => {
  let answer!: () => void;
  phone.plan({ path, times: 1, until: new Promise<void>((r) => (answer = r)) });
  const running = work();
  // The request must have reached the server before the sign-out starts; otherwise no late answer
  // would exist and the test would prove nothing.
  await waitFor(() => phone.bo.state.log.some((r) => r.path === path));
  // The sign-out's local part, in its order: the service ends, then the tables are cleared.
  phone.service.dispose();
  clearLocalSession(phone.realm);
  answer();
  await expect(running).resolves.toEqual(outcome);
  // A late write would land after clearLocalSession and survive it, so any row left here came from
  // the dropped answer or was missed by the clearing.
  expect(leftOfOldUser()).toBe(0);
});

test('a queue send answered after the sign-out leaves its punches pending for the next send', async () => {
  fakeNetwork.set('offline');
  await phone.service.registrarMarcacao({ marcacao: punchRecord('2024-03-05 08:00') });
  fakeNetwork.set('online');
  let answer!: () => void;
  phone.plan({ path: '/quadrix-ws/marcacao/registrar', times: 1, until: new Promise<void>((r) => (answer = r)) });
  const sending = phone.service.syncMarcacoesPendentes();
  await waitFor(() => phone.uploads().length === 1);
  // Only the service ends here and the tables are not cleared, so the punch is still there to be
  // counted. Since its answer is ignored, it keeps its pending state.
  phone.service.dispose();
  answer();
  await sending;
  expect(phone.service.marcacoesPendentes.length).toBe(1);
});
