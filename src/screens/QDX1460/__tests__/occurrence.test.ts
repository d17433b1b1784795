/*
 * Checks the three pure helpers behind the occurrence edit with tables of cases: the payload of a
 * save, the reading of a failed one, and the update of the stored list. No rendering or mocks are
 * needed.
 */
import { occurrencePayload, readFailure, replaceOccurrence } from '../occurrence';

const tipo = { tipoOcorrencia: 4, descricao: 'Compensação' };

describe('occurrencePayload', () => {
  it.each([
    ['a first save goes without validado', null, false, { documento: null, nomeDocumento: null }],
    ['a confirmed resend carries validado', { base64: 'QUJD', name: 'a.jpeg', type: 'jpeg' }, true, { documento: 'QUJD', nomeDocumento: 'a.jpeg', validado: true }],
  ])('%s', (_n, anexo, confirmed, extra) => {
    expect(occurrencePayload({ observacao: 'obs', seqOcorrencia: 9, tipo, anexo, confirmed })).toEqual({
      observacao: 'obs',
      seqOcorrencia: 9,
      tipoOcorrencia: 4,
      ...extra,
    });
  });
});

describe('readFailure', () => {
  // Has the shape of an HTTP client error; readFailure looks at the body alone, not at the status.
  const answer = (data: unknown) => ({ response: { status: 406, data } });
  // In the last row 3 is not an object with a texto, so the filter leaves no warnings and the
  // message 'm' is used.
  it.each([
    ['warnings open the sheet', answer({ message: 'x', validacao: [{ id: 1, texto: 'Desconta do banco' }] }), { warnings: [{ id: 1, texto: 'Desconta do banco' }] }],
    ['the service message', answer({ message: 'Tipo inválido.' }), { message: 'Tipo inválido.' }],
    ['no body', new Error('network'), { message: 'padrão' }],
    ['malformed warnings fall back to the message', answer({ message: 'm', validacao: [3] }), { message: 'm' }],
  ])('%s', (_n, e, expected) => {
    expect(readFailure(e, 'padrão')).toEqual(expected);
  });
});

describe('replaceOccurrence', () => {
  // Sequence 2 changes from a: 1 to a: 2 in its place. With no readable list the answered
  // occurrence is not added.
  it.each([
    ['replaces by sequence, keeps order', JSON.stringify([{ seqOcorrencia: 1 }, { seqOcorrencia: 2, a: 1 }]), [{ seqOcorrencia: 1 }, { seqOcorrencia: 2, a: 2 }]],
    ['an absent list stays empty', null, []],
    ['an unreadable list stays empty', '{nope', []],
  ])('%s', (_n, stored, expected) => {
    expect(replaceOccurrence(stored, { seqOcorrencia: 2, a: 2 } as never)).toEqual(expected);
  });
});
