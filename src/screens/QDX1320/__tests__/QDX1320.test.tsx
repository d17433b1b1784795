/*
 * Drives the rendered justification form through its manager, employee and failed-save paths. Each
 * test gets a fresh world, stores a day in its realm, opens the form as if from another screen,
 * and replaces the service calls it needs with spies. Assertions cover what shows on screen, what
 * reaches the service, and whether the form closes or stays. Alerts go through the fake alert
 * module, so a test can read the open one and press its button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1320 } from '#/screens/QDX1320';
import { transformJustificativas, type Justificativa } from '#/utils/timesheet';

import { makeWorld, show, storeDay, type World } from '../../QDX1110/__tests__/fixture';

let world: World;
// The realm is rebuilt for each test and closed afterwards, so stored days and employees never
// carry over from one test to the next.
beforeEach(() => {
  world = makeWorld();
});
afterEach(() => world.realm.close());

const DAY = '2024-03-04';
/**
 * Builds a saved justification with two punch rows, ids 70 and 71, at 15:00Z and 16:00Z. The
 * status is put on the justification and on both rows alike, so null means nothing is rated yet
 * and 'S' means everything is approved.
 */
const punches = (status: string | null): Justificativa => ({
  id: 7,
  tipoJustificativa: 'M',
  status,
  descricao: 'Esqueci',
  local: 'Escritório',
  lista: [70, 71].map((id, i) => ({ id, status, horario: `2024-03-04T1${5 + i}:00:00Z`, sentido: 'S', operacao: 'I' })),
});

/**
 * Stores the day first and then reads it back through the service, so the form gets the same shape
 * the app would hand it. The original argument overrides fields of that day, while extra is spread
 * last into the route item and can therefore replace even the default tipo 'M'.
 */
function open(j: Justificativa | null, extra: object = {}, original: object = {}) {
  const list = j ? [j] : [];
  // Has to run before getPeriodoDia below, whose result is asserted to be non-null.
  storeDay(world.realm, DAY, { justificativas: list });
  const day = { ...world.service.getPeriodoDia({ data: DAY })!, ...original };
  const justificativas = transformJustificativas({ original: day, justificativas: list, data: day.data });
  // Opened from another screen, so that a save can close it.
  show(world, 'QDX1320', QDX1320, { item: { tipo: 'M', original: day, justificativas, ...extra } }, 'I', true);
}

/** The form has closed, back on the screen that opened it. */
const closed = () => waitFor(() => expect(screen.queryByTestId('justification-description')).toBeNull());

test('the manager rates row by row; the notice goes to the stored employee e-mail with the verdict', async () => {
  // The employee row is what makes the notice possible: its e-mail is the address expected in the
  // filter further down, and the route item carries only the code 501.
  world.realm.write(() => {
    world.service.insertFuncionario({ funcionario: { codFuncionario: 501, nomeFuncionario: 'Ana', email: 'ana@exemplo.com.br' } });
  });
  const approve = jest.spyOn(world.service, 'aprovarJustificativa').mockResolvedValue({ success: true, justificativas: [] });
  const notify = jest.spyOn(world.service, 'postNotification').mockResolvedValue({});
  open(punches(null), { gestor: true, funcionario: { codFuncionario: 501 } });
  await screen.findByText('Justificar Marcação');
  // A manager rates the justification but is not offered the attachment control.
  expect(screen.queryByTestId('justification-attach')).toBeNull();

  fireEvent.press(screen.getByTestId('entry-row-0-rating'));
  fireEvent.press(screen.getByText('Aprovar'));
  fireEvent.press(screen.getByTestId('entry-row-1-rate'));
  fireEvent.press(screen.getByText('Rejeitar'));
  fireEvent.changeText(screen.getByTestId('justification-evaluation'), 'Só a primeira');
  // The asynchronous act lets the promises started by the press settle before the assertions run.
  await act(async () => fireEvent.press(screen.getByText('Gravar')));

  await waitFor(() => expect(notify).toHaveBeenCalled());
  // One approved and one rejected row make the overall code 'L'. Each row still travels with its
  // own verdict, so id 70 goes out as 'S' and id 71 as 'N'.
  expect(approve).toHaveBeenCalledWith(
    expect.objectContaining({
      id: 7,
      codFuncionario: 501,
      descrAprov: 'Só a primeira',
      tipoAprovacao: 'L',
      dados: [
        { id: 70, statusJustificativa: 'S', tipoJustificativa: 'I' },
        { id: 71, statusJustificativa: 'N', tipoJustificativa: 'I' },
      ],
    }),
  );
  // The code 'L' becomes the partial verdict in the text, and the stored day 2024-03-04 is written
  // as 04/03/24.
  expect(notify.mock.calls[0]![0]).toMatchObject({
    contents: { en: 'Sua justificativa de marcação solicitada para o dia 04/03/24 foi PARCIALMENTE APROVADA ❗' },
    filters: [{ field: 'email', relation: '=', value: 'ana@exemplo.com.br' }],
  });
  await closed();
});

test('without a stored employee row no notice is sent, whatever e-mail the route carries', async () => {
  jest.spyOn(world.service, 'aprovarJustificativa').mockResolvedValue({ success: true, justificativas: [] });
  const notify = jest.spyOn(world.service, 'postNotification').mockResolvedValue({});
  // Code 502 was never inserted, so the realm has no e-mail for it. The address in the route item
  // is there to prove that it is not used as a substitute.
  open(punches(null), { gestor: true, funcionario: { codFuncionario: 502, email: 'outra@exemplo.com.br' } });
  await screen.findByText('Justificar Marcação');
  fireEvent.press(screen.getByTestId('entry-row-0-rating'));
  fireEvent.press(screen.getByText('Aprovar'));
  fireEvent.press(screen.getByTestId('entry-row-1-rate'));
  fireEvent.press(screen.getByText('Aprovar'));
  await act(async () => fireEvent.press(screen.getByText('Gravar')));
  // Waiting for the evaluation call first gives the next check its meaning, since a notice could
  // not have been sent before it anyway. Two approved rows give the overall code 'S'.
  await waitFor(() => expect(world.service.aprovarJustificativa).toHaveBeenCalledWith(expect.objectContaining({ tipoAprovacao: 'S' })));
  expect(notify).not.toHaveBeenCalled();
  await closed();
});

test('an approved justification is read-only for the employee', async () => {
  // With no gestor flag the form opens for the employee, and status 'S' is what locks it: saving,
  // attaching and adding rows are gone, and the description can be read but not edited.
  open(punches('S'));
  await screen.findByText('Justificar Marcação');
  expect(screen.queryByText('Gravar')).toBeNull();
  expect(screen.queryByTestId('justification-attach')).toBeNull();
  expect(screen.queryByText('Adicionar Justificativa')).toBeNull();
  expect(screen.getByTestId('justification-description').props.editable).toBe(false);
});

test('"Exclusão" on a day without punches alerts and keeps the row unchosen', async () => {
  // Both punch lists are emptied over the stored day, so there is nothing to offer for exclusion.
  open(null, {}, { horarios: [], entries: [] });
  fireEvent.press(await screen.findByText('Adicionar Justificativa'));
  fireEvent.press(screen.getByTestId('entry-row-0-action'));
  fireEvent.press(screen.getByText('Exclusão'));
  expect(openAlert()).toMatchObject({ title: 'Ops! Você não possui marcacoes nesta data.' });
  // After the alert is dismissed the row must still show its placeholder, which proves the refused
  // action was not kept as the choice.
  pressAlertButton();
  expect(screen.getByText('Selecione a ação')).toBeTruthy();
});

// Each row is a test name, the service's answer and the message expected. A null answer reads as a
// lost connection, an error that is not text gives the generic message, and a refusal shows its
// own text unchanged.
test.each([
  ['no answer', null, 'Você parece estar sem conexão com a internet.'],
  ['a transport error that is not text', { error: new Error('Network Error'), success: false }, 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.'],
  ['a refusal with its message', { success: false, message: 'O prazo para justificar este dia terminou.' }, 'O prazo para justificar este dia terminou.'],
])('a failed save shows %s under "Atenção!" and keeps the form', async (_name, answer, text) => {
  jest.spyOn(world.service, 'saveJustificativa').mockResolvedValue(answer);
  open(null);
  fireEvent.changeText(await screen.findByTestId('justification-description'), 'Esqueci');
  await act(async () => fireEvent.press(screen.getByText('Gravar')));
  await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Atenção!', message: text }));
  pressAlertButton();
  // The form is still mounted with the typed description, so the employee can try again without
  // writing it anew.
  expect(screen.getByTestId('justification-description').props.value).toBe('Esqueci');
});

test('a day with one occurrence and one type opens with its row filled, and saving sends what shows', async () => {
  // A single type on offer and a single occurrence on the day leave nothing to choose, which is
  // why the row can be filled without a press.
  jest.spyOn(world.service, 'getTiposOcorrencia').mockResolvedValue([{ tipoOcorrencia: 4, descricao: 'Abono por compensação' }]);
  const save = jest.spyOn(world.service, 'saveJustificativa').mockResolvedValue({ success: true, justificativas: [] });
  // The route tipo 'O' replaces the default 'M'. The occurrence lasts 70 minutes, shown as 01:10
  // in the row.
  open(null, { tipo: 'O' }, { ocorrencias: [{ seqOcorrencia: 31, horasOcorrencia: 70, descrOcorrenciaAbrev: 'Atraso' }] });
  expect(await screen.findByText('Justificar Ocorrência')).toBeTruthy();
  expect(screen.getByTestId('time-row-0-time')).toHaveTextContent('01:10');
  expect(screen.getByText('Abono por compensação')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('justification-description'), 'Consulta');
  await act(async () => fireEvent.press(screen.getByText('Gravar')));
  await waitFor(() => expect(save).toHaveBeenCalled());
  // The time shown goes back to minutes, 01:10 to 70. The type's code 4 becomes idOcorrencia,
  // while 31 still names the occurrence being justified.
  expect(save.mock.calls[0]![0]).toMatchObject({ dadosJustificados: { ocorrencias: [{ idOcorrencia: 4, qtdHoras: 70, seqOcorrencia: 31 }] } });
  await closed();
});
