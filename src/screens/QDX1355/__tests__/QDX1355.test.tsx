/*
 * Runs the justification form against a fixture world, with the two API calls it depends on
 * mocked. One helper fills in the form and presses send, and the tests differ in what the post
 * answers. They cover the failure texts, the exact payload with the refresh and navigation after
 * it, and the rule that one occurrence must stay. Alerts are read and pressed through the fake
 * alert implementation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getTiposOcorrencias, ocorrencias } from '#/api';
import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1355 } from '#/screens/QDX1355';

import { makeWorld, show, type World } from '../../QDX1110/__tests__/fixture';

// The rest of the API module stays real; just the type list and the post are replaced.
jest.mock('#/api', () => ({ ...jest.requireActual('#/api'), getTiposOcorrencias: jest.fn(), ocorrencias: jest.fn() }));
const types = getTiposOcorrencias as jest.Mock;
const post = ocorrencias as jest.Mock;

let world: World;
beforeEach(() => {
  world = makeWorld();
  // Set before each test because the form asks for the types on mount, and fillAndSend waits for
  // this label to appear.
  types.mockResolvedValue({ data: { tiposOcorrencias: [{ tipoOcorrencia: 4, descricao: 'Abono por compensação' }] } });
});
// post is reset so that one test's answer cannot leak into the next, and the realm opened for the
// test is closed.
afterEach(() => {
  jest.restoreAllMocks();
  post.mockReset();
  world.realm.close();
});

/**
 * Both rows have sequence 1 on different days, which exercises grouping and row keys. One
 * idPrevisao is null and the other 9, so the payload shows the field both left out and kept.
 */
const OCC = [
  { dia: '2024-03-04', descrOcorrencia: 'Atraso', qtdHoras: 70, qtdHorasFormatada: '01:10', seqOcorrencia: 1, idPrevisao: null },
  { dia: '2024-03-05', descrOcorrencia: 'Falta', qtdHoras: 480, qtdHorasFormatada: '08:00', seqOcorrencia: 1, idPrevisao: 9 },
];

/**
 * The place is left untouched, hence the empty localAtividade in the expected payload. The async
 * act lets the promises started by the press settle before the assertions.
 */
async function fillAndSend() {
  show(world, 'QDX1355', QDX1355, { occurrences: OCC, basePeriod: '202403' });
  fireEvent.changeText(await screen.findByTestId('occurrences-description'), 'Greve');
  fireEvent.press(screen.getByTestId('occurrences-type-open'));
  fireEvent.press(await screen.findByText('Abono por compensação'));
  await act(async () => fireEvent.press(screen.getByText('Enviar')));
}

// The three rows take different routes to the alert: a resolved body with success false, a
// rejection carrying a response body, and a rejection with no response, which falls back to the
// generic text.
test.each([
  ['a body that says it failed', () => Promise.resolve({ status: 200, data: { success: false, message: 'Período fechado.' } }), 'Período fechado.'],
  ['a refusal with its message', () => Promise.reject({ response: { status: 422, data: { success: false, message: 'Selecione ao menos uma ocorrência.' } } }), 'Selecione ao menos uma ocorrência.'],
  ['a failure without a message', () => Promise.reject(new Error('offline')), 'Não foi possível incluir a justificativa, tente novamente.'],
])('%s shows under "Atenção" and keeps the form', async (_name, answer, text) => {
  post.mockImplementation(answer);
  const refresh = jest.spyOn(world.service, 'listDiasMarcacoes');
  await fillAndSend();
  await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Atenção', message: text }));
  pressAlertButton();
  // A refused post must stop before the refresh, and the typed text must survive for another try.
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('occurrences-description').props.value).toBe('Greve');
});

test('sends the chosen occurrences by day and refreshes the period, even when the refresh fails', async () => {
  post.mockResolvedValue({ status: 200, data: { success: true } });
  const refresh = jest.spyOn(world.service, 'listDiasMarcacoes').mockRejectedValue(new Error('offline'));
  await fillAndSend();
  await waitFor(() => expect(refresh).toHaveBeenCalledWith({ periodo: '202403' }));
  expect(post).toHaveBeenCalledWith({
    descrJustif: 'Greve',
    localAtividade: '',
    tipoOcorrencia: 4,
    ocorrenciasFormated: [
      { dataMarcacao: '2024-03-04', sequencias: [{ id: 1, qtdHoras: 70 }] },
      { dataMarcacao: '2024-03-05', sequencias: [{ id: 1, qtdHoras: 480, idPrevisao: 9 }] },
    ],
  });
  // The refresh was rejected, yet no alert may be open: the form treats the send as done.
  expect(openAlert()).toBeUndefined();
  // Back on the timesheet tab once the button is at rest.
  expect((await screen.findByTestId('opened')).props.children).toMatch(/^QDX1100 QDX1110 /);
});

test('the last chosen occurrence cannot be removed', async () => {
  show(world, 'QDX1355', QDX1355, { occurrences: OCC, basePeriod: '202403' });
  // Removes the 2024-03-04 row, leaving Falta. The second press must change nothing: the button is
  // now disabled, and the service's remove also keeps a list of one.
  fireEvent.press((await screen.findAllByTestId('chosen-occurrence-remove'))[0]!);
  expect(screen.getAllByTestId('chosen-occurrence')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('chosen-occurrence-remove'));
  expect(screen.getAllByTestId('chosen-occurrence')).toHaveLength(1);
  expect(screen.getByText('Falta')).toBeTruthy();
});
