import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { useMemo, useState, type ReactNode } from 'react';

import * as api from '#/api';
import { FormMode, type Campo, type Solicitacao, type TipoSolicitacao } from '#/components/diverseForm';
import { UserContext } from '#/core/providers/UserProvider';
import type { Usuario } from '#/database';
import { openAlert, pressAlertButton, resetAlerts } from '#/platform/alerts/impl.fake';
import { QDX1605, employeeMode } from '#/screens/QDX1605';

// Jest hoists this above the imports, so the screen receives the mocks too. Spreading the actual
// module keeps its other exports real.
jest.mock('#/api', () => ({
  ...jest.requireActual('#/api'),
  dadosSolicitacao: jest.fn(),
  createDadosSolicitacao: jest.fn(),
  updateDadosSolicitacao: jest.fn(),
  deleteDadosSolicitacao: jest.fn(),
  getLookup: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

/**
 * Defaults describe an employee's kind rated at level 'G'; extra is spread last, so a test names
 * only what differs.
 */
const kind = (extra: Partial<TipoSolicitacao> = {}): TipoSolicitacao => ({ id: 5, descr: 'Hora extra', atorSolicitacao: 'F', nivelAprovacao: 'G', anexoDocumento: false, ...extra });
/**
 * By default an own request still pending, which opens in the update mode.
 */
const request = (extra: Partial<Solicitacao> = {}): Solicitacao => ({
  id: 77,
  tipoSolicitacao: kind(),
  atorSolicitacao: 'F',
  aprovada: null,
  dataSolicitacao: '2030-01-10T09:30:00',
  usuarioSolicitacao: 'Sílvio',
  ...extra,
});

// Two rows differ only in the kind's nivelAprovacao: an approved request is view-only with 'G' and
// editable with 'N'. The last row changes only who filed it, which turns the pending request from
// UPDATE to VIEW.
it.each<[string, { solicitacao?: Solicitacao; tipoSolicitacao?: TipoSolicitacao }, FormMode]>([
  ['a new request', { tipoSolicitacao: kind() }, FormMode.CREATE],
  ['an own pending request', { solicitacao: request() }, FormMode.UPDATE],
  ['an own rejected request', { solicitacao: request({ aprovada: 'N' }) }, FormMode.UPDATE],
  ['an own approved request rated by the manager', { solicitacao: request({ aprovada: 'S' }) }, FormMode.VIEW],
  ['an approved request of a kind the manager does not rate', { solicitacao: request({ aprovada: 'S', tipoSolicitacao: kind({ nivelAprovacao: 'N' }) }) }, FormMode.UPDATE],
  ['a pending request the manager filed', { solicitacao: request({ atorSolicitacao: 'G' }) }, FormMode.VIEW],
])('%s opens in its mode', (_name, params, mode) => {
  expect(employeeMode(params)).toBe(mode);
});

/**
 * The second field has the employee type, so the screen must drop it; the first carries a value,
 * so the form can be submitted without typing.
 */
const FIELDS: Campo[] = [
  { nomeJson: 'motivo', tipoDado: 'string', label: 'Motivo', valor: 'Consulta', opcional: false, visivel: true },
  { nomeJson: 'funcionario', tipoDado: 'funcionario', label: 'Colaborador', opcional: false, visivel: true },
];

/**
 * Builds the rejection axios gives for an error status, with the response attached so that status
 * and body can be read.
 */
function httpError(status: number, data: unknown) {
  const config = { url: '/solicitacoesDiversas/dadosSolicitacao', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data, headers: {}, config });
}

function show(params: object) {
  const goBack = jest.fn();
  const onSuccess = jest.fn();
  // The navigation header of the stack: here, what the screen puts on its right.
  function Harness() {
    const [right, setRight] = useState<(() => ReactNode) | undefined>(undefined);
    // The memo keeps one navigation object across renders. The hook's loading effect depends on
    // it, so a new object each time would load the form again whenever the header changed. The
    // header function is wrapped in another because a state setter would otherwise call it as an
    // updater.
    const navigation = useMemo(() => ({ goBack, setOptions: (o: { headerRight?: () => ReactNode }) => setRight(() => o.headerRight) }), []);
    return (
      <UserContext.Provider value={{ user: { id: 1, codFuncionario: 1071 } as Usuario }}>
        {right?.()}
        <QDX1605 route={{ key: 'k', name: 'QDX1605', params: { ...params, onSuccess } }} navigation={navigation as never} />
      </UserContext.Provider>
    );
  }
  render(<Harness />);
  return { navigation: { goBack }, onSuccess };
}

const answer = (data: unknown) => Promise.resolve({ data, status: 200 } as never);

/** The form's button at rest again: the sending is over and has released it. */
const sendingEnded = () => waitFor(() => expect(screen.getByTestId('diverse-form-submit')).not.toBeBusy());

beforeEach(() => {
  // The reset also removes implementations and queued answers, so the silent console and the
  // default form answer must be set after it.
  jest.resetAllMocks();
  resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.dadosSolicitacao.mockReturnValue(answer({ success: true, dados: FIELDS, documento: null, nomeDocumento: null }));
});

// The expected data holds codFuncionario 1071, taken from the user in the context, and nothing
// from the employee field. validado is undefined because no warning was confirmed.
it('leaves the employee field out and sends the user\'s own code instead', async () => {
  mocked.createDadosSolicitacao.mockReturnValue(answer({ success: true }));
  const { onSuccess, navigation } = show({ tipoSolicitacao: kind() });
  await waitFor(() => expect(screen.getByTestId('input-motivo')).toBeTruthy());
  expect(screen.queryByTestId('field-funcionario')).toBeNull();
  fireEvent.press(screen.getByText('Cadastrar'));
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(mocked.createDadosSolicitacao).toHaveBeenCalledWith({
    atorSolicitacao: 'F',
    dados: { motivo: 'Consulta', codFuncionario: 1071 },
    documento: null,
    nomeDocumento: null,
    tipoSolicitacaoId: 5,
    validado: undefined,
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Waits for the button to be released, so its last state change does not land after the test has
  // ended.
  await sendingEnded();
});

it('a 406 to a delete opens the warnings, gives the delete control back, and the confirmation deletes with validado', async () => {
  // The first delete is answered with a warning to confirm and the second succeeds, which gives
  // the two calls checked below.
  mocked.deleteDadosSolicitacao
    .mockRejectedValueOnce(httpError(406, { message: 'Confirme', validacoes: [{ id: 1, tipoTexto: 'A', texto: 'Já aprovada' }] }))
    .mockReturnValueOnce(answer({ success: true }));
  const { onSuccess } = show({ solicitacao: request() });
  await waitFor(() => expect(screen.getByTestId('input-motivo')).toBeTruthy());
  fireEvent.press(screen.getByTestId('request-delete'));
  // Pressing the fake alert happens outside the testing library's own events, so act is needed to
  // flush the resulting updates.
  act(() => pressAlertButton('Remover'));
  await waitFor(() => expect(screen.getByText('Já aprovada')).toBeTruthy());
  expect(mocked.deleteDadosSolicitacao).toHaveBeenLastCalledWith({ id: 77, validado: undefined });
  // The 406 must surface as warnings alone, not as an alert too.
  expect(openAlert()).toBeUndefined();
  expect(screen.getByTestId('request-delete')).toBeTruthy();
  fireEvent.press(screen.getByTestId('paginator-confirm'));
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(mocked.deleteDadosSolicitacao).toHaveBeenLastCalledWith({ id: 77, validado: true });
  // Confirming must repeat the delete and not submit the form, which depends on pendingRef holding
  // 'delete'.
  expect(mocked.updateDadosSolicitacao).not.toHaveBeenCalled();
});

it('a load failure shows the screen\'s own text whatever the server said, then goes back', async () => {
  mocked.dadosSolicitacao.mockRejectedValue(httpError(500, { message: 'Erro interno' }));
  const { navigation } = show({ solicitacao: request() });
  await waitFor(() => expect(openAlert()?.message).toBe('Não foi possível carregar os dados do formulário.'));
  // The screen stays until the alert is dismissed; going back is tied to its button and not to the
  // failure itself.
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => pressAlertButton(0));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a failure without an answer shows the default text of the mode', async () => {
  // No response is attached, so there is no server message to show. The pending request is in the
  // update mode, hence the update text below.
  mocked.updateDadosSolicitacao.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
  show({ solicitacao: request() });
  await waitFor(() => expect(screen.getByTestId('input-motivo')).toBeTruthy());
  fireEvent.press(screen.getByText('Alterar'));
  await waitFor(() => expect(openAlert()?.message).toBe('Ocorreu um erro ao realizar a atualização da solicitação, tente novamente mais tarde.'));
  await sendingEnded();
});
