/*
 * Checks how a failed request is turned into a message, a field error, warnings and a close flag,
 * and how those results are then acted on. `httpError` builds the Axios errors both groups feed
 * in. The first group compares the whole result of `readRequestFailure`; the second passes mock
 * callbacks to `handleRequestFailure` and reads the alerts recorded by the fake platform module.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';

import { handleRequestFailure, readRequestFailure, type RequestFailure } from '../requestFailure';


/**
 * The error code and text are the same for every status, so cases differ only in status and body.
 * The URL is the path the logging test expects back.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { url: '/solicitacoesDiversas/dadosSolicitacao', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data, headers: {}, config });
}

const DEFAULT = 'Ocorreu um erro';
const warning = { id: 1, tipoTexto: 'A', texto: 'Confirme' };
/**
 * The result when nothing but a message is known. Rows spread it and override one part, so the
 * full comparison also proves that the other parts stay null or false.
 */
const plain = (message = DEFAULT): RequestFailure => ({ message, apiError: null, warnings: null, close: false });

describe('readRequestFailure', () => {
  // The third column is `fieldErrors`: with false, a 422 keeps its message but gives no field
  // error. A missing message weakens the status: a 406 then loses its warnings and a 404 does not
  // close, both falling back to the default text.
  it.each<[string, unknown, boolean, RequestFailure]>([
    ['422 names the field', httpError(422, { message: 'Inválido', nomeJson: 'dias' }), true, { ...plain('Inválido'), apiError: { nomeJson: 'dias', message: 'Inválido' } }],
    ['a rating shows a 422 only in the alert', httpError(422, { message: 'Inválido', nomeJson: 'dias' }), false, plain('Inválido')],
    ['422 without a field', httpError(422, { message: 'Inválido' }), true, plain('Inválido')],
    ['406 with warnings', httpError(406, { message: 'Confirme', validacoes: [warning] }), true, { ...plain('Confirme'), warnings: [warning] }],
    ['406 without a message is any failure', httpError(406, { validacoes: [warning] }), true, plain()],
    ['406 without readable warnings shows its message', httpError(406, { message: 'Confirme', validacoes: [{ x: 1 }] }), true, plain('Confirme')],
    ['404 closes', httpError(404, { message: 'Não encontrada' }), true, { ...plain('Não encontrada'), close: true }],
    ['404 without a message still uses the default and does not close', httpError(404, 'Not Found'), true, plain()],
    ['a blank message counts as none', httpError(500, { message: '  ' }), true, plain()],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), true, plain()],
    ['not an HTTP error', new Error('boom'), true, plain()],
  ])('%s', (_name, error, fieldErrors, expected) => {
    expect(readRequestFailure(error, { defaultText: DEFAULT, fieldErrors })).toEqual(expected);
  });
});

describe('handleRequestFailure', () => {
  const handlers = () => ({
    tag: 'test',
    defaultText: DEFAULT,
    fieldErrors: true,
    setApiError: jest.fn(),
    setWarnings: jest.fn(),
    openWarnings: jest.fn(),
    close: jest.fn(),
  });
  beforeEach(() => {
    // The recorded alerts are module state shared between tests, so they are emptied before each
    // one.
    resetAlerts();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the warnings without an alert, after emptying the old ones', () => {
    const h = handlers();
    handleRequestFailure(httpError(406, { message: 'Confirme', validacoes: [warning] }), h);
    // The order matters: the first call empties the list, the second fills it. Reversed, the new
    // warnings would be wiped.
    expect(h.setWarnings.mock.calls).toEqual([[[]], [[warning]]]);
    expect(h.openWarnings).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });

  it('a later failure of another kind leaves no confirmation behind', () => {
    const h = handlers();
    handleRequestFailure(httpError(422, { message: 'Inválido', nomeJson: 'dias' }), h);
    // A single emptying call: warnings left from an earlier 406 must go even when this failure
    // brings none.
    expect(h.setWarnings.mock.calls).toEqual([[[]]]);
    expect(h.setApiError).toHaveBeenCalledWith({ nomeJson: 'dias', message: 'Inválido' });
    expect(shownAlerts.map((a) => a.message)).toEqual(['Inválido']);
    expect(h.close).not.toHaveBeenCalled();
  });

  it('404 alerts and closes', () => {
    const h = handlers();
    handleRequestFailure(httpError(404, { message: 'Não encontrada' }), h);
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['Atenção', 'Não encontrada']]);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('logs status, path and message only', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handleRequestFailure(httpError(500, { message: 'x', token: 'segredo' }), handlers());
    // The full argument list is compared, so the body's `token` may not appear as a further
    // argument. The last one is the error's own text, not the body's message 'x'.
    expect(log).toHaveBeenCalledWith('[test]', 500, '/solicitacoesDiversas/dadosSolicitacao', 'Request failed');
  });
});
