/*
 * Checks the form's logic without rendering anything: the save payload, the exclusion options, the
 * evaluation code with its notice, and the order of the service calls. Dates are built from local
 * times and turned into instants, so the expected clock times hold in whatever zone the tests run.
 * The asynchronous functions receive stubbed calls that log what they are given, which lets a test
 * check both the arguments and which calls were never made.
 */
import { getJustificativaPayload } from '#/utils/justificativa';

import { evaluateAndNotify, evaluationNotice, exclusionOptions, getResponse, saveWithAttachment } from '../justification';

// The web service sends instants; the day and its punch are local times of the zone the tests run in.
const local = (h: number, m = 0) => new Date(2026, 11, 10, h, m).toISOString().replace('.000Z', 'Z');
/**
 * Months count from zero in Date, so this is 10 December 2026: the day starts at local midnight
 * and has one entry punch at 08:02.
 */
const day = { data: local(0), horarios: [{ hora: local(8, 2), sentido: 'E' }] };
const base = { current: null, description: 'Médico', place: 'Clínica', day, codFuncionario: 7 };

describe('the save payload', () => {
  // Columns are the kind, the editor rows and the expected dadosJustificados. Times become
  // minutes, so 01:30 gives 90 and 25:00 gives 1500, which shows that a duration may pass 24
  // hours. A punch time is instead joined to the day as a local timestamp.
  it.each([
    ['O', [{ code: 1, type: 4, date: '01:30' }, { code: 2, type: 4, date: '00:10' }], { ocorrencias: [{ idOcorrencia: 4, qtdHoras: 90, seqOcorrencia: 1 }, { idOcorrencia: 4, qtdHoras: 10, seqOcorrencia: 2 }] }],
    ['E', [{ code: 3, type: 9, date: '25:00', segment: 5 }], { horasExtras: [{ codPagamentoMobile: 9, qtdHoras: 1500, seqHoraExtra: 3, contratoEscolaFuncionarioId: 5 }] }],
    // A saved punch row (no chosen time) is not sent again.
    ['M', [{ action: 'I', direction: 'S', date: '12:05' }, { code: 8, action: 'E', direction: 'E' }], { marcacoes: [{ tipoJustificativa: 'I', codMotivo: 1, tipoAcesso: 'S', dataAcesso: '2026-12-10T12:05:00' }] }],
    ['O', [], undefined],
  ])('kind %s', (tipo, rows, dados) => {
    const p = getResponse({ ...base, tipo, rows });
    // A new justification has a null id, and both date fields carry the day's text with its
    // trailing Z removed.
    expect(p).toMatchObject({ id: null, tipoJustificativa: tipo, retornaDia: local(0).replace(/Z$/, ''), dataMarcacao: local(0).replace(/Z$/, ''), codFuncionario: 7 });
    expect(p.dadosJustificados).toEqual(dados);
  });

  it('keeps the id of the justification being edited', () => {
    // An existing id must survive, because null is what marks a new justification in the payload.
    expect(getResponse({ ...base, tipo: 'O', rows: [], current: { id: 44 } }).id).toBe(44);
  });
});

it('offers the day punches for exclusion as time&direction', () => {
  // The punch was stored as an instant, so getting 08:02 back shows that it is converted to local
  // time before the option is built.
  expect(exclusionOptions(day)).toEqual([{ value: '08:02&E', label: '08:02 Entrada' }]);
});

describe('the evaluation', () => {
  // Turns a list of statuses into evaluation rows, numbering them by position; undefined stands
  // for a row nobody rated.
  const payload = (statuses: (string | undefined)[]) =>
    getJustificativaPayload({ funcionario: { codFuncionario: 3 }, justificativa: { id: 1, tipo: 'O' }, entries: statuses.map((status, i) => ({ code: i, status })) });

  // Only decided rows count towards the overall code: all approved gives 'S', all rejected 'N', a
  // mix 'L', and no decision at all 'C'. One approved row beside a waiting one is therefore still
  // 'S'.
  it.each([
    [['S', 'S'], 'S', 'APROVADA 🚀'],
    [['N', 'N'], 'N', 'REPROVADA 🚫'],
    [['S', 'N'], 'L', 'PARCIALMENTE APROVADA ❗'],
    // Rows left waiting never approve anything.
    [['P', undefined], 'C', null],
    [['S', 'P'], 'S', 'APROVADA 🚀'],
  ])('%j gives %s', (statuses, code, verdict) => {
    const p = payload(statuses);
    expect(p.tipoAprovacao).toBe(code);
    // A waiting or missing status must not go out as it is; the payload knows only these three
    // codes.
    expect(p.dados.every((d) => ['S', 'N', 'C'].includes(d.statusJustificativa))).toBe(true);
    // An undecided evaluation has no verdict text to compare, so the notice is checked for the
    // other codes only.
    if (verdict) {
      const n = evaluationNotice({ appId: 'app', tipo: 'O', data: day.data, tipoAprovacao: code, email: 'a@b.c' });
      expect(n.contents.en).toBe(`Sua justificativa de ocorrência solicitada para o dia 10/12/26 foi ${verdict}`);
      expect(n.filters).toEqual([{ field: 'email', relation: '=', value: 'a@b.c' }]);
    }
  });
});

/**
 * Each stub logs its call before handing back the prepared answer, so sent keeps the calls in the
 * order they were made. An answer left out resolves to undefined.
 */
function stubCalls(answers: { save?: unknown; file?: unknown; approve?: unknown }) {
  const sent: { call: string; arg: unknown }[] = [];
  const calls = {
    saveJustificativa: async (arg: unknown) => (sent.push({ call: 'save', arg }), answers.save),
    saveFile: async (arg: unknown) => (sent.push({ call: 'file', arg }), answers.file),
    aprovarJustificativa: async (arg: unknown) => (sent.push({ call: 'approve', arg }), answers.approve),
    postNotification: async (arg: unknown) => (sent.push({ call: 'notice', arg }), {}),
  };
  return { calls, sent };
}

describe('saving with an attachment', () => {
  // A function rather than a constant, because saveWithAttachment writes the document name into
  // the answer it receives and a shared object would leak that into the next test.
  const saved = () => ({ success: true, justificativas: [{ tipoJustificativa: 'O', id: 31, nomeDocumento: null }], dias: [{ justificativas: [{ tipoJustificativa: 'O', id: 31 }] }] });
  // There is no current justification, so the payload id is null and the upload has to find its id
  // in the answer.
  const payload = getResponse({ ...base, tipo: 'O', rows: [] });
  const photo = { uri: 'data:image/jpeg;base64,AA', name: '1.jpeg', type: 'image/jpeg' };

  it('uploads for the new justification and records the name in the answer', async () => {
    const { calls, sent } = stubCalls({ save: saved(), file: { data: { success: true } } });
    const { answer, uploadFailed } = await saveWithAttachment(calls, payload, photo);
    expect(uploadFailed).toBe(false);
    // Index 1 shows that the upload comes after the save, with id 31 taken from the saved
    // justification.
    expect(sent[1]).toEqual({ call: 'file', arg: { justificativaId: 31, file: photo } });
    expect(answer!.justificativas![0]!.nomeDocumento).toBe('1.jpeg');
    // The same justification also appears under its day, and both copies must get the name.
    expect((answer!.dias![0]!.justificativas as { nomeDocumento?: string }[])[0]!.nomeDocumento).toBe('1.jpeg');
  });

  it('tells a failed upload and keeps the name out', async () => {
    const { calls } = stubCalls({ save: saved(), file: null });
    const { answer, uploadFailed } = await saveWithAttachment(calls, payload, photo);
    expect(uploadFailed).toBe(true);
    expect(answer!.justificativas![0]!.nomeDocumento).toBeNull();
  });

  it('uploads nothing when the save was refused', async () => {
    const { calls, sent } = stubCalls({ save: { success: false, message: 'Prazo encerrado' } });
    // No upload was tried, so a refused save does not count as a failed upload even though a photo
    // was given.
    expect((await saveWithAttachment(calls, payload, photo)).uploadFailed).toBe(false);
    expect(sent.map((s) => s.call)).toEqual(['save']);
  });
});

describe('the notice after an evaluation', () => {
  const notice = { appId: 'app', data: day.data, email: 'ana@exemplo.com.br' as string | null };
  // The first row meets all the conditions for a notice and each later one breaks a single
  // condition. The quiet flag counts by its presence, so even the value false suppresses the
  // notice.
  it.each([
    ['a decided evaluation', 'S', { success: true }, notice.email, true],
    ['an undecided one', 'C', { success: true }, notice.email, false],
    ['an answer asking for quiet, even false', 'N', { success: true, naoEnviarNotificacao: false }, notice.email, false],
    ['a refused evaluation', 'S', { success: false }, notice.email, false],
    ['an employee without e-mail', 'S', { success: true }, null, false],
  ])('%s', async (_name, tipoAprovacao, approve, email, notified) => {
    const { calls, sent } = stubCalls({ approve });
    await evaluateAndNotify(calls, { tipoAprovacao, tipoJustificativa: 'M' }, { ...notice, email });
    expect(sent.some((s) => s.call === 'notice')).toBe(notified);
  });
});
