/*
 * Serves the request forms under one path prefix: filing, showing, changing, deleting and rating
 * requests, and the lookups their fields need. The field definitions in TIPOS_SOLICITACAO drive
 * it: the same list renders a form, checks the submitted values in checkDados and decides what
 * keptDados stores. Requests live in call.demo.requests, and handlers edit the stored objects in
 * place, so their checks come before the first write. Showing, changing and deleting a request go
 * through visible or changeable, which return either the request or a finished refusal, told apart
 * with isReply. Warnings that need consent are answered with 406, and the same call passes them
 * once it carries validado.
 */
import type { Router } from '../http';
import { COMPENSACOES, HORARIOS_TROCA, SETORES, TIPOS_SOLICITACAO, type Campo, type TipoSolicitacao } from '../demo/catalog';
import type { Solicitacao } from '../demo/store';
import { addDays, today, weekday } from '../demo/time';
import { MANAGERS_ONLY, managedBy, NOT_YOUR_TEAM } from '../rights';
import type { State } from '../state';
import { fail, forbidden, isReply, jsonOf, ok, wsRoute, type WsCall } from '../ws';

const P = '/solicitacoesDiversas';
/**
 * Shared by a new request and a recognised repeat, so a retry gets the same answer as the first
 * attempt.
 */
const FILED = 'Solicitação cadastrada com sucesso.';

/**
 * Number() lets the id come from a query string ("5") or from JSON (5). Text that is not a number
 * becomes NaN, which equals no id, so the result is undefined.
 */
const tipoOf = (id: unknown) => TIPOS_SOLICITACAO.find((t) => t.id === Number(id));
/** A kind as the lists show it; its form comes with `dadosSolicitacao`. */
function semCampos(tipo: TipoSolicitacao): Omit<TipoSolicitacao, 'campos'> {
  return { id: tipo.id, descr: tipo.descr, atorSolicitacao: tipo.atorSolicitacao, nivelAprovacao: tipo.nivelAprovacao, anexoDocumento: tipo.anexoDocumento };
}

/** A request as the lists show it: without its form values and document. */
function solicitacaoAnswer(s: Solicitacao) {
  return {
    id: s.id,
    tipoSolicitacao: semCampos(tipoOf(s.tipoSolicitacaoId)!),
    atorSolicitacao: s.atorSolicitacao,
    aprovada: s.aprovada,
    dataSolicitacao: s.dataSolicitacao,
    usuarioSolicitacao: s.usuarioSolicitacao,
    usuarioAprovacao: s.usuarioAprovacao,
    motivoReprovacao: s.motivoReprovacao,
    dataAprovacao: s.dataAprovacao,
    observacao: s.observacao,
    codFuncionarioSolicitacao: s.codFuncionarioSolicitacao,
  };
}

/**
 * A null aprovada means not yet evaluated; 'S' is approved and 'N' refused.
 */
function totaisOf(list: Solicitacao[]) {
  return {
    aprovadas: list.filter((s) => s.aprovada === 'S').length,
    reprovadas: list.filter((s) => s.aprovada === 'N').length,
    pendentes: list.filter((s) => s.aprovada === null).length,
  };
}

/** The requests filed in a pay period (by their filing date). */
function inPeriod(call: WsCall, code: string | null): Solicitacao[] | null {
  // An unknown period gives null, which callers answer with 404; a known period without requests
  // gives an empty list.
  const periodo = call.demo.period(code);
  if (!periodo) return null;
  const first = periodo.days[0]!;
  const last = periodo.days[periodo.days.length - 1]!;
  // Requests filed today count in the current period even when it is an older one's last day.
  return call.demo.requests.filter((s) => {
    // The first ten characters of the filing timestamp are its UTC date, and YYYY-MM-DD texts sort
    // in date order, so plain text comparison works.
    const d = s.dataSolicitacao.slice(0, 10);
    // The range opens one day before the period: with a first day of 2024-03-21, a request dated
    // 2024-03-20 is included. The last day is included too.
    return d >= addDays(first, -1) && d <= last;
  });
}

/**
 * 0 and false are values, not gaps, so an unticked checkbox satisfies a required field.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * From 00:00 to 23:59, with both digits of the hour required: 8:30 fails, 08:30 passes.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The pattern alone would accept 2024-02-30. Such a date either fails to parse or rolls over to
 * 2024-03-01, and then the round trip no longer starts with the given text. The NaN test must come
 * before toISOString, which throws on an invalid date.
 */
const validDay = (text: string) => DATE.test(text) && !Number.isNaN(Date.parse(`${text}T12:00:00Z`)) && new Date(`${text}T12:00:00Z`).toISOString().startsWith(text);

/** The options of a select field for the values given so far. */
function optionsOf(campo: Campo, dados: Record<string, unknown>): { value: unknown; label: string }[] {
  if (campo.nomeJson === 'horario') {
    // Weekends offer only the daytime shifts.
    const d = typeof dados.data === 'string' && validDay(dados.data) ? weekday(dados.data) : -1;
    // 0 is Sunday and 6 Saturday. Without a valid date d is -1 and the full list is offered. The
    // slice relies on the daytime shifts being the first two entries.
    return d === 0 || d === 6 ? HORARIOS_TROCA.slice(0, 2) : HORARIOS_TROCA;
  }
  if (campo.nomeJson === 'compensacao') {
    // Overtime on a weekend is paid, never banked.
    const d = typeof dados.data === 'string' && validDay(dados.data) ? weekday(dados.data) : -1;
    // Here the order of COMPENSACOES matters: its first entry must be the paid option, the one
    // left for weekends.
    return d === 0 || d === 6 ? COMPENSACOES.slice(0, 1) : COMPENSACOES;
  }
  // Any other select field gets the sectors, so a new select with its own options needs a branch
  // above.
  return SETORES;
}

/** Why a value is not of its field's kind, or null when it is. */
function kindError(campo: Campo, v: unknown, dados: Record<string, unknown>): string | null {
  switch (campo.tipoDado) {
    case 'string':
      return typeof v === 'string' ? null : 'deve ser um texto';
    case 'number':
      // Numeric text such as "4" is refused; the value must arrive as a JSON number.
      return typeof v === 'number' && Number.isFinite(v) ? null : 'deve ser um número';
    case 'checkbox':
      return typeof v === 'boolean' ? null : 'deve ser verdadeiro ou falso';
    case 'date':
      return typeof v === 'string' && validDay(v) ? null : 'deve ser uma data (AAAA-MM-DD)';
    case 'time':
      return typeof v === 'string' && TIME.test(v) ? null : 'deve ser um horário (HH:mm)';
    case 'datetime': {
      // The defaults turn a missing half, or a value that is not text, into '', which fails the
      // tests below.
      const [d = '', t = ''] = typeof v === 'string' ? v.split(' ') : [];
      return validDay(d) && TIME.test(t) ? null : 'deve ser uma data e hora (AAAA-MM-DD HH:mm)';
    }
    case 'select':
      // The options depend on the other values: a shift that is valid for a Tuesday can be refused
      // once data is a Saturday. The comparison is strict, so "1" does not match 1.
      return optionsOf(campo, dados).some((o) => o.value === v) ? null : 'não é uma opção válida';
    case 'funcionario':
      // Checks the form of the code only; whether the employee belongs to the manager's team is
      // decided by the handlers through managedBy.
      return typeof v === 'number' && Number.isInteger(v) ? null : 'deve ser um funcionário';
    default:
      // A field type without a case above is accepted with any value.
      return null;
  }
}

/** Checks the form values as the service does: required fields, each value's kind and the
 * lookups' values, the kinds' rules, then its business rules as warnings the user must confirm
 * (`validado`). `forEmployee`: the form the employee sees, without its employee fields. */
function checkDados(tipo: TipoSolicitacao, dados: Record<string, unknown>, validado: unknown, forEmployee: boolean) {
  const label = (c: Campo) => c.label ?? c.nomeJson;
  // Fields are checked in form order and the first error ends the check; nomeJson in the reply
  // tells which field it concerns.
  for (const c of tipo.campos) {
    // An employee's submission is not judged on this field, even when it is required, and
    // keptDados drops any value sent for it.
    if (c.tipoDado === 'funcionario' && forEmployee) continue;
    const v = dados[c.nomeJson];
    if (isEmpty(v)) {
      if (!c.opcional) return fail(422, `O campo "${label(c)}" é obrigatório.`, { nomeJson: c.nomeJson });
      // An empty optional field skips the kind check, which would otherwise refuse null or ''.
      continue;
    }
    const wrong = kindError(c, v, dados);
    if (wrong) return fail(422, `O campo "${label(c)}" ${wrong}.`, { nomeJson: c.nomeJson });
    // The slice reduces a datetime to its date, so one rule serves both kinds. Today itself is
    // refused; tomorrow is the earliest accepted day.
    if (c.validacao?.includes('ONLY_FUTURE_DAYS') && String(v).slice(0, 10) <= today()) {
      return fail(422, `O campo "${label(c)}" deve ser uma data futura.`, { nomeJson: c.nomeJson });
    }
  }
  if (tipo.id === 1) {
    const inicio = String(dados.dataInicio);
    const fim = String(dados.dataFim);
    // The dates are compared as text. Equal dates pass and make a one-day request.
    if (fim < inicio) return fail(422, 'O fim deve ser posterior ao início.', { nomeJson: 'dataFim' });
    // Both dates parse as midnight UTC, so no clock change distorts the division, and the +1
    // counts both ends: 2024-07-01 to 2024-07-10 gives 9 + 1 = 10 days and no warning, while
    // ending on 2024-07-09 gives 9 and asks for confirmation.
    const dias = (Date.parse(fim) - Date.parse(inicio)) / 86_400_000 + 1;
    // Only the boolean true confirms; the text "true" brings the same warning again.
    if (dias < 10 && validado !== true) {
      return fail(406, 'Confirme a solicitação.', {
        validacoes: [
          { id: 1, tipoTexto: 'A', texto: `Férias de ${dias} dia(s): o período mínimo recomendado é de 10 dias.` },
          { id: 2, tipoTexto: 'I', texto: 'O pedido será enviado ao seu gestor para aprovação.' },
        ],
      });
    }
  }
  if (tipo.id === 5) {
    // Unlike the date range above, equal values are refused here.
    if (String(dados.fim) <= String(dados.inicio)) return fail(422, 'O fim deve ser posterior ao início.', { nomeJson: 'fim' });
    if (Number(dados.horas) <= 0 || Number(dados.horas) > 4) return fail(422, 'Informe de 1 a 4 horas extras por dia.', { nomeJson: 'horas' });
    // This comes after the hard rules, so confirming with validado cannot get past a 422.
    if (dados.noturno === true && validado !== true) {
      return fail(406, 'Confirme a solicitação.', {
        validacoes: [
          { id: 1, tipoTexto: 'A', texto: 'Horas entre 22:00 e 05:00 têm adicional noturno e precisam de aprovação do RH.' },
          { id: 2, tipoTexto: 'I', texto: 'O pedido será enviado ao seu gestor para aprovação.' },
        ],
      });
    }
  }
  // Null means accepted; callers return any other result to the client as it is.
  return null;
}

/** The values the service keeps: only the kind's own fields, and no employee field from the
 * employee's form (he files for himself). */
const keptDados = (tipo: TipoSolicitacao, dados: Record<string, unknown>, forEmployee: boolean) =>
  Object.fromEntries(
    tipo.campos
      .filter((c) => c.nomeJson in dados && !(forEmployee && c.tipoDado === 'funcionario'))
      .map((c) => [c.nomeJson, dados[c.nomeJson]]),
  );

/**
 * Null for a missing value, an array or a plain value. Filing and changing answer that with 400,
 * while the lookup carries on with no values.
 */
const dadosOf = (p: Record<string, unknown>) =>
  typeof p.dados === 'object' && p.dados !== null && !Array.isArray(p.dados) ? (p.dados as Record<string, unknown>) : null;

/**
 * Builds new field objects, because the definitions are shared by all requests and must not pick
 * up one request's values. A field gets valor only when the request holds one, and select options
 * are worked out from the saved values, or from none for a blank form.
 */
function camposCom(tipo: TipoSolicitacao, s: Solicitacao | null): Campo[] {
  return tipo.campos.map((c) => ({
    ...c,
    ...(s && c.nomeJson in s.dados ? { valor: s.dados[c.nomeJson] } : {}),
    ...(c.tipoDado === 'select' ? { sqlLookup: optionsOf(c, s?.dados ?? {}) } : {}),
  }));
}

export function registerRequests(router: Router, state: State): void {
  // The handlers below use call.self! and call.account! without testing them, so both must be set
  // by the time wsRoute runs a handler.
  const route = (method: string, path: string, body: 'none' | 'json', handler: Parameters<typeof wsRoute>[5]) =>
    wsRoute(router, state, method, P + path, { body }, handler);

  route('GET', '/tiposSolicitacoes', 'none', () => ok({ tiposSolicitacoes: TIPOS_SOLICITACAO.map(semCampos) }));

  route('GET', '/solicitacoesFuncionario', 'none', (call) => {
    const list = inPeriod(call, call.query.get('basePeriodo'));
    if (!list) return fail(404, 'Período não encontrado.');
    // Goes by whom the request is for, not who filed it, so one a manager filed for this employee
    // is listed too.
    const own = list.filter((s) => s.codFuncionarioSolicitacao === call.self!.codFuncionario);
    return ok({ totais: totaisOf(own), solicitacoes: own.map(solicitacaoAnswer) });
  });

  route('GET', '/solicitacoesGestor', 'none', (call) => {
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const list = inPeriod(call, call.query.get('basePeriodo'));
    if (!list) return fail(404, 'Período não encontrado.');
    // Team members without a request in the period are left out of the answer.
    const funcionarios = call.demo
      .team(call.self!.codFuncionario)
      .map((e) => ({ e, reqs: list.filter((s) => s.codFuncionarioSolicitacao === e.codFuncionario) }))
      .filter(({ reqs }) => reqs.length > 0)
      .map(({ e, reqs }) => ({
        codFuncionario: e.codFuncionario,
        nomeFuncionario: e.nomeFuncionario,
        descrSetor: e.nomeSetor,
        matricula: e.matricula,
        totais: totaisOf(reqs),
        solicitacoes: reqs.map(solicitacaoAnswer),
      }));
    return ok({ funcionarios });
  });

  /** A request the caller may see: their own, or one of their team's for a manager; otherwise the
   * refusal to answer (404 when there is none, 403 when it is somebody else's). */
  const visible = (call: WsCall, id: unknown) => {
    const s = call.demo.requests.find((r) => r.id === Number(id));
    if (!s) return fail(404, 'Solicitação não encontrada.');
    const mine = s.codFuncionarioSolicitacao === call.self!.codFuncionario;
    // The gestor flag and the employee's codGestor must both fit. An employee code that is no
    // longer found counts as not in the team.
    const team = call.account!.gestor && call.demo.employee(s.codFuncionarioSolicitacao)?.codGestor === call.self!.codFuncionario;
    return mine || team ? s : forbidden();
  };

  route('GET', '/dadosSolicitacao', 'none', (call) => {
    const id = call.query.get('solicitacaoFuncionarioId');
    // A request id takes precedence over a kind id; the blank form is served only when the request
    // parameter is absent.
    if (id !== null) {
      const s = visible(call, id);
      if (isReply(s)) return s;
      return ok({ dados: camposCom(tipoOf(s.tipoSolicitacaoId)!, s), documento: s.documento, nomeDocumento: s.nomeDocumento });
    }
    const tipo = tipoOf(call.query.get('tipoSolicitacaoId'));
    if (!tipo) return fail(404, 'Tipo de solicitação não encontrado.');
    return ok({ dados: camposCom(tipo, null), documento: null, nomeDocumento: null });
  });

  route('POST', '/dadosSolicitacao', 'json', (call) => {
    const p = jsonOf(call);
    const tipo = tipoOf(p.tipoSolicitacaoId);
    if (!tipo) return fail(404, 'Tipo de solicitação não encontrado.');
    // Anything but exactly 'G' or 'F' becomes null and is refused, so the comparisons below deal
    // with two values.
    const ator = p.atorSolicitacao === 'G' ? 'G' : p.atorSolicitacao === 'F' ? 'F' : null;
    if (!ator) return fail(400, 'Informe quem faz a solicitação.');
    if (ator === 'G' && !call.account!.gestor) return forbidden(MANAGERS_ONLY);
    // A kind marked 'A' is open to both actors; otherwise the actor must match the kind's own.
    if (tipo.atorSolicitacao !== 'A' && tipo.atorSolicitacao !== ator) return forbidden('Este tipo de solicitação não está disponível para você.');
    const dados = dadosOf(p);
    if (!dados) return fail(400, 'Informe os dados da solicitação.');
    const refused = checkDados(tipo, dados, p.validado, ator === 'F');
    if (refused) return refused;
    // An employee files for himself; a manager for an employee of his team when the form names
    // one, else for himself.
    let cod = call.self!.codFuncionario;
    const campoFuncionario = tipo.campos.find((c) => c.tipoDado === 'funcionario');
    // An optional employee field left empty falls through, and the manager files for himself.
    if (ator === 'G' && campoFuncionario && !isEmpty(dados[campoFuncionario.nomeJson])) {
      const e = managedBy(call, Number(dados[campoFuncionario.nomeJson]));
      if (!e) return forbidden(NOT_YOUR_TEAM);
      cod = e.codFuncionario;
    }
    // The keys follow the order of the kind's fields, not that of the payload. The JSON comparison
    // below depends on this: the same values sent in another order still count as a repeat.
    const filed = keptDados(tipo, dados, ator === 'F');
    const documento = typeof p.documento === 'string' ? p.documento : null;
    const nomeDocumento = typeof p.nomeDocumento === 'string' ? p.nomeDocumento : null;
    // The app sends no key of its own: a create that repeats a request this caller filed and that
    // still awaits evaluation, field for field, is the retry of one whose answer was lost.
    const repeat = call.demo.requests.some(
      (s) =>
        s.aprovada === null &&
        s.usuarioSolicitacao === call.self!.nomeFuncionario &&
        s.codFuncionarioSolicitacao === cod &&
        s.tipoSolicitacaoId === tipo.id &&
        s.atorSolicitacao === ator &&
        s.documento === documento &&
        s.nomeDocumento === nomeDocumento &&
        JSON.stringify(s.dados) === JSON.stringify(filed),
    );
    // Answers as if filed but adds nothing. Once the earlier request has been evaluated, the same
    // values create a new one.
    if (repeat) return ok({ message: FILED });
    // A new request starts pending. Its timestamp is UTC without milliseconds (12:00:00.123Z
    // becomes 12:00:00Z), and inPeriod reads the date from its first ten characters.
    call.demo.requests.push({
      id: call.demo.newId(),
      tipoSolicitacaoId: tipo.id,
      atorSolicitacao: ator,
      aprovada: null,
      dataSolicitacao: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      usuarioSolicitacao: call.self!.nomeFuncionario,
      usuarioAprovacao: null,
      motivoReprovacao: null,
      dataAprovacao: null,
      observacao: null,
      codFuncionarioSolicitacao: cod,
      dados: filed,
      documento,
      nomeDocumento,
    });
    return ok({ message: FILED });
  });

  /** A request the caller may change or delete: an employee's own request that he filed, or
   * one a manager filed for an employee of his team; 403 for any other he may see. */
  const changeable = (call: WsCall, id: unknown) => {
    const s = visible(call, id);
    if (isReply(s)) return s;
    const mine = s.codFuncionarioSolicitacao === call.self!.codFuncionario;
    // A request filed as 'F' belongs to its employee alone, so a manager who can see it still gets
    // 403. One filed as 'G' for oneself needs the manager flag and one's own name as the filer;
    // one for somebody else needs managedBy to find that employee.
    const allowed =
      s.atorSolicitacao === 'F'
        ? mine
        : mine
          ? call.account!.gestor && s.usuarioSolicitacao === call.self!.nomeFuncionario
          : managedBy(call, s.codFuncionarioSolicitacao) !== null;
    if (!allowed) return forbidden('Você não pode alterar esta solicitação.');
    const tipo = tipoOf(s.tipoSolicitacaoId)!;
    // Pending and refused requests stay open to change. An approved one is locked, unless its kind
    // is for employees only and has approval level 'N'.
    const editable = s.aprovada !== 'S' || (tipo.atorSolicitacao === 'F' && tipo.nivelAprovacao === 'N');
    return editable ? { s, tipo } : forbidden('Esta solicitação não pode mais ser alterada.');
  };

  route('PUT', '/dadosSolicitacao', 'json', (call) => {
    const p = jsonOf(call);
    const found = changeable(call, p.solicitacaoFuncionarioId);
    if (isReply(found)) return found;
    // The kind comes from the stored request; a tipoSolicitacaoId in the payload has no effect, so
    // a change cannot switch kinds.
    const { s, tipo } = found;
    const dados = dadosOf(p);
    if (!dados) return fail(400, 'Informe os dados da solicitação.');
    const refused = checkDados(tipo, dados, p.validado, s.atorSolicitacao === 'F');
    if (refused) return refused;
    const campoFuncionario = tipo.campos.find((c) => c.tipoDado === 'funcionario');
    // Naming another team member moves the request to that employee; an empty field leaves it
    // where it is. This is the last refusal, so a rejected change leaves the request untouched.
    if (s.atorSolicitacao === 'G' && campoFuncionario && !isEmpty(dados[campoFuncionario.nomeJson])) {
      const e = managedBy(call, Number(dados[campoFuncionario.nomeJson]));
      if (!e) return forbidden(NOT_YOUR_TEAM);
      s.codFuncionarioSolicitacao = e.codFuncionario;
    }
    // The form values are replaced, not merged, and a document left out of the payload is removed.
    // Unless the kind has approval level 'N', the request goes back to pending and has to be
    // evaluated again.
    Object.assign(s, {
      dados: keptDados(tipo, dados, s.atorSolicitacao === 'F'),
      aprovada: tipo.nivelAprovacao === 'N' ? s.aprovada : null,
      motivoReprovacao: null,
      documento: typeof p.documento === 'string' ? p.documento : null,
      nomeDocumento: typeof p.nomeDocumento === 'string' ? p.nomeDocumento : null,
    });
    return ok({ message: 'Solicitação atualizada com sucesso.' });
  });

  route('DELETE', '/dadosSolicitacao', 'none', (call) => {
    const found = changeable(call, call.query.get('solicitacaoFuncionarioId'));
    if (isReply(found)) return found;
    const { s } = found;
    // This route reads no body, so the confirmation is the query text 'true' instead of a JSON
    // boolean.
    if (s.aprovada === 'S' && call.query.get('validado') !== 'true') {
      return fail(406, 'Confirme a remoção.', {
        validacoes: [{ id: 1, tipoTexto: 'A', texto: 'Esta solicitação já foi aprovada; a remoção desfaz a aprovação.' }],
      });
    }
    // The object was found in this same list within this call, so indexOf cannot give -1, which
    // would make splice remove the last request.
    call.demo.requests.splice(call.demo.requests.indexOf(s), 1);
    return ok({ message: 'Solicitação removida.' });
  });

  route('POST', '/lookup', 'json', (call) => {
    const p = jsonOf(call);
    const tipo = tipoOf(p.tipoSolicitacaoId);
    // Fields that are not selects count as not found, since optionsOf would otherwise answer with
    // the sectors for them.
    const campo = tipo?.campos.find((c) => c.nomeJson === p.nomeJson && c.tipoDado === 'select');
    if (!tipo || !campo) return fail(404, 'Campo não encontrado.');
    // The values typed so far narrow the options; without them the full list is returned.
    return ok({ sqlLookup: optionsOf(campo, dadosOf(p) ?? {}) });
  });

  route('GET', '/funcionarios', 'none', (call) => {
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const funcionarios = call.demo.team(call.self!.codFuncionario).map((e) => ({
      codFuncionario: e.codFuncionario,
      nomeFuncionario: e.nomeFuncionario,
      descrSetor: e.nomeSetor,
      matricula: e.matricula,
    }));
    return ok({ funcionarios });
  });

  route('POST', '/avaliar', 'json', (call) => {
    const p = jsonOf(call);
    if (!call.account!.gestor) return forbidden(MANAGERS_ONLY);
    const s = call.demo.requests.find((r) => r.id === Number(p.solicitacaoId));
    if (!s) return fail(404, 'Solicitação não encontrada.');
    // A manager rates only his team's requests, never his own.
    if (!managedBy(call, s.codFuncionarioSolicitacao)) return forbidden(NOT_YOUR_TEAM);
    // Only what an employee filed, of a kind with approval level 'G', is rated here.
    if (s.atorSolicitacao !== 'F' || tipoOf(s.tipoSolicitacaoId)!.nivelAprovacao !== 'G') {
      return forbidden('Esta solicitação não é avaliada pelo gestor.');
    }
    // Null is a valid decision that returns the request to pending; leaving aprovada out is an
    // error.
    if (p.aprovada !== true && p.aprovada !== false && p.aprovada !== null) return fail(400, 'Informe a decisão.');
    // Trimming makes a reason of blanks count as missing.
    const motivo = typeof p.motivoReprovacao === 'string' ? p.motivoReprovacao.trim() : '';
    if (p.aprovada === false && !motivo) return fail(422, 'Informe o motivo da reprovação.');
    // With today at 2024-06-01 the limit is 2024-07-01: a start on 2024-06-30 asks for
    // confirmation, one on 2024-07-01 does not. Refusing or reopening skips this warning.
    if (p.aprovada === true && s.tipoSolicitacaoId === 1 && s.dados.dataInicio && String(s.dados.dataInicio) < addDays(today(), 30) && p.validado !== true) {
      return fail(406, 'Confirme a aprovação.', {
        validacoes: [{ id: 1, tipoTexto: 'A', texto: 'As férias começam em menos de 30 dias.' }],
      });
    }
    const decided = p.aprovada !== null;
    // All four fields are written together, so reopening clears the evaluator, the date and the
    // reason, and approving clears an earlier refusal's reason.
    Object.assign(s, {
      aprovada: p.aprovada === true ? 'S' : p.aprovada === false ? 'N' : null,
      motivoReprovacao: p.aprovada === false ? motivo : null,
      usuarioAprovacao: decided ? call.self!.nomeFuncionario : null,
      dataAprovacao: decided ? new Date().toISOString().replace(/\.\d{3}Z$/, 'Z') : null,
    });
    return ok({ message: 'Solicitação avaliada.' });
  });
}
