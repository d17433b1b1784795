/*
 * Opens the QDX1450 screen with a faked API and checks what a manager can do with a request: which
 * form mode applies, which decisions are offered, and what is sent and shown when a rating fails.
 * Each rendering test goes through show, which returns the navigation and reload spies, and reject
 * drives the reason sheet from its opening to its confirm. The API fakes and the alert fake are
 * shared by the tests, so both are reset before each one. Tests that need a rating answer queue it
 * before the screen is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import * as api from '#/api';
import { FormMode, type Campo, type Solicitacao, type TipoSolicitacao } from '#/components/diverseForm';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { openAlert, pressAlertButton, resetAlerts } from '#/platform/alerts/impl.fake';
import { QDX1450, managerMode } from '#/screens/QDX1450';

// The real module is spread first, so its other exports keep working; just these three calls are
// replaced and never reach the network.
jest.mock('#/api', () => ({
  ...jest.requireActual('#/api'),
  dadosSolicitacao: jest.fn(),
  listFuncionarios: jest.fn(),
  avaliarSolicitacao: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

const kind = (nivelAprovacao: string): TipoSolicitacao => ({ id: 5, descr: 'Hora extra', atorSolicitacao: 'A', nivelAprovacao, anexoDocumento: false });
/**
 * atorSolicitacao tells who filed it, 'F' an employee and 'G' a manager. aprovada is null while
 * undecided, 'S' once approved and 'N' once rejected.
 */
const request = (atorSolicitacao: string, nivelAprovacao: string, aprovada: 'S' | 'N' | null = null): Solicitacao => ({
  id: 9,
  tipoSolicitacao: kind(nivelAprovacao),
  atorSolicitacao,
  aprovada,
  dataSolicitacao: '2030-01-10T09:30:00',
  usuarioSolicitacao: 'Sílvio',
});

// For an employee's filing ('F') the kind's nivelAprovacao decides: 'G' gives RATING, 'N' gives
// VIEW. For a manager's filing ('G') it makes no difference, and both rows give UPDATE.
it.each<[string, object, FormMode]>([
  ['a new request', { tipoSolicitacao: kind('G') }, FormMode.CREATE],
  ['an employee\'s request the manager rates', { solicitacaoFuncionario: request('F', 'G') }, FormMode.RATING],
  ['an employee\'s request of a kind nobody rates', { solicitacaoFuncionario: request('F', 'N') }, FormMode.VIEW],
  ['a manager\'s filing', { solicitacaoFuncionario: request('G', 'G') }, FormMode.UPDATE],
  ['a manager\'s filing of a kind nobody rates', { solicitacaoFuncionario: request('G', 'N') }, FormMode.UPDATE],
])('%s opens in its mode', (_name, params, mode) => {
  expect(managerMode(params)).toBe(mode);
});

/**
 * The employee field has no valor, so a name seen in it must come from the code the screen was
 * opened with; motivo arrives already filled.
 */
const FIELDS: Campo[] = [
  { nomeJson: 'funcionario', tipoDado: 'funcionario', label: 'Colaborador', opcional: false, visivel: true },
  { nomeJson: 'motivo', tipoDado: 'string', label: 'Motivo', valor: 'Fechamento', opcional: false, visivel: true },
];

/**
 * A real AxiosError with a response attached, so the code under test can read the status and the
 * body as it would from a server.
 */
function httpError(status: number, data: unknown) {
  const config = { url: '/solicitacoesDiversas/avaliar', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data, headers: {}, config });
}
const answer = (data: unknown) => Promise.resolve({ data, status: 200 } as never);

/**
 * The params choose the mode, as in the managerMode table. Navigation has just goBack and
 * setOptions, so a screen that calls anything else on it fails here.
 */
function show(params: object) {
  const goBack = jest.fn();
  const loadCollaboratorsRequests = jest.fn(async () => undefined);
  render(
    <ManagerRequestsContext.Provider value={{ loadCollaboratorsRequests }}>
      <QDX1450 route={{ key: 'k', name: 'QDX1450', params }} navigation={{ goBack, setOptions: jest.fn() } as never} />
    </ManagerRequestsContext.Provider>,
  );
  return { goBack, loadCollaboratorsRequests };
}

/**
 * An empty reason skips the typing, which leaves the input at its initial empty text.
 */
async function reject(reason: string) {
  fireEvent.press(screen.getByTestId('avaliation-disapprove'));
  if (reason) fireEvent.changeText(screen.getByTestId('reason-input'), reason);
  // The rating goes out on this press; its answer is handled before the test looks again.
  await act(async () => {
    fireEvent.press(screen.getByTestId('reason-confirm'));
  });
}

beforeEach(() => {
  // This also removes the implementations and any queued one-time answers, which is why the
  // default form and employee answers are set again below.
  jest.resetAllMocks();
  resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.dadosSolicitacao.mockReturnValue(answer({ success: true, dados: FIELDS }));
  mocked.listFuncionarios.mockReturnValue(answer({ funcionarios: [{ codFuncionario: 1072, nomeFuncionario: 'Sílvio', descrSetor: 'TI', matricula: 3 }] }));
});

it('starts every employee field on the employee it was opened for', async () => {
  show({ tipoSolicitacao: kind('G'), initialCodFuncionarioValue: 1072 });
  await waitFor(() => expect(screen.getByText('Sílvio')).toBeTruthy());
  // The code 1072 is turned into the name 'Sílvio' through the list, which must be loaded just
  // once.
  expect(mocked.listFuncionarios).toHaveBeenCalledTimes(1);
});

it('shows only the decisions other than the current state', async () => {
  show({ solicitacaoFuncionario: request('F', 'G', 'N') });
  await waitFor(() => expect(screen.getByTestId('rate-panel')).toBeTruthy());
  // The request is already rejected ('N'), so rejecting is the one decision missing; approving and
  // returning to pending remain.
  expect(screen.queryByTestId('avaliation-disapprove')).toBeNull();
  expect(screen.getByTestId('avaliation-approve')).toBeTruthy();
  expect(screen.getByTestId('avaliation-pending')).toBeTruthy();
});

it('rates nothing on an empty reason', async () => {
  show({ solicitacaoFuncionario: request('F', 'G') });
  await waitFor(() => expect(screen.getByTestId('rate-panel')).toBeTruthy());
  await reject('');
  await waitFor(() => expect(openAlert()?.message).toBe('Motivo da reprovação obrigatório'));
  expect(mocked.avaliarSolicitacao).not.toHaveBeenCalled();
});

it('a 406 to a rejection asks to confirm, then sends the same decision and reason with validado', async () => {
  // Queued answers are used in order: the first send gets the 406, the confirmed resend gets the
  // success.
  mocked.avaliarSolicitacao
    .mockRejectedValueOnce(httpError(406, { message: 'Confirme', validacoes: [{ id: 1, tipoTexto: 'A', texto: 'Começa em breve' }] }))
    .mockReturnValueOnce(answer({ success: true }));
  const { goBack, loadCollaboratorsRequests } = show({ solicitacaoFuncionario: request('F', 'G') });
  await waitFor(() => expect(screen.getByTestId('rate-panel')).toBeTruthy());
  await reject('Sem verba');
  await waitFor(() => expect(screen.getByText('Começa em breve')).toBeTruthy());
  // This matcher treats an undefined property like an absent one, so the first send may either
  // omit validado or pass it as undefined.
  expect(mocked.avaliarSolicitacao).toHaveBeenLastCalledWith({ validado: undefined, aprovada: false, motivoReprovacao: 'Sem verba', solicitacaoId: 9 });
  fireEvent.press(screen.getByTestId('paginator-confirm'));
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  expect(mocked.avaliarSolicitacao).toHaveBeenLastCalledWith({ validado: true, aprovada: false, motivoReprovacao: 'Sem verba', solicitacaoId: 9 });
  expect(loadCollaboratorsRequests).toHaveBeenCalledWith();
});

it('a 404 to a rating shows the server\'s message and closes; a 422 only alerts', async () => {
  // Order matters: the first press on approve gets the 422, the second the 404.
  mocked.avaliarSolicitacao.mockRejectedValueOnce(httpError(422, { message: 'Inválida', nomeJson: 'motivo' })).mockRejectedValueOnce(httpError(404, { message: 'Solicitação não encontrada.' }));
  const { goBack } = show({ solicitacaoFuncionario: request('F', 'G') });
  await waitFor(() => expect(screen.getByTestId('rate-panel')).toBeTruthy());
  fireEvent.press(screen.getByTestId('avaliation-approve'));
  await waitFor(() => expect(openAlert()?.message).toBe('Inválida'));
  // The first alert is dismissed before the second press, so the alert found later can only belong
  // to the 404.
  act(() => pressAlertButton(0));
  expect(screen.queryByText('Inválida')).toBeNull();
  expect(goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('avaliation-approve'));
  await waitFor(() => expect(openAlert()?.message).toBe('Solicitação não encontrada.'));
  // No button of the 404 alert was pressed, so the screen closes without waiting for the alert to
  // be dismissed.
  expect(goBack).toHaveBeenCalledTimes(1);
});
