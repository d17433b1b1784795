// The web service's punch, timesheet, period, employee, justification and user calls.

import { createHash } from 'node:crypto';

import { formFields } from '../form';
import { json, type Handler, type Reply, type Request, type Router } from '../http';
import type { PlannedFailure, State } from '../state';

import { buildEspelho, employeesOf, entryData, periodList, type ReceivedPunch } from './timesheetData';

/**
 * Planned failures are compared with the full request path, so their `path` has to include this
 * prefix.
 */
const WS = '/quadrix-ws';

/** Sessions: token → user id. Sign-in fills it; tests may too through the control route. */
export function sessions(state: State): Map<string, number> {
  // Created on first use and kept in `state.data`, so the session control and the session check
  // work on the same map.
  state.data.sessions ??= new Map<string, number>();
  return state.data.sessions as Map<string, number>;
}

/**
 * A missing, repeated or unknown token gives null, which `route` turns into a 401. `??` rather
 * than `||` keeps a user id of 0 valid.
 */
function sessionUser(state: State, req: Request): number | null {
  const token = req.headers['auth-token'];
  return typeof token === 'string' ? (sessions(state).get(token) ?? null) : null;
}

function takeFailure(state: State, path: string, when: 'before' | 'after'): PlannedFailure | null {
  const i = state.failures.findIndex(
    (f) =>
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
      (f.afterHandling ? 'after' : 'before') === when,
  );
  if (i === -1) return null;
  const f = state.failures[i]!;
  // With `times` 2 the first match leaves 1 and the second removes the entry, though it is still
  // returned and applied. Without `times` it stays until the list is cleared.
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) state.failures.splice(i, 1);
  }
  return f;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The delay comes first, so it also applies to a dropped answer, for which null stands in place of
 * a reply. A failure that plans only a delay still ends as an error, because the status falls back
 * to 500.
 */
async function failureReply(f: PlannedFailure): Promise<Reply | null> {
  if (f.delayMs) await sleep(f.delayMs);
  if (f.drop) return null;
  return { status: f.status ?? 500, body: f.body ?? { success: false, message: 'Erro interno' } };
}

/**
 * Headers whose value is not a single string are left out as well.
 */
function log(state: State, req: Request, body: unknown): void {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // The log is read by tests on this machine only; tokens are kept out of it all the same.
    if (typeof v === 'string' && !/token|key|authorization/i.test(k)) headers[k] = v;
  }
  state.log.push({
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query.entries()),
    headers,
    contentType: String(req.headers['content-type'] ?? ''),
    body,
    at: new Date().toISOString(),
  });
}

/** Wraps a handler with the session check, the request log and the planned failures, which a
 * test can place before the work (nothing is done) or after it (done, answer lost). */
function route(state: State, handler: (req: Request, usuarioId: number) => Reply | Promise<Reply>): Handler {
  // The order matters to tests. Logging comes first, so refused and failed requests appear in the
  // log too. A "before" failure is taken ahead of the session check, so it answers even a request
  // without a valid session.
  return async (req) => {
    const body = parsedBody(req);
    log(state, req, body);
    const before = takeFailure(state, req.path, 'before');
    if (before) return failureReply(before);
    const usuarioId = sessionUser(state, req);
    if (usuarioId === null) return json(401, { success: false, message: 'Sessão inválida', newTokenRequired: true });
    const reply = await handler(req, usuarioId);
    // Reached only once the handler has finished, so its changes to the data stand even though the
    // caller sees a failure. A request refused with 401 does not use up an "after" failure.
    const after = takeFailure(state, req.path, 'after');
    if (after) return failureReply(after);
    return reply;
  };
}

/**
 * Never throws on bad JSON: the raw text is returned, so the log still shows what arrived.
 * Handlers cast the result, so they must allow for undefined, null or plain text. They parse the
 * body again themselves, which keeps the logged object separate from the one they work on.
 */
function parsedBody(req: Request): unknown {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) return formFields(req.body, type);
  if (req.body.length === 0) return undefined;
  try {
    return JSON.parse(req.body.toString('utf8'));
  } catch {
    return req.body.toString('utf8');
  }
}

/**
 * A SHA-256 digest in lower-case hex; upper-case letters are refused, as the later comparison is
 * by exact text.
 */
const HASH = /^[0-9a-f]{64}$/;
/**
 * Checks the shape only, to the minute. The text is hashed exactly as sent, so it must not be
 * reformatted before the comparison.
 */
const PUNCH_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * Read on each upload, so a changed variable takes effect without registering the routes again.
 * When it is unset or blank, `registrar` does not compare hashes.
 */
function punchSalt(): string {
  return (process.env.EXPO_PUBLIC_PUNCH_HASH_SALT ?? '').trim();
}

/** The upload is taken whole or refused whole; a punch already received is answered again as
 * it was the first time and never stored twice. */
function registrar(state: State) {
  return route(state, (req) => {
    const data = entryData(state);
    const fields = formFields(req.body, String(req.headers['content-type'] ?? ''));
    let list: unknown;
    try {
      // A missing field is parsed as empty text, which throws and so ends in the same 400 as
      // malformed JSON.
      list = JSON.parse(fields.marcacoes ?? '');
    } catch {
      return json(400, { success: false, message: 'Campo marcacoes inválido' });
    }
    if (!Array.isArray(list) || list.length === 0) return json(400, { success: false, message: 'Nenhuma marcação enviada' });
    // The whole list is checked before anything is stored. Merging this loop with the one below
    // would leave the first punches saved when a later one is refused.
    for (const m of list as Record<string, unknown>[]) {
      if (
        typeof m?.id !== 'string' ||
        typeof m.usuarioId !== 'number' ||
        typeof m.dataMarcacao !== 'string' ||
        !PUNCH_TIME.test(m.dataMarcacao) ||
        typeof m.hash !== 'string' ||
        !HASH.test(m.hash) ||
        typeof m.identificador !== 'string'
      ) {
        // An ill-formed punch is refused with status 200 and `success: false`, unlike the 400 for
        // an unreadable or empty list, so a caller has to read the flag.
        return json(200, { success: false, message: 'Marcação inválida' });
      }
    }
    const salt = punchSalt();
    const answered = (list as Record<string, unknown>[]).map((m) => {
      const id = m.id as string;
      // Repeats are recognised by id alone, and the other fields of a repeat are ignored. This
      // also works within one upload: an id sent twice is stored by its first entry, and the
      // second finds it, raises `arrivals` to 2 and gets the same answer.
      const known = data.punches.get(id);
      if (known) {
        known.arrivals += 1;
        return known;
      }
      // Time, salt and user id are joined in this order without separators; the sender has to
      // build the same text or the hashes differ.
      const expected = createHash('sha256').update(`${m.dataMarcacao}${salt}${m.usuarioId}`).digest('hex');
      const valid = !salt || expected === m.hash;
      // A hash that does not match does not refuse the upload. The punch is stored with `situacao`
      // 'A' and a note, and the reply still says success.
      const punch: ReceivedPunch = {
        id,
        usuarioId: m.usuarioId as number,
        codFuncionario: typeof m.codFuncionario === 'number' ? m.codFuncionario : null,
        dataMarcacao: m.dataMarcacao as string,
        latitude: String(m.latitude ?? ''),
        longitude: String(m.longitude ?? ''),
        situacao: valid ? 'P' : 'A',
        observacao: valid ? null : 'Marcação com assinatura inválida',
        receivedAt: new Date().toISOString(),
        arrivals: 1,
      };
      data.punches.set(id, punch);
      return punch;
    });
    // Tests switch to this shorter answer through the `punchAnswer` control.
    if (data.answerForm === 'ids') return json(200, { success: true, ids: answered.map((p) => p.id) });
    return json(200, {
      success: true,
      marcacoes: answered.map((p) => ({ id: p.id, situacao: p.situacao, observacao: p.observacao })),
    });
  });
}

/**
 * Text that is not a whole number counts as absent instead of causing an error: "abc" and "12.5"
 * give null, while "0" stays 0.
 */
function optionalNumber(v: string | null): number | null {
  if (v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

export function registerEntry(router: Router, state: State): void {
  // The handlers below keep this one object, while `registrar` asks `entryData` again per request.
  // Both must get the same object, or the punch controls would not affect or show its punches.
  const data = entryData(state);

  router.add('POST', `${WS}/marcacao/registrar`, registrar(state));

  router.add(
    'GET',
    `${WS}/espelhoPonto/getEspelhoPonto`,
    route(state, (req, usuarioId) => {
      const code = optionalNumber(req.query.get('codFuncionario'));
      // Only a code that was given is checked against the user's employees; null goes on to
      // `buildEspelho` as it is.
      if (code !== null && !employeesOf(usuarioId).some((e) => e.codFuncionario === code)) {
        return json(403, { success: false, message: 'Colaborador não pertence ao gestor' });
      }
      return json(200, buildEspelho(data, usuarioId, code, req.query.get('basePeriodo')));
    }),
  );

  router.add(
    'GET',
    `${WS}/parametroFolhaPonto/getListaPeriodosPonto`,
    route(state, () => json(200, { success: true, periodosFolha: periodList() })),
  );

  router.add(
    'GET',
    `${WS}/funcionario/getFuncionariosGestor`,
    route(state, (req, usuarioId) => {
      const all = employeesOf(usuarioId);
      const limit = optionalNumber(req.query.get('limit'));
      const offset = optionalNumber(req.query.get('offset')) ?? 0;
      if (limit === null) return json(200, { success: true, funcionarios: all });
      // Here `limit` is a page size, not an end position. With 60 employees, limit 25 and offset
      // 25 this returns positions 25 to 49, with `previous` and `next` both true. An offset
      // without a limit has no effect.
      const page = all.slice(offset, offset + limit);
      return json(200, { success: true, funcionarios: page, previous: offset > 0, next: offset + limit < all.length });
    }),
  );

  router.add(
    'GET',
    `${WS}/funcionario/getEstatisticasFuncionariosGestor`,
    route(state, (_req, usuarioId) => {
      const all = employeesOf(usuarioId);
      return json(200, {
        success: true,
        estatisticas: {
          totalFuncionarios: all.length,
          inconsistentes: all.filter((e) => e.status === 'Inconsistente').length,
          justificativasPendentes: all.reduce((n, e) => n + Number(e.nrJustifPendentes ?? 0), 0),
        },
      });
    }),
  );

  router.add(
    'GET',
    `${WS}/tipoOcorrencia/getListaTiposOcorrencias`,
    route(state, () =>
      json(200, {
        success: true,
        tiposOcorrencias: [
          { codTipo: 1, descrTipo: 'Atestado médico' },
          { codTipo: 2, descrTipo: 'Consulta médica' },
          { codTipo: 3, descrTipo: 'Serviço externo' },
        ],
      }),
    ),
  );

  router.add(
    'GET',
    `${WS}/tipoPagamento/getListaTiposPagamentos`,
    route(state, (req) => {
      // Empty pieces are dropped, so "1,,2" gives two codes and a missing parameter gives an empty
      // list rather than a code 0.
      const codes = (req.query.get('codPagamento') ?? '').split(',').filter(Boolean);
      return json(200, {
        success: true,
        tiposOcorrencias: codes.map((c) => ({ codPagamento: Number(c), descrPagamento: `Hora extra ${c}` })),
      });
    }),
  );

  router.add(
    'GET',
    `${WS}/contratoEscola/getContratoEscolaFuncionario`,
    route(state, () => json(200, { success: true, segmentos: [{ codSegmento: 1, descrSegmento: 'Ensino Fundamental' }] })),
  );

  router.add(
    'POST',
    `${WS}/justificativa/save`,
    route(state, (req, usuarioId) => {
      const body = parsedBody(req) as Record<string, unknown> | undefined;
      if (!body || typeof body !== 'object' || typeof body.data !== 'string') {
        return json(200, { success: false, message: 'Justificativa sem data' });
      }
      const id = data.nextId++;
      // The server's fields come after the spread so that they win over any sent under the same
      // names. A body that carries an `id` therefore still creates a new record, in status 'P'.
      const saved = { ...body, id, usuarioId, status: 'P' };
      data.justificativas.set(id, saved);
      return json(200, { success: true, justificativa: saved });
    }),
  );

  router.add(
    'POST',
    `${WS}/justificativa/salvaAnexo`,
    route(state, (req) => {
      const fields = formFields(req.body, String(req.headers['content-type'] ?? ''));
      const id = Number(fields.idJustificativa);
      // A missing id field turns into NaN, which matches no stored id. The attachment itself is
      // not kept.
      if (!data.justificativas.has(id)) return json(200, { success: false, message: 'Justificativa não encontrada' });
      return json(200, { success: true });
    }),
  );

  router.add(
    'GET',
    `${WS}/justificativa/getAnexo`,
    route(state, (req) => {
      const id = Number(req.query.get('justificativaId'));
      if (!data.justificativas.has(id)) return json(200, { success: false, message: 'Anexo não encontrado' });
      // The same description is returned for each stored justification, whatever was uploaded.
      return json(200, { success: true, anexo: { nomeDocumento: 'documento.jpg', tipo: 'image/jpeg' } });
    }),
  );

  router.add(
    'POST',
    `${WS}/justificativa/aprovarJustificativa`,
    route(state, (req) => {
      const body = parsedBody(req) as { id?: number; tipoAprovacao?: string } | undefined;
      // Map keys are compared by type too, so an id sent as the text "5" does not find record 5.
      const stored = body?.id === undefined ? undefined : data.justificativas.get(body.id);
      if (!stored) return json(200, { success: false, message: 'Justificativa não encontrada' });
      // 'C' puts the record back to 'P'; another value becomes the status as sent. The stored
      // object itself is changed, so later reads see it.
      stored.status = body?.tipoAprovacao === 'C' ? 'P' : body?.tipoAprovacao;
      return json(200, { success: true, justificativa: stored });
    }),
  );

  router.add(
    'POST',
    `${WS}/justificativa/deletaPrevisaoJustificativa`,
    route(state, (req) => {
      const body = parsedBody(req) as { id?: number } | undefined;
      // `delete` reports whether the id existed, so deleting the same one twice answers "not
      // found" the second time.
      if (body?.id === undefined || !data.justificativas.delete(body.id)) {
        return json(200, { success: false, message: 'Justificativa não encontrada' });
      }
      return json(200, { success: true });
    }),
  );

  router.add(
    'PUT',
    `${WS}/usuario/update`,
    route(state, (req, usuarioId) => {
      const body = parsedBody(req) as { utcOffset?: unknown } | undefined;
      // Numeric text is refused too; a valid offset replaces the user's earlier one.
      if (typeof body?.utcOffset !== 'number') return json(400, { success: false, message: 'utcOffset inválido' });
      data.utcOffsets.set(usuarioId, body.utcOffset);
      return json(200, { success: true });
    }),
  );

  // Test controls: a session for a user, the punch answer's form, the punches received.
  router.add('POST', '/__control/sessions', (req) => {
    // The controls are not wrapped in `route`, so they need no session, leave no log entry and
    // ignore planned failures.
    const body = JSON.parse(req.body.toString('utf8') || '{}') as { token?: string; usuarioId?: number };
    if (typeof body.token !== 'string' || typeof body.usuarioId !== 'number') {
      return json(400, { success: false, message: 'token and usuarioId required' });
    }
    sessions(state).set(body.token, body.usuarioId);
    return json(200, { success: true });
  });
  router.add('POST', '/__control/punchAnswer', (req) => {
    const body = JSON.parse(req.body.toString('utf8') || '{}') as { form?: string };
    // Anything but 'ids' selects the full form, so an empty body restores it.
    data.answerForm = body.form === 'ids' ? 'ids' : 'marcacoes';
    return json(200, { success: true });
  });
  // Spread into an array because a Map iterator would serialise as an empty object. Punches come
  // in the order they were first received.
  router.add('GET', '/__control/punches', () => json(200, [...data.punches.values()]));
}
