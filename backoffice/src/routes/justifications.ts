/*
 * Lets employees justify their days with overtime, occurrences or clock marks, attach a document
 * and delete pending rows, and lets managers evaluate what was filed. Handlers share the day
 * objects held by call.demo: they check the request, change the day's justifications in place and
 * then call recompute, which has to come last so that it sees the final rows and statuses. A new
 * justification is both pushed onto its day and registered with placeJustification, while
 * attachments, evaluation and deletion start from an id through findJustification. Malformed
 * requests mostly get an error status, whereas many refusals by a business rule are normal answers
 * with success set to false. Maps of deleted rows and filed occurrences let a repeated request end
 * in the same state as the first.
 */
import type { Router } from '../http';
import { payloadDay } from '../demo/answers';
import { TIPOS_OCORRENCIA, TIPOS_PAGAMENTO } from '../demo/catalog';
import { recompute, type ItemJustificativa, type Justificativa } from '../demo/days';
import type { Employee } from '../demo/people';
import { localIso, today, type Day } from '../demo/time';
import type { State } from '../state';
import { employeeFor, fail, forbidden, isReply, jsonOf, ok, requireManaged, requireOwn, requireOwnOrManaged, wsRoute, type WsCall } from '../ws';

/**
 * Null is what this code writes for a new or reopened justification; 'P' counts as waiting too, so
 * compare through this function rather than with null alone.
 */
const isPending = (status: string | null) => status === null || status === 'P';

/** Whether the employee may still justify the day: its period neither closed nor past its
 * deadline (history mode has no deadline). */
function open(call: WsCall, e: Employee, day: Day): boolean {
  // Days are year-month-day strings, so comparing them as text orders them by date. This test
  // comes before the history mode one, so a future day is refused there as well.
  if (day > today()) return false;
  if (!e.espelhoPonto) return true;
  const periodo = call.demo.periods().find((p) => p.days.includes(day));
  // The deadline day itself still counts: with a limit on the 10th, a save on the 10th passes and
  // one on the 11th does not. A day that belongs to no period cannot be justified.
  return !!periodo && !periodo.periodoFechado && today() <= periodo.dataLimiteJustif.slice(0, 10);
}

/**
 * Anything that is not an array becomes an empty list and null or primitive entries are dropped,
 * so callers can read fields of each row without further checks.
 */
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [];

/** The rows of a saved justification, from the payload's `dadosJustificados`. */
function itemsOf(call: WsCall, tipo: string, dados: Record<string, unknown>, day: Day): ItemJustificativa[] | string {
  // The first bad row ends the work with a message string in place of the items, and the caller
  // must test for that before saving. An empty list is no error and gives no items.
  const items: ItemJustificativa[] = [];
  if (tipo === 'E') {
    for (const r of list(dados.horasExtras)) {
      // The code may arrive as text, since '2' is converted to 2, but the hours must already be an
      // integer number: '2' there is refused.
      const pagamento = TIPOS_PAGAMENTO.find((t) => t.codPagamentoMobile === Number(r.codPagamentoMobile));
      if (!pagamento || !Number.isInteger(r.qtdHoras)) return 'Informe o tipo e as horas de cada hora extra.';
      items.push({ id: call.demo.newId(), status: null, horas: r.qtdHoras as number, descrTipo: pagamento.descrPagamento, codPagamentoMobile: pagamento.codPagamentoMobile, descrSegmento: null });
    }
  } else if (tipo === 'O') {
    for (const r of list(dados.ocorrencias)) {
      const t = TIPOS_OCORRENCIA.find((x) => x.tipoOcorrencia === Number(r.idOcorrencia));
      if (!t || !Number.isInteger(r.qtdHoras)) return 'Informe o tipo e as horas de cada ocorrência.';
      items.push({ id: call.demo.newId(), status: null, horas: r.qtdHoras as number, descrTipo: t.descricao, codTipo: t.tipoOcorrencia });
    }
  } else {
    for (const r of list(dados.marcacoes)) {
      const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/.exec(String(r.dataAcesso ?? ''));
      // A mark must fall on the justified day. Here tipoJustificativa is the row's operation, 'I'
      // or 'E', not the kind of the whole justification, and tipoAcesso has its own 'E', a
      // direction.
      if (!m || m[1] !== day || !['I', 'E'].includes(String(r.tipoJustificativa)) || !['E', 'S'].includes(String(r.tipoAcesso))) {
        return 'Informe o horário, o sentido e a operação de cada marcação.';
      }
      items.push({
        id: call.demo.newId(),
        status: null,
        horario: localIso(day, Number(m[2]) * 60 + Number(m[3])),
        sentido: r.tipoAcesso as 'E' | 'S',
        operacao: r.tipoJustificativa as 'I' | 'E',
      });
    }
  }
  return items;
}

/** Applies one evaluation: item by item, then the justification's own verdict. */
function evaluate(j: Justificativa, manager: Employee, verdict: string, itemStatus: (item: ItemJustificativa) => string, message: string | null) {
  // 'C' withdraws a verdict: it is stored as null, which puts the row or the justification back
  // among the pending ones.
  for (const item of j.lista) {
    const s = itemStatus(item);
    item.status = s === 'C' ? null : s;
  }
  j.status = verdict === 'C' ? null : verdict;
  const decided = j.status !== null;
  // Approver and time exist only beside a verdict, so withdrawing one clears both. The message is
  // stored in either case.
  j.usuarioAprov = decided ? manager.nomeFuncionario : null;
  j.dataHoraAprov = decided ? new Date().toISOString().replace(/\.\d{3}Z$/, 'Z') : null;
  j.descrAprovJustif = message;
}

export function registerJustifications(router: Router, state: State): void {
  wsRoute(router, state, 'POST', '/justificativa/save', { body: 'json' }, (call) => {
    const p = jsonOf(call);
    const self = call.self!;
    // The comparison is strict, so a code sent as text does not match a numeric one.
    if (p.codFuncionario !== self.codFuncionario) return fail(403, 'Só é possível justificar os próprios dias.');
    const day = payloadDay(p.dataMarcacao);
    const tipo = String(p.tipoJustificativa);
    if (!day || !['O', 'M', 'E'].includes(tipo)) return fail(400, 'Informe o dia e o tipo da justificativa.');
    if (!call.account!.justificativa) return ok({ success: false, message: 'Usuário sem permissão para justificar.' });
    if (!open(call, self, day)) return ok({ success: false, message: 'O prazo para justificar este dia terminou.' });
    if (typeof p.descrJustif !== 'string' || !p.descrJustif.trim()) {
      return ok({ success: false, message: 'Informe a descrição da justificativa.' });
    }
    const dia = call.demo.day(self.codFuncionario, day);
    // A day holds one justification of each kind: a save without an id (a new one, or a retry
    // whose answer was lost) works on the one the day already has.
    const existing =
      p.id === null || p.id === undefined
        ? (dia.justificativas.find((j) => j.tipoJustificativa === tipo) ?? null)
        : dia.justificativas.find((j) => j.id === p.id);
    // An id must name a justification of this day and of the same kind, so a save can neither move
    // one to another day nor change its kind.
    if (p.id !== null && p.id !== undefined && (!existing || existing.tipoJustificativa !== tipo)) {
      return ok({ success: false, message: 'Justificativa não encontrada.' });
    }
    if (existing?.status === 'S') return ok({ success: false, message: 'Justificativa já aprovada não pode ser alterada.' });
    const dados = typeof p.dadosJustificados === 'object' && p.dadosJustificados !== null ? (p.dadosJustificados as Record<string, unknown>) : null;
    // Without dadosJustificados the existing rows stay, and only the texts change. When it is
    // sent, its rows replace the whole list, even if there are none.
    const items = dados ? itemsOf(call, tipo, dados, day) : (existing?.lista ?? []);
    if (typeof items === 'string') return ok({ success: false, message: items });
    const j: Justificativa = existing ?? {
      id: call.demo.newId(),
      tipoJustificativa: tipo as Justificativa['tipoJustificativa'],
      status: null,
      descricao: '',
      local: '',
      usuarioAprov: null,
      dataHoraAprov: null,
      descrAprovJustif: null,
      nomeDocumento: null,
      lista: [],
    };
    // An existing justification is changed in place, so the day's list already holds the result.
    // Any earlier verdict is wiped, because the edited content has to be evaluated anew. The
    // attached document's name is left alone.
    Object.assign(j, {
      descricao: p.descrJustif,
      local: typeof p.localAtividade === 'string' ? p.localAtividade : '',
      lista: items,
      status: null,
      usuarioAprov: null,
      dataHoraAprov: null,
      descrAprovJustif: null,
    });
    if (!existing) {
      dia.justificativas.push(j);
      call.demo.placeJustification(j.id, self.codFuncionario, day);
    }
    // The second argument tells recompute whether the day is already over; for today it is false.
    recompute(dia, day < today());
    return ok({ message: 'Justificativa salva.', justificativas: dia.justificativas, dias: [dia] });
  });

  wsRoute(router, state, 'POST', '/justificativa/salvaAnexo', { body: 'multipart' }, (call) => {
    const found = call.demo.findJustification(Number(call.body.fields.idJustificativa));
    if (!found) return ok({ success: false, message: 'Justificativa não encontrada.' });
    // An attachment only for a justification of the caller's own.
    const own = requireOwn(call, found.cod);
    if (isReply(own)) return own;
    const file = call.body.files.documento;
    if (!file || file.data.length === 0) return ok({ success: false, message: 'Envie o documento.' });
    // Stored under the justification's id, so a second upload replaces the first. Base64 is the
    // form getAnexo returns directly, and getAnexoImage decodes it.
    call.demo.justificationFiles.set(found.justificativa.id, { base64: file.data.toString('base64'), nome: file.filename });
    found.justificativa.nomeDocumento = file.filename;
    return ok({ message: 'Anexo salvo.' });
  });

  /** The attachment of a justification of the caller or of the caller's team; undefined when it
   * is somebody else's. */
  const attachment = (call: WsCall) => {
    const found = call.demo.findJustification(Number(call.query.get('justificativaId')));
    if (!found) return null;
    if (isReply(requireOwnOrManaged(call, found.cod))) return undefined;
    return call.demo.justificationFiles.get(found.justificativa.id) ?? null;
  };

  wsRoute(router, state, 'GET', '/justificativa/getAnexo', {}, (call) => {
    const file = attachment(call);
    // This test must stay ahead of the next one: undefined is falsy too, and somebody else's
    // justification would otherwise be reported as having no attachment.
    if (file === undefined) return forbidden();
    if (!file) return ok({ success: false, message: 'Justificativa sem anexo.' });
    return ok({ bytes: file.base64, nomeDocumento: file.nome });
  });

  wsRoute(router, state, 'GET', '/justificativa/getAnexoImage', {}, (call) => {
    const file = attachment(call);
    if (file === undefined) return forbidden();
    if (!file) return fail(404, 'Justificativa sem anexo.');
    return { status: 200, headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.from(file.base64, 'base64') };
  });

  wsRoute(router, state, 'POST', '/justificativa/aprovarJustificativa', { body: 'json' }, (call) => {
    const p = jsonOf(call);
    // Being a manager is not enough; the account also needs the justification permission.
    if (!call.account!.gestor || !call.account!.justificativa) return fail(403, 'Sem permissão para avaliar justificativas.');
    // Evaluations only by the employee's own manager.
    const e = requireManaged(call, p.codFuncionario);
    if (isReply(e)) return e;
    const manager = call.self!;
    if (Array.isArray(p.justificativas)) {
      // Bulk: every pending justification of the listed days and kinds is approved whole.
      let count = 0;
      const touched = new Set<Day>();
      for (const entry of list(p.justificativas)) {
        const day = payloadDay(entry.dataMarcacao);
        // An entry with an unreadable day is skipped and the rest of the bulk approval goes on.
        if (!day) continue;
        const dia = call.demo.day(e.codFuncionario, day);
        for (const j of dia.justificativas) {
          // If the same day and kind are listed twice, the second pass finds nothing pending, so
          // the count is not inflated.
          if (j.tipoJustificativa === entry.tipoJustificativa && isPending(j.status)) {
            evaluate(j, manager, 'S', () => 'S', null);
            count += 1;
            touched.add(day);
          }
        }
      }
      // Recomputing after the loop handles each touched day once, however many of its
      // justifications were approved.
      for (const day of touched) recompute(call.demo.day(e.codFuncionario, day), day < today());
      const back = payloadDay(p.retornaDia);
      return ok({
        message: `${count} justificativa(s) aprovada(s).`,
        ...(back ? { dia: call.demo.day(e.codFuncionario, back) } : {}),
      });
    }
    const found = call.demo.findJustification(Number(p.id));
    // The id must belong to the employee whose manager was checked above; otherwise a manager
    // could evaluate someone outside the team by naming one of their own people.
    if (!found || found.cod !== e.codFuncionario) return fail(404, 'Justificativa não encontrada.');
    const verdict = String(p.tipoAprovacao);
    if (!['S', 'N', 'L', 'C'].includes(verdict)) return fail(400, 'Tipo de aprovação inválido.');
    // Rows missing from dados fall back to 'C'. With rows 7 and 8 and only 7 sent as 'S', row 7 is
    // approved and row 8 goes back to pending, whatever it was before.
    const rated = new Map(list(p.dados).map((d) => [Number(d.id), String(d.statusJustificativa)]));
    evaluate(found.justificativa, manager, verdict, (item) => rated.get(item.id) ?? 'C', typeof p.descrAprov === 'string' ? p.descrAprov : null);
    recompute(found.dia, found.day < today());
    return ok({ message: 'Justificativa avaliada.', justificativas: found.dia.justificativas, dias: [found.dia] });
  });

  // Deletes rows of a justification that is still awaiting evaluation, on a day that can still be
  // justified: the caller's own, or a manager's for one of their employees.
  wsRoute(router, state, 'POST', '/justificativa/deletaPrevisaoJustificativa', { body: 'json' }, (call) => {
    const p = jsonOf(call);
    const id = Number(p.id);
    const ids = list(p.lista).map((x) => Number(x.id));
    const tipo = p.tipoJustificativa;
    if (!Number.isInteger(id) || ids.length === 0 || ids.some((x) => !Number.isInteger(x)) || !['O', 'M', 'E'].includes(String(tipo))) {
      return fail(400, 'Informe a justificativa, o tipo e os itens a excluir.');
    }
    const notFound = () => ok({ success: false, message: 'Justificativa não encontrada.' });
    // A repeated delete of rows already removed gets the answer the first one got.
    const done = ids.map((x) => call.demo.deletedItems.get(x));
    // Every row must have been deleted from this same justification. A mix of deleted and present
    // rows goes on to the normal path, where the count check refuses it. The ids are known not to
    // be empty, so done[0] exists.
    if (done.every((d) => d && d.justificativaId === id)) {
      const { cod, day } = done[0]!;
      // The remembered owner is checked again, so a repeated request reveals the day only to
      // someone allowed to act for that employee.
      if (!employeeFor(call, cod)) return forbidden();
      const dia = call.demo.day(cod, day);
      return ok({ message: 'Item excluído.', justificativas: dia.justificativas, dia });
    }
    const found = call.demo.findJustification(id);
    const owner = found ? employeeFor(call, found.cod) : null;
    if (found && !owner) return forbidden();
    if (!found || !owner || found.justificativa.tipoJustificativa !== tipo) return notFound();
    const { justificativa: j, dia } = found;
    if (j.status === 'S' || j.status === 'L') {
      return ok({ success: false, message: 'Não é possível excluir uma justificativa aprovada.' });
    }
    const removing = j.lista.filter((item) => ids.includes(item.id));
    // Comparing counts makes the deletion all or nothing. It also refuses a repeated id: for [5,
    // 5] one row is found against two ids.
    if (removing.length !== ids.length) return ok({ success: false, message: 'Item da justificativa não encontrado.' });
    if (!isPending(j.status) || removing.some((item) => !isPending(item.status))) {
      return ok({ success: false, message: 'Só é possível excluir itens aguardando avaliação.' });
    }
    // The deadline is the one of the employee who owns the day, also when a manager is deleting.
    if (!open(call, owner, found.day)) {
      return ok({ success: false, message: 'Esta data não pode mais ser justificada.' });
    }
    j.lista = j.lista.filter((item) => !ids.includes(item.id));
    // A justification left without rows is removed from the day. The day gets a new array here, so
    // read dia.justificativas afterwards and not a reference taken earlier.
    if (j.lista.length === 0) dia.justificativas = dia.justificativas.filter((x) => x !== j);
    // This is what the repeat check at the top of the handler reads; without it a retry would be
    // answered as not found.
    for (const x of ids) call.demo.deletedItems.set(x, { cod: found.cod, day: found.day, justificativaId: id });
    recompute(dia, found.day < today());
    return ok({ message: 'Item excluído.', justificativas: dia.justificativas, dia });
  });

  wsRoute(router, state, 'POST', '/justificativa/ocorrencias', { body: 'json' }, (call) => {
    const p = jsonOf(call);
    const self = call.self!;
    if (typeof p.descrJustif !== 'string' || !p.descrJustif.trim()) return fail(422, 'Informe a descrição da justificativa.');
    const tipo = TIPOS_OCORRENCIA.find((t) => t.tipoOcorrencia === p.tipoOcorrencia);
    if (!tipo) return fail(422, 'Informe o tipo de ocorrência.');
    const grupos = list(p.ocorrencias);
    if (grupos.length === 0) return fail(422, 'Selecione ao menos uma ocorrência.');
    // Check everything before changing anything.
    const plan = [];
    for (const g of grupos) {
      const day = payloadDay(g.dataMarcacao);
      if (!day || !open(call, self, day)) return fail(422, 'Há ocorrências de dias que não podem mais ser justificados.');
      const dia = call.demo.day(self.codFuncionario, day);
      for (const s of list(g.sequencias)) {
        const oc = dia.ocorrencias.find((o) => o.seqOcorrencia === s.id);
        if (!oc) return fail(404, 'Ocorrência não encontrada.');
        // The day and occurrence found now are kept with the request's row, so the second loop
        // needs no lookup that could fail halfway.
        plan.push({ day, dia, oc, s });
      }
    }
    for (const { day, dia, oc, s } of plan) {
      // Searched again for each row, so the second sequence of a day joins the justification the
      // first one created. One already decided is not reopened; a new one is started beside it.
      let j = dia.justificativas.find((x) => x.tipoJustificativa === 'O' && isPending(x.status));
      if (!j) {
        j = { id: call.demo.newId(), tipoJustificativa: 'O', status: null, descricao: '', local: '', usuarioAprov: null, dataHoraAprov: null, descrAprovJustif: null, nomeDocumento: null, lista: [] };
        dia.justificativas.push(j);
        call.demo.placeJustification(j.id, self.codFuncionario, day);
      }
      j.descricao = p.descrJustif;
      j.local = typeof p.localAtividade === 'string' ? p.localAtividade : '';
      // Without an integer number of hours in the request, the occurrence's own hours are used.
      const horas = Number.isInteger(s.qtdHoras) ? (s.qtdHoras as number) : oc.horasOcorrencia;
      // A sequence already allowed in this justification (a repeat whose answer was lost) keeps its
      // one row; the row the app names in `idPrevisao` is replaced.
      const filed = call.demo.occurrenceItems.get(oc.seqOcorrencia);
      // Say sequence 3 was filed as row 40. Sent again without idPrevisao, it reuses id 40 and
      // overwrites that row. With idPrevisao 40, the row is replaced under a new id. If row 40 is
      // no longer in this justification, a new row is added.
      const again = s.idPrevisao == null && j.lista.some((x) => x.id === filed) ? filed : undefined;
      const item = { id: again ?? call.demo.newId(), status: null, horas, descrTipo: tipo.descricao, codTipo: tipo.tipoOcorrencia };
      const replaced = j.lista.findIndex((x) => x.id === (again ?? s.idPrevisao));
      if (replaced >= 0) j.lista[replaced] = item;
      else j.lista.push(item);
      // Remembers the latest row for the sequence, so the next repeat is recognised by the test
      // above.
      call.demo.occurrenceItems.set(oc.seqOcorrencia, item.id);
      recompute(dia, day < today());
    }
    return ok({ message: 'Justificativas incluídas.' });
  });
}
