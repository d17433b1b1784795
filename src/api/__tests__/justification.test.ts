/*
 * Runs the justification and punch calls against the demo back office and checks both what is sent
 * and what comes back. The first half is a table of rows that form one story: beforeAll picks the
 * days, the save row stores the new ids in ctx, and the following rows attach to, read and delete
 * that justification, then justify and approve a separate occurrence. Rows therefore depend on
 * their order and on the shared ctx. The remaining tests cover refused saves, repeated saves and
 * batches of punches, and they look straight into the demo state to see what was stored.
 */
import { createHash } from 'node:crypto';

import {
  aprovarJustificativa,
  auth,
  deletaPrevisaoJustificativa,
  getAnexo,
  ocorrencias,
  registrarMarcacoes,
  salvaAnexo,
  saveJustificativa,
  setSessionHeader,
  type MarcacaoUpload,
} from '#/api';
import { config } from '#/core/config';

import { keyOf } from '../../../backoffice/src/demo/days';
import { demoOf } from '../../../backoffice/src/demo/store';
import { addDays, today } from '../../../backoffice/src/demo/time';
import { checkEndpoint, lastRequest, PASSWORD, plan, signIn, withBackOffice, type Rule } from './backOffice';

const bo = withBackOffice();
/**
 * Session tokens by role, filled in beforeAll. Tests put the one they need into the Auth-Token
 * header before they call.
 */
const tokens: Record<string, string> = {};
// Days of the employee 1001 that can still be justified.
const ctx = { day: '', justificativaId: 0, itemId: 0, occurrenceDay: '', seq: 0 };

// Both accounts sign in before any test runs, and the days are computed from the current demo
// calendar, so the tests don't go stale as time passes. A day qualifies when its period is not
// closed, the justification deadline has not passed and the day lies before today. At least one
// such day must exist, because the picks below assert it.
beforeAll(async () => {
  tokens.colaborador = await signIn('colaborador@exemplo.com.br');
  tokens.gestor = await signIn('gestor@exemplo.com.br');
  const demo = demoOf(bo().state);
  const open = demo
    .periods()
    .filter((p) => !p.periodoFechado && today() <= p.dataLimiteJustif.slice(0, 10))
    .flatMap((p) => p.days)
    .filter((d) => d < today());
  // The save rows use the last open day and the occurrence rows the first, which keeps the two
  // stories apart as long as more than one day is open.
  ctx.day = open[open.length - 1]!;
  // An occurrence without an allowance yet, on a day that can still be justified.
  ctx.occurrenceDay = open[0]!;
  // The edits below change the object that day() returns, so the setup relies on that object being
  // the record the service reads later.
  const dia = demo.day(1001, ctx.occurrenceDay);
  // Appends the digit 9 to the key of the employee and day: a key of 1234 would give 12349.
  // Different keys can't produce the same number this way.
  ctx.seq = keyOf(1001, ctx.occurrenceDay) * 10 + 9;
  // Drops occurrence justifications already present on the day, so the one the approval row finds
  // is the one created by the ocorrencias row.
  dia.justificativas = dia.justificativas.filter((j) => j.tipoJustificativa !== 'O');
  dia.ocorrencias.push({
    seqOcorrencia: ctx.seq,
    tipoOcorrencia: 2,
    descrOcorrencia: 'Atraso',
    descrOcorrenciaAbrev: 'Atraso',
    horasOcorrencia: 60,
    qtdReferencia: null,
    descrSegmento: null,
    nomeDocumento: null,
    obsOcorrencia: null,
  });
});

/**
 * A function rather than a constant because ctx.day is still empty when the module loads. Each
 * call also returns a new object, which tests can spread and change without affecting each other.
 */
const savePayload = () => ({
  id: null,
  tipoJustificativa: 'M',
  localAtividade: 'Escritório',
  descrJustif: 'Esqueci de marcar',
  retornaDia: `${ctx.day}T03:00:00`,
  dataMarcacao: `${ctx.day}T03:00:00`,
  codFuncionario: 1001,
  dadosJustificados: { marcacoes: [{ tipoJustificativa: 'I', codMotivo: 1, tipoAcesso: 'E', dataAcesso: `${ctx.day}T13:05:00` }] },
});

/**
 * The base64 part has 20 characters with two of padding, which decodes to 5 * 3 - 2 = 13 bytes.
 * The upload row expects exactly that size, so changing the image means changing the number there.
 */
const IMAGE = { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==', name: '1700000000000.jpeg', type: 'jpeg' };

/**
 * Builds a valid punch for today at 08:02. The hash covers the punch time, the shared salt and the
 * user id, in that order, so changing the time or the user afterwards leaves a hash that no longer
 * matches. The result depends only on the arguments, the day and the salt, so two calls with the
 * same id on one day give equal punches.
 */
function punch(id: string, usuarioId = 101): MarcacaoUpload {
  const dataMarcacao = `${today()} 08:02`;
  return {
    id,
    usuarioId,
    dataMarcacao,
    utcOffset: -180,
    latitude: '-23.5614',
    longitude: '-46.6559',
    altitude: '760',
    precisao: '5',
    hash: createHash('sha256').update(`${dataMarcacao}${config.punchHashSalt}${usuarioId}`).digest('hex'),
    identificador: `ident-${id}`,
    online: true,
    tipoConexao: 'wifi',
    latitudeSincronizado: '-23.5614',
    longitudeSincronizado: '-46.6559',
    altitudeSincronizado: '760',
    precisaoSincronizado: '5',
  };
}

/**
 * One endpoint check: the call, the request it should produce and the check on its answer. call
 * and sent are functions because the table is built while the tests are being collected, before
 * beforeAll and the earlier rows have filled ctx.
 */
interface Row {
  fn: string;
  as: 'gestor' | 'colaborador';
  call: () => Promise<unknown>;
  path: string;
  method: 'GET' | 'POST';
  kind: 'json' | 'multipart' | 'none';
  sent: () => unknown;
  rule: Rule;
  answer: (value: any) => void;
}

// In order: the save creates the justification the later rows attach to, evaluate and delete.
const rows: Row[] = [
  {
    fn: 'saveJustificativa',
    as: 'colaborador',
    call: () => saveJustificativa(savePayload()),
    path: '/justificativa/save',
    method: 'POST',
    kind: 'json',
    sent: savePayload,
    rule: 'success body/message',
    // Besides checking the answer, this hands the ids of the justification and its first item to
    // the next three rows. If it fails, those rows run with id 0. A status of null means not
    // evaluated yet.
    answer: (body) => {
      const saved = body.justificativas.find((j: { tipoJustificativa: string }) => j.tipoJustificativa === 'M');
      expect(saved).toEqual(expect.objectContaining({ descricao: 'Esqueci de marcar', status: null }));
      expect(body.dias).toHaveLength(1);
      ctx.justificativaId = saved.id;
      ctx.itemId = saved.lista[0].id;
    },
  },
  {
    fn: 'salvaAnexo',
    as: 'colaborador',
    call: () => salvaAnexo({ justificativaId: ctx.justificativaId, file: IMAGE }),
    path: '/justificativa/salvaAnexo',
    method: 'POST',
    kind: 'multipart',
    // Multipart fields travel as text, so the numeric id is expected as a string. The file itself
    // is checked in answer.
    sent: () => ({ idJustificativa: String(ctx.justificativaId) }),
    rule: 'success/message',
    answer: (r) => {
      expect(r.data.success).toBe(true);
      // The content type is expected exactly as IMAGE gives it, 'jpeg', with no 'image/' in front.
      expect((lastRequest(bo(), '/justificativa/salvaAnexo').body as { files: object }).files).toEqual({
        documento: { filename: IMAGE.name, contentType: 'jpeg', size: 13 },
      });
    },
  },
  {
    fn: 'getAnexo',
    as: 'colaborador',
    call: () => getAnexo(ctx.justificativaId),
    path: '/justificativa/getAnexo',
    method: 'GET',
    kind: 'none',
    sent: () => ({ justificativaId: String(ctx.justificativaId) }),
    rule: '200 and success body/nothing',
    // Closes the round trip of the upload: the bytes come back as bare base64, without the data:
    // prefix, hence the part after the comma.
    answer: (body) => expect(body).toEqual(expect.objectContaining({ success: true, bytes: IMAGE.uri.split(',')[1], nomeDocumento: IMAGE.name })),
  },
  {
    fn: 'deletaPrevisaoJustificativa',
    as: 'colaborador',
    call: () => deletaPrevisaoJustificativa({ justificativaId: ctx.justificativaId, previsaoId: ctx.itemId, tipoJustificativa: 'M' }),
    path: '/justificativa/deletaPrevisaoJustificativa',
    method: 'POST',
    kind: 'json',
    // The function takes flat ids but sends them nested: the justification as id, the item inside
    // lista.
    sent: () => ({ id: ctx.justificativaId, lista: [{ id: ctx.itemId }], tipoJustificativa: 'M' }),
    rule: 'response',
    answer: (r) => {
      expect(r.data.success).toBe(true);
      // The save created a single punch item, so deleting it is expected to remove the whole
      // justification from the answer, not just to empty its list.
      expect(r.data.justificativas.some((j: { id: number }) => j.id === ctx.justificativaId)).toBe(false);
    },
  },
  {
    fn: 'ocorrencias',
    as: 'colaborador',
    call: () =>
      ocorrencias({
        descrJustif: 'Consulta',
        localAtividade: '',
        ocorrenciasFormated: [{ dataMarcacao: `${ctx.occurrenceDay}T03:00:00Z`, sequencias: [{ id: ctx.seq, qtdHoras: 60 }] }],
        tipoOcorrencia: 4,
      }),
    path: '/justificativa/ocorrencias',
    method: 'POST',
    kind: 'json',
    // The argument is called ocorrenciasFormated, yet the body must carry it as ocorrencias. The
    // other fields pass through unchanged.
    sent: () => ({
      descrJustif: 'Consulta',
      localAtividade: '',
      ocorrencias: [{ dataMarcacao: `${ctx.occurrenceDay}T03:00:00Z`, sequencias: [{ id: ctx.seq, qtdHoras: 60 }] }],
      tipoOcorrencia: 4,
    }),
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'aprovarJustificativa, bulk',
    as: 'gestor',
    call: () =>
      aprovarJustificativa({
        codFuncionario: 1001,
        justificativas: [{ dataMarcacao: `${ctx.occurrenceDay}T03:00:00`, tipoJustificativa: 'O' }],
        recalcula: false,
        retornaDia: `${ctx.occurrenceDay}T03:00:00`,
      }),
    path: '/justificativa/aprovarJustificativa',
    method: 'POST',
    kind: 'json',
    sent: () => ({
      codFuncionario: 1001,
      justificativas: [{ dataMarcacao: `${ctx.occurrenceDay}T03:00:00`, tipoJustificativa: 'O' }],
      recalcula: false,
      retornaDia: `${ctx.occurrenceDay}T03:00:00`,
    }),
    rule: 'body',
    // Needs the previous row, which created the type O justification on this day. The call names
    // it by day and type instead of by id, and the status becomes S.
    answer: (body) => {
      expect(body.success).toBe(true);
      expect(body.dia.justificativas.find((j: { tipoJustificativa: string }) => j.tipoJustificativa === 'O').status).toBe('S');
    },
  },
  {
    fn: 'registrarMarcacoes',
    as: 'colaborador',
    call: () => registrarMarcacoes([punch('11111111-1111-4111-8111-111111111111')]),
    path: '/marcacao/registrar',
    method: 'POST',
    kind: 'multipart',
    // The batch goes as JSON text in one multipart field. Building the punch again here works
    // because punch() returns the same values for the same id.
    sent: () => ({ marcacoes: JSON.stringify([punch('11111111-1111-4111-8111-111111111111')]) }),
    rule: 'success/message',
    answer: (r) =>
      expect(r.data.marcacoes).toEqual([{ id: '11111111-1111-4111-8111-111111111111', situacao: 'P', observacao: null }]),
  },
];

describe('justification and punch endpoints', () => {
  test.each(rows)('$fn', async (row) => {
    // Rows switch between manager and employee while the session header is shared, so it is set
    // again for each row.
    setSessionHeader('Auth-Token', tokens[row.as]!);
    await checkEndpoint(bo(), row, row.sent());
  });

  test('a refused save fails with the service message; a justification of someone else is refused', async () => {
    setSessionHeader('Auth-Token', tokens.colaborador!);
    // Two kinds of failure: a refusal by the service rejects with the bare message text, while an
    // HTTP error rejects with an object that carries the response. Callers have to handle both.
    await expect(saveJustificativa({ ...savePayload(), descrJustif: '' })).rejects.toBe('Informe a descrição da justificativa.');
    await expect(saveJustificativa({ ...savePayload(), codFuncionario: 2001 })).rejects.toMatchObject({ response: { status: 403 } });
  });

  // The table has already deleted its own type M justification, so the first save here creates one
  // and the second, also with id null, has to replace its description instead of adding another.
  test('a save repeated without an id keeps one justification of that kind on the day', async () => {
    setSessionHeader('Auth-Token', tokens.colaborador!);
    await saveJustificativa(savePayload());
    const again = await saveJustificativa({ ...savePayload(), descrJustif: 'Esqueci de marcar a entrada' });
    const kinds = (again as { justificativas: { tipoJustificativa: string; descricao: string }[] }).justificativas.filter(
      (j) => j.tipoJustificativa === 'M',
    );
    expect(kinds.map((j) => j.descricao)).toEqual(['Esqueci de marcar a entrada']);
  });

  describe('the punch upload', () => {
    beforeEach(() => setSessionHeader('Auth-Token', tokens.colaborador!));

    test('registers a repeated punch id once and answers it the same way', async () => {
      const id = '22222222-2222-4222-8222-222222222222';
      const first = await registrarMarcacoes([punch(id)]);
      const again = await registrarMarcacoes([punch(id)]);
      expect(again.data.marcacoes).toEqual(first.data.marcacoes);
      // The equal answers alone would not rule out a second entry, so the stored day is counted as
      // well. User 101, the default of punch(), is employee 1001 here.
      const stored = demoOf(bo().state).day(1001, today()).horarios.filter((h) => h.identificador === `ident-${id}`);
      expect(stored).toHaveLength(1);
    });

    test('carries the punches of every user of the phone in one batch', async () => {
      // The other user signed in on this phone before: their pending punches travel with the next session's.
      await auth({ usuario: 'facial@exemplo.com.br', senha: PASSWORD, deviceId: 'test-device' });
      const mine = punch('33333333-3333-4333-8333-333333333333');
      // The hash is made for user 103, whose punch must land on the day of employee 1003 although
      // the session belongs to another user.
      const other = punch('44444444-4444-4444-8444-444444444444', 103);
      const r = await registrarMarcacoes([mine, other]);
      expect(r.data.marcacoes?.map((m) => m.id)).toEqual([mine.id, other.id]);
      expect(demoOf(bo().state).day(1003, today()).horarios.some((h) => h.identificador === other.identificador)).toBe(true);
    });

    // Each change is laid over a valid punch. The fake hash has 64 characters, the length of a
    // SHA-256 hex digest, so it is wrong only in value. The last case keeps the hash of the
    // original time, so it also expects the time to be rejected before the hash is.
    test.each([
      ['a hash made without the shared salt', { hash: 'f'.repeat(64) }, 'Assinatura da marcação inválida.'],
      ['a punch for an employee of no team of the user', { codFuncionario: 2001 }, 'Marcação para colaborador fora da equipe.'],
      ['an unreadable punch time', { dataMarcacao: `${addDays(today(), -1)}T08:00` }, 'Data da marcação inválida.'],
    ])('refuses the whole batch for %s', async (_name, change, message) => {
      const good = punch('55555555-5555-4555-8555-555555555555');
      const bad = { ...punch('66666666-6666-4666-8666-666666666666'), ...change };
      await expect(registrarMarcacoes([good, bad])).rejects.toBe(message);
      // The good punch comes first in the batch, so this shows that nothing is stored before the
      // whole batch has been accepted.
      expect(demoOf(bo().state).punches.has(good.id)).toBe(false);
    });

    test('marks a punch away from the permitted zones with an alert', async () => {
      // The hash does not cover the coordinates, so moving the punch leaves it valid. The punch is
      // still registered, with situation A in place of P.
      const far = { ...punch('77777777-7777-4777-8777-777777777777'), latitude: '-23.6000', longitude: '-46.7000' };
      const r = await registrarMarcacoes([far]);
      expect(r.data.marcacoes).toEqual([{ id: far.id, situacao: 'A', observacao: 'Marcação registrada fora da zona permitida.' }]);
    });

    test('a refused batch with status 200 fails with its message, so the punches stay pending', async () => {
      // plan matches the full path including /quadrix-ws, whereas lastRequest above is given the
      // path without it. With times: 1 only one request gets this answer.
      plan(bo(), { path: '/quadrix-ws/marcacao/registrar', times: 1, status: 200, body: { success: false, message: 'Serviço em manutenção' } });
      await expect(registrarMarcacoes([punch('88888888-8888-4888-8888-888888888888')])).rejects.toBe('Serviço em manutenção');
    });
  });
});
