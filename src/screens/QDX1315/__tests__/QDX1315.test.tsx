/*
 * Checks the screen of one justification against a stored day and a mocked deletion call. Most
 * tests store a day, build the route item from it, tap a row and confirm in the sheet, then look
 * at the alert, the rows left and the stored day. The spy has to be in place before the sheet item
 * is pressed, because that press makes the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { markRegistered } from '#/navigation/registered';
import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1315 } from '#/screens/QDX1315';
import { transformJustificativas, type Justificativa } from '#/utils/timesheet';

import { makeWorld, show, storeDay, type World } from '../../QDX1110/__tests__/fixture';

let world: World;
// The button that changes a justification shows only when the form is registered, so without this
// the last test would find nothing to press.
beforeAll(() => markRegistered(['QDX1320']));
beforeEach(() => {
  world = makeWorld();
});
afterEach(() => world.realm.close());

const DAY = '2024-03-04';
/**
 * Builds a justification whose rows share its status. Each row starts an hour after the one
 * before: ids 70 and 71 get 15:00Z and 16:00Z.
 */
const just = (status: string | null, rows = [70, 71]): Justificativa => ({
  id: 7,
  tipoJustificativa: 'M',
  status,
  descricao: 'Esqueci',
  local: 'Escritório',
  lista: rows.map((id, i) => ({ id, status, horario: `2024-03-04T1${5 + i}:00:00Z`, sentido: 'S', operacao: 'I' })),
});

/**
 * Reads the day back before transforming it, so the route item carries the stored form of the day,
 * and the screen and the store agree from the start.
 */
function open(j: Justificativa, canJustify = true) {
  storeDay(world.realm, DAY, { justificativas: [j] });
  const day = world.service.getPeriodoDia({ data: DAY })!;
  const [item] = transformJustificativas({ original: day, justificativas: [j], data: day.data });
  show(world, 'QDX1315', QDX1315, { item, canJustify });
}

const rows = () => screen.queryAllByTestId('justification-item');

test('shows the rows, description and place; a refused deletion shows the message and keeps them', async () => {
  const del = jest.spyOn(world.service, 'deletaPrevisaoJustificativa').mockResolvedValue({ success: false, message: 'Só é possível excluir itens aguardando avaliação.' });
  open(just(null));
  expect(screen.getByText('Justificadas com marcações')).toBeTruthy();
  expect(screen.getByText('Esqueci')).toBeTruthy();
  expect(screen.getByText('Escritório')).toBeTruthy();
  expect(rows()).toHaveLength(2);
  // The second row has id 71, which the expected call below repeats as previsaoId; this proves
  // that the tapped row is the one sent.
  fireEvent.press(rows()[1]!);
  await act(async () => fireEvent.press(screen.getByText('Deletar justificativa')));
  expect(del).toHaveBeenCalledWith({ previsaoId: 71, justificativaId: 7, tipoJustificativa: 'M' });
  expect(openAlert()).toMatchObject({ title: 'Atenção', message: 'Só é possível excluir itens aguardando avaliação.' });
  pressAlertButton();
  // A refusal writes nothing to the store, so both rows must still be there.
  expect(rows()).toHaveLength(2);
});

test.each([
  ['the call fails', () => Promise.reject(new Error('offline'))],
  ['the answer has no message', () => Promise.resolve({ success: false })],
  ['there is no answer', () => Promise.resolve(undefined)],
])('when %s the unexpected-error text shows', async (_, answer) => {
  // Rejection, refusal without a text and no answer at all have to look the same to the employee.
  jest.spyOn(world.service, 'deletaPrevisaoJustificativa').mockImplementation(answer as never);
  open(just(null));
  fireEvent.press(rows()[0]!);
  await act(async () => fireEvent.press(screen.getByText('Deletar justificativa')));
  expect(openAlert()?.message).toBe('Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.');
  pressAlertButton();
});

test('a deletion stores the answered rows and day, and the screen follows them', async () => {
  const left = just(null, [70]);
  // The answer carries both the remaining rows and the whole day. The row count proves that the
  // screen followed the store, and the title proves that the day itself was written.
  jest.spyOn(world.service, 'deletaPrevisaoJustificativa').mockResolvedValue({
    success: true,
    justificativas: [left],
    dia: { data: `${DAY}T03:00:00Z`, titulo: 'Justificativa pendente', justificativas: [left] },
  });
  open(just(null));
  fireEvent.press(rows()[1]!);
  await act(async () => fireEvent.press(screen.getByText('Deletar justificativa')));
  await waitFor(() => expect(rows()).toHaveLength(1));
  expect(world.service.getPeriodoDia({ data: DAY })?.titulo).toBe('Justificativa pendente');
});

test('deleting the last row closes the screen, and the day no longer lists the justification', async () => {
  // An empty list means that nothing of the kind is left, which is the condition for going back.
  jest.spyOn(world.service, 'deletaPrevisaoJustificativa').mockResolvedValue({ success: true, justificativas: [] });
  const j = just(null, [70]);
  storeDay(world.realm, DAY, { justificativas: [j] });
  const day = world.service.getPeriodoDia({ data: DAY })!;
  const [item] = transformJustificativas({ original: day, justificativas: [j], data: day.data });
  // The screen goes back only if the navigator can, so it needs another one beneath it; seeing
  // 'start' afterwards confirms the return.
  show(world, 'QDX1315', QDX1315, { item, canJustify: true }, 'I', true);
  fireEvent.press(await screen.findByTestId('justification-item'));
  await act(async () => fireEvent.press(screen.getByText('Deletar justificativa')));
  await waitFor(() => expect(screen.queryByTestId('justification-item')).toBeNull());
  expect(screen.getByTestId('start')).toBeTruthy();
  expect(world.service.getPeriodoDia({ data: DAY })?.justificativas).toEqual([]);
});

// The first two cases fail on the status, with canJustify true. The third has a pending status and
// fails on canJustify alone, so each half of the condition is covered.
test.each([
  ['an approved justification', just('S'), true],
  ['a partly approved one', just('L'), true],
  ['a day that can no longer be justified', just(null), false],
])('offers neither deletion nor change for %s', (_, j, canJustify) => {
  open(j, canJustify);
  // A locked row has no press handler, so the sheet with the deletion must stay closed.
  fireEvent.press(rows()[0]!);
  expect(screen.queryByText('Deletar justificativa')).toBeNull();
  expect(screen.queryByText('Alterar Justificativa')).toBeNull();
});

test('"Alterar Justificativa" opens the form with the kind, the day and its justifications', () => {
  open(just(null));
  fireEvent.press(screen.getByText('Alterar Justificativa'));
  const opened = screen.getByTestId('opened').props.children as string;
  const params = JSON.parse(opened.replace(/^QDX1300Modals QDX1320 /, ''));
  expect(params.item.tipo).toBe('M');
  // The whole list of the day goes along, here just id 7, since the form looks up its own
  // justification by kind.
  expect(params.item.justificativas.map((j: { id: number }) => j.id)).toEqual([7]);
});
