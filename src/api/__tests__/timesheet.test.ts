/*
 * Runs the timesheet endpoint functions against the demo back office, one table row per call.
 * `beforeAll` signs in an employee and a manager and picks two periods and one occurrence into
 * `ctx`. Each row then sets its user's token and goes to `checkEndpoint` with the request it
 * should produce, the rule it follows and the check on the answer. The rows share the back office
 * and `ctx`, and the attachment row reads what the edit before it stored, so their order matters.
 */
import {
  anexoOcorrencia,
  atualizarOcorrencia,
  espelhoDia,
  getEspelhoPonto,
  getResumoPagamento,
  getSaldoFuncionario,
  getStatusAceite,
  ocorrenciasAutomaticas,
  regerarDia,
  saveAceiteEspelho,
  setSessionHeader,
} from '#/api';
import { fromUtc3 } from '#/utils/__tests__/zone';

import { demoOf } from '../../../backoffice/src/demo/store';
import { checkEndpoint, lastRequest, signIn, withBackOffice, type Rule } from './backOffice';

/**
 * A function, called at each use inside hooks and tests, not while the module loads.
 */
const bo = withBackOffice();
const tokens: Record<string, string> = {};
/**
 * Blank until `beforeAll` runs, which is after `rows` has been built. That is why `call` and
 * `sent` are functions: a plain object in a row would capture '' and 0 for good.
 */
const ctx = { current: '', previous: '', day: '', seq: 0 };

beforeAll(async () => {
  tokens.colaborador = await signIn('colaborador@exemplo.com.br');
  tokens.gestor = await signIn('gestor@exemplo.com.br');
  const demo = demoOf(bo().state);
  // Skips the first period and takes the second as previous and the third as current. With fewer
  // than three periods the setup fails on `.periodo`, and no row runs on blank values.
  const [, previous, current] = demo.periods();
  ctx.current = current!.periodo;
  ctx.previous = previous!.periodo;
  // An occurrence of the manager's employee 1001 to read and edit.
  for (const day of previous!.days) {
    // Looks at the first occurrence of a day only and stops at the first day that has one, so
    // `day` and `seq` belong together. If no day had one, they would stay '' and 0 for the rows
    // that use them.
    const oc = demo.day(1001, day).ocorrencias[0];
    if (oc) {
      ctx.day = day;
      ctx.seq = oc.seqOcorrencia;
      break;
    }
  }
});

interface Row {
  /**
   * Becomes the test title through `$fn`, so words after the function name tell two rows of one
   * endpoint apart.
   */
  fn: string;
  /**
   * Also the key into `tokens`: a new role needs its own sign-in in `beforeAll`.
   */
  as: 'gestor' | 'colaborador';
  call: () => Promise<unknown>;
  method: string;
  path: string;
  kind: 'json' | 'multipart' | 'none';
  /**
   * The expected fields as they arrive. Numbers in a query arrive as text, so 1001 is expected as
   * '1001', while a JSON body keeps the number 1001.
   */
  sent: () => unknown;
  rule: Rule;
  /** Checks on the real answer of the back office. */
  answer: (value: any) => void;
}

/**
 * The part after the comma is 20 Base64 characters, two of them padding, which makes 13 bytes: the
 * size the file row expects.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

const rows: Row[] = [
  {
    fn: 'getEspelhoPonto',
    as: 'gestor',
    call: () => getEspelhoPonto({ basePeriodo: ctx.current, codFuncionario: 1001 }),
    method: 'GET',
    path: '/espelhoPonto/getEspelhoPonto',
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.current, codFuncionario: '1001' }),
    rule: '200 and success/message',
    answer: (r) => {
      expect(r.data.funcionario.codFuncionario).toBe(1001);
      expect(r.data.periodo.periodoPonto).toBe(ctx.current);
      // A lower bound, so the check holds for a period of 28 days as well as one of 31.
      expect(r.data.dias.length).toBeGreaterThanOrEqual(28);
    },
  },
  {
    fn: 'getEspelhoPonto of the own timesheet',
    as: 'colaborador',
    call: () => getEspelhoPonto({ basePeriodo: ctx.current }),
    method: 'GET',
    path: '/espelhoPonto/getEspelhoPonto',
    kind: 'none',
    // No `codFuncionario` here: the call leaves it out, and the timesheet is that of the signed-in
    // user.
    sent: () => ({ basePeriodo: ctx.current }),
    rule: '200 and success/message',
    answer: (r) => expect(r.data.zonasVirtuais.length).toBeGreaterThan(0),
  },
  {
    fn: 'getSaldoFuncionario',
    as: 'gestor',
    call: () => getSaldoFuncionario({ codFuncionario: 1001, basePeriodo: ctx.current }),
    method: 'GET',
    path: '/espelhoPonto/getSaldoFuncionario',
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.current, codFuncionario: '1001' }),
    rule: 'response',
    answer: (r) => expect(r.data.saldos).toHaveLength(3),
  },
  {
    fn: 'getResumoPagamento',
    as: 'gestor',
    call: () => getResumoPagamento({ basePeriodo: ctx.current, codFuncionario: 1001 }),
    method: 'GET',
    path: '/espelhoPonto/getResumoPagamento',
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.current, codFuncionario: '1001' }),
    rule: 'response',
    answer: (r) => expect(r.data.resumoPagamento[0]).toEqual(expect.objectContaining({ codPagamento: 1, descricao: 'Horas normais' })),
  },
  {
    fn: 'getStatusAceite',
    as: 'colaborador',
    call: () => getStatusAceite({ basePeriodo: ctx.previous, codFuncionario: null }),
    method: 'GET',
    path: '/espelhoPonto/getStatusAceite',
    kind: 'none',
    // The null `codFuncionario` of the call must not show up in the query, not even as the text
    // 'null'.
    sent: () => ({ basePeriodo: ctx.previous }),
    rule: 'response',
    // Reads the status before the next row saves an acceptance for this same period; swapped, the
    // two could disagree.
    answer: (r) => expect(r.data.statusAceite).toBe('P'),
  },
  {
    fn: 'saveAceiteEspelho with the photo as Base64 text',
    as: 'colaborador',
    call: () => saveAceiteEspelho({ basePeriodo: ctx.previous, fotoComprovante: 'QUJD' }),
    method: 'POST',
    path: '/espelhoPonto/saveAceiteEspelho',
    kind: 'multipart',
    sent: () => ({ basePeriodo: ctx.previous, fotoComprovante: 'QUJD' }),
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'saveAceiteEspelho with a photo file',
    as: 'colaborador',
    call: () => saveAceiteEspelho({ basePeriodo: ctx.current, fotoComprovante: { uri: PHOTO, name: 'aceite.jpg', type: 'image/jpeg' } }),
    method: 'POST',
    path: '/espelhoPonto/saveAceiteEspelho',
    kind: 'multipart',
    // The photo is missing on purpose: a file part is recorded under `files`, apart from the text
    // fields, and `answer` checks it there.
    sent: () => ({ basePeriodo: ctx.current }),
    rule: 'response',
    answer: (r) => {
      expect(r.data.success).toBe(true);
      const files = (lastRequest(bo(), '/espelhoPonto/saveAceiteEspelho').body as { files: unknown }).files;
      // Counts decoded bytes, not characters, so it matches only if the photo was sent as binary
      // content and not as Base64 text.
      const size = Buffer.from(PHOTO.split(',')[1]!, 'base64').length;
      expect(files).toEqual({ fotoComprovante: { filename: 'aceite.jpg', contentType: 'image/jpeg', size } });
    },
  },
  {
    fn: 'ocorrenciasAutomaticas',
    as: 'colaborador',
    call: () => ocorrenciasAutomaticas({ basePeriodo: ctx.previous }),
    method: 'GET',
    path: '/espelhoPonto/ocorrenciasAutomaticas',
    kind: 'none',
    sent: () => ({ basePeriodo: ctx.previous }),
    rule: 'response',
    answer: (r) => expect(Array.isArray(r.data.ocorrencias)).toBe(true),
  },
  {
    fn: 'espelhoDia sends every field of its argument',
    as: 'gestor',
    // `ignorado` is a made-up field set to null: the other fields must reach the query and this
    // one must be dropped.
    call: () => espelhoDia({ data: ctx.day, codFuncionario: 1001, ignorado: null }),
    method: 'GET',
    path: '/espelhoPonto/espelhoDia',
    kind: 'none',
    sent: () => ({ data: ctx.day, codFuncionario: '1001' }),
    rule: 'response',
    // 03:00 UTC is midnight at UTC-3, so the expected value is built from the start of that day in
    // that zone.
    answer: (r) => expect(r.data.dia.data).toBe(fromUtc3(`${ctx.day}T03:00:00Z`)),
  },
  {
    fn: 'regerarDia',
    as: 'gestor',
    call: () => regerarDia({ codFuncionario: 1001, data: ctx.day, tipo: 'N' }),
    method: 'POST',
    path: '/espelhoPonto/regerarDia',
    kind: 'json',
    sent: () => ({ codFuncionario: 1001, data: ctx.day, tipo: 'N' }),
    rule: 'response',
    answer: (r) => expect(r.data.dia.data).toBe(fromUtc3(`${ctx.day}T03:00:00Z`)),
  },
  {
    fn: 'atualizarOcorrencia',
    as: 'gestor',
    // Changes the occurrence in `ctx.seq` and attaches a document to it; the row after this one
    // reads the same document back.
    call: () =>
      atualizarOcorrencia({ observacao: 'Atestado', seqOcorrencia: ctx.seq, tipoOcorrencia: 3, documento: 'QUJD', nomeDocumento: 'atestado.jpeg' }),
    method: 'PUT',
    path: '/espelhoPonto/atualizarOcorrencia',
    kind: 'json',
    sent: () => ({ observacao: 'Atestado', seqOcorrencia: ctx.seq, tipoOcorrencia: 3, documento: 'QUJD', nomeDocumento: 'atestado.jpeg' }),
    rule: 'response',
    answer: (r) => expect(r.data.ocorrencia).toEqual(expect.objectContaining({ seqOcorrencia: ctx.seq, nomeDocumento: 'atestado.jpeg' })),
  },
  {
    fn: 'anexoOcorrencia (after the edit above stored a document)',
    as: 'gestor',
    // Running this row alone through a name filter skips the edit it depends on.
    call: () => anexoOcorrencia(ctx.seq),
    method: 'GET',
    path: '/espelhoPonto/anexoOcorrencia',
    kind: 'none',
    sent: () => ({ seqOcorrencia: String(ctx.seq) }),
    rule: 'response',
    answer: (r) => expect(r.data).toEqual(expect.objectContaining({ documento: 'QUJD', nomeDocumento: 'atestado.jpeg' })),
  },
];

describe('timesheet endpoints', () => {
  test.each(rows)('$fn', async (row) => {
    // The header lives in the shared client's defaults and would carry over from the row before,
    // so each test sets its own user's token first.
    setSessionHeader('Auth-Token', tokens[row.as]!);
    await checkEndpoint(bo(), row, row.sent());
  });

  test('a timesheet refused by the service fails with its message', async () => {
    setSessionHeader('Auth-Token', tokens.gestor!);
    // Employee 1006 is outside this manager's team, unlike 1001. The rejection must still carry
    // `response`, since callers read the status and message from it; `toMatchObject` ignores the
    // error's other properties.
    await expect(getEspelhoPonto({ basePeriodo: ctx.current, codFuncionario: 1006 })).rejects.toMatchObject({
      response: { status: 403, data: { message: 'Colaborador não pertence à sua equipe.' } },
    });
  });
});
