import type { Router } from '../http';
import { HORARIOS_TROCA, SETORES, TIPOS_SOLICITACAO, type Campo, type TipoSolicitacao } from '../demo/catalog';
import type { Solicitacao } from '../demo/store';
import { addDays, today } from '../demo/time';
import type { State } from '../state';
import { fail, forbidden, isReply, jsonOf, ok, wsRoute, type WsCall } from '../ws';

const P = '/solicitacoesDiversas';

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

function totaisOf(list: Solicitacao[]) {
  return {
    aprovadas: list.filter((s) => s.aprovada === 'S').length,
    reprovadas: list.filter((s) => s.aprovada === 'N').length,
    pendentes: list.filter((s) => s.aprovada === null).length,
  };
}

/** The requests filed in a pay period (by their filing date). */
function inPeriod(call: WsCall, code: string | null): Solicitacao[] | null {
  const periodo = call.demo.period(code);
  if (!periodo) return null;
  const first = periodo.days[0]!;
  const last = periodo.days[periodo.days.length - 1]!;
  // Requests filed today count in the current period even when it is an older one's last day.
  return call.demo.requests.filter((s) => {
    const d = s.dataSolicitacao.slice(0, 10);
    return d >= addDays(first, -1) && d <= last;
  });
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Checks the form values as the service does: required fields, then its business rules as
 * warnings the user must confirm (`validado`). */
function checkDados(tipo: TipoSolicitacao, dados: Record<string, unknown>, validado: unknown) {
  for (const c of tipo.campos) {
    if (c.tipoDado === 'funcionario' && tipo.atorSolicitacao !== 'G') continue;
    if (!c.opcional && c.tipoDado !== 'checkbox' && isEmpty(dados[c.nomeJson])) {
      return fail(422, `O campo "${c.label ?? c.nomeJson}" é obrigatório.`, { nomeJson: c.nomeJson });
    }
  }
  if (tipo.id === 1) {
    const inicio = String(dados.dataInicio);
    const fim = String(dados.dataFim);
    if (fim < inicio) return fail(422, 'O fim deve ser posterior ao início.', { nomeJson: 'dataFim' });
    const dias = (Date.parse(fim) - Date.parse(inicio)) / 86_400_000 + 1;
    if (dias < 10 && validado !== true) {
      return fail(406, 'Confirme a solicitação.', {
        validacoes: [
          { id: 1, tipoTexto: 'A', texto: `Férias de ${dias} dia(s): o período mínimo recomendado é de 10 dias.` },
          { id: 2, tipoTexto: 'I', texto: 'O pedido será enviado ao seu gestor para aprovação.' },
        ],
      });
    }
  }
  return null;
}

function camposCom(tipo: TipoSolicitacao, s: Solicitacao | null): Campo[] {
  return tipo.campos.map((c) => ({
    ...c,
    ...(s && c.nomeJson in s.dados ? { valor: s.dados[c.nomeJson] } : {}),
    ...(c.nomeJson === 'setor' ? { sqlLookup: SETORES } : {}),
  }));
}

export function registerRequests(router: Router, state: State): void {
  const route = (method: string, path: string, body: 'none' | 'json', handler: Parameters<typeof wsRoute>[5]) =>
    wsRoute(router, state, method, P + path, { body }, handler);

  route('GET', '/tiposSolicitacoes', 'none', () => ok({ tiposSolicitacoes: TIPOS_SOLICITACAO.map(semCampos) }));

  route('GET', '/solicitacoesFuncionario', 'none', (call) => {
    const list = inPeriod(call, call.query.get('basePeriodo'));
    if (!list) return fail(404, 'Período não encontrado.');
    const own = list.filter((s) => s.codFuncionarioSolicitacao === call.self!.codFuncionario);
    return ok({ totais: totaisOf(own), solicitacoes: own.map(solicitacaoAnswer) });
  });

  route('GET', '/solicitacoesGestor', 'none', (call) => {
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const list = inPeriod(call, call.query.get('basePeriodo'));
    if (!list) return fail(404, 'Período não encontrado.');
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
    const team = call.account!.gestor && call.demo.employee(s.codFuncionarioSolicitacao)?.codGestor === call.self!.codFuncionario;
    return mine || team ? s : forbidden();
  };

  route('GET', '/dadosSolicitacao', 'none', (call) => {
    const id = call.query.get('solicitacaoFuncionarioId');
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
    const ator = p.atorSolicitacao === 'G' ? 'G' : p.atorSolicitacao === 'F' ? 'F' : null;
    if (!ator) return fail(400, 'Informe quem faz a solicitação.');
    if (ator === 'G' && !call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    if (tipo.atorSolicitacao !== 'A' && tipo.atorSolicitacao !== ator) return fail(403, 'Este tipo de solicitação não está disponível para você.');
    const dados = typeof p.dados === 'object' && p.dados !== null ? (p.dados as Record<string, unknown>) : {};
    let cod = call.self!.codFuncionario;
    if (ator === 'G' && tipo.campos.some((c) => c.tipoDado === 'funcionario')) {
      const e = call.demo.employee(Number(dados.funcionario));
      if (!e || e.codGestor !== call.self!.codFuncionario) return fail(422, 'Selecione um colaborador da sua equipe.', { nomeJson: 'funcionario' });
      cod = e.codFuncionario;
    }
    const refused = checkDados(tipo, dados, p.validado);
    if (refused) return refused;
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
      dados,
      documento: typeof p.documento === 'string' ? p.documento : null,
      nomeDocumento: typeof p.nomeDocumento === 'string' ? p.nomeDocumento : null,
    });
    return ok({ message: 'Solicitação cadastrada com sucesso.' });
  });

  route('PUT', '/dadosSolicitacao', 'json', (call) => {
    const p = jsonOf(call);
    const s = visible(call, p.solicitacaoFuncionarioId);
    if (isReply(s)) return s;
    const tipo = tipoOf(s.tipoSolicitacaoId)!;
    const own = s.atorSolicitacao === 'G' ? call.account!.gestor : s.codFuncionarioSolicitacao === call.self!.codFuncionario;
    const editable = s.aprovada !== 'S' || (tipo.atorSolicitacao === 'F' && tipo.nivelAprovacao === 'N');
    if (!own || !editable) return fail(403, 'Esta solicitação não pode mais ser alterada.');
    const dados = typeof p.dados === 'object' && p.dados !== null ? (p.dados as Record<string, unknown>) : {};
    const refused = checkDados(tipo, dados, p.validado);
    if (refused) return refused;
    Object.assign(s, {
      dados,
      aprovada: tipo.nivelAprovacao === 'N' ? s.aprovada : null,
      motivoReprovacao: null,
      documento: typeof p.documento === 'string' ? p.documento : null,
      nomeDocumento: typeof p.nomeDocumento === 'string' ? p.nomeDocumento : null,
    });
    return ok({ message: 'Solicitação atualizada com sucesso.' });
  });

  route('DELETE', '/dadosSolicitacao', 'none', (call) => {
    const s = visible(call, call.query.get('solicitacaoFuncionarioId'));
    if (isReply(s)) return s;
    if (s.aprovada === 'S' && call.query.get('validado') !== 'true') {
      return fail(406, 'Confirme a remoção.', {
        validacoes: [{ id: 1, tipoTexto: 'A', texto: 'Esta solicitação já foi aprovada; a remoção desfaz a aprovação.' }],
      });
    }
    call.demo.requests.splice(call.demo.requests.indexOf(s), 1);
    return ok({ message: 'Solicitação removida.' });
  });

  route('POST', '/lookup', 'json', (call) => {
    const p = jsonOf(call);
    const tipo = tipoOf(p.tipoSolicitacaoId);
    const campo = tipo?.campos.find((c) => c.nomeJson === p.nomeJson && c.tipoDado === 'select');
    if (!tipo || !campo) return fail(404, 'Campo não encontrado.');
    const dados = typeof p.dados === 'object' && p.dados !== null ? (p.dados as Record<string, unknown>) : {};
    if (campo.nomeJson === 'horario') {
      // Weekends offer only the daytime shifts.
      const d = typeof dados.data === 'string' ? new Date(`${dados.data}T12:00:00Z`).getUTCDay() : -1;
      return ok({ sqlLookup: d === 0 || d === 6 ? HORARIOS_TROCA.slice(0, 2) : HORARIOS_TROCA });
    }
    return ok({ sqlLookup: SETORES });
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
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const s = visible(call, p.solicitacaoId);
    if (isReply(s)) return s;
    // A manager never approves their own request.
    if (s.codFuncionarioSolicitacao === call.self!.codFuncionario) return forbidden();
    if (p.aprovada !== true && p.aprovada !== false && p.aprovada !== null) return fail(400, 'Informe a decisão.');
    const motivo = typeof p.motivoReprovacao === 'string' ? p.motivoReprovacao.trim() : '';
    if (p.aprovada === false && !motivo) return fail(422, 'Informe o motivo da reprovação.');
    if (p.aprovada === true && s.tipoSolicitacaoId === 1 && s.dados.dataInicio && String(s.dados.dataInicio) < addDays(today(), 30) && p.validado !== true) {
      return fail(406, 'Confirme a aprovação.', {
        validacoes: [{ id: 1, tipoTexto: 'A', texto: 'As férias começam em menos de 30 dias.' }],
      });
    }
    const decided = p.aprovada !== null;
    Object.assign(s, {
      aprovada: p.aprovada === true ? 'S' : p.aprovada === false ? 'N' : null,
      motivoReprovacao: p.aprovada === false ? motivo : null,
      usuarioAprovacao: decided ? call.self!.nomeFuncionario : null,
      dataAprovacao: decided ? new Date().toISOString().replace(/\.\d{3}Z$/, 'Z') : null,
    });
    return ok({ message: 'Solicitação avaliada.' });
  });
}
