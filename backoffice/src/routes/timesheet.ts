/*
 * Registers the web-service routes around the timesheet: the timesheet itself, balances, payment
 * summary, acceptance, occurrences and the lookup lists behind them. Handlers that name an
 * employee first resolve that employee from the call, then validate the remaining input, and only
 * then read or change the demo data in call.demo. Acceptances and occurrence attachments are kept
 * there, so what the POST and PUT routes store is what later GET requests answer. An occurrence is
 * addressed by a sequence number that carries the employee code and the day within it, which lets
 * its routes find both without further parameters.
 */
import type { Router } from '../http';
import { daysOf, espelhoAnswer, payloadDay } from '../demo/answers';
import { SEGMENTOS_ESCOLA, TIPOS_OCORRENCIA, TIPOS_PAGAMENTO, TIPOS_SALDO } from '../demo/catalog';
import { recompute } from '../demo/days';
import { today } from '../demo/time';
import type { State } from '../state';
import { employeeFor, fail, isReply, jsonOf, ok, requireManaged, requireOwn, wsRoute, type WsCall } from '../ws';

/**
 * The sign is taken off before dividing, because flooring a negative number would round away from
 * zero: -90 gives "-01:30", not "-02:30". Hours are not capped at 24.
 */
const fmtMinutes = (m: number) => `${m < 0 ? '-' : ''}${String(Math.floor(Math.abs(m) / 60)).padStart(2, '0')}:${String(Math.abs(m) % 60).padStart(2, '0')}`;

/** The employee of a query's `codFuncionario`, or the refusal to send. */
function who(call: WsCall, cod: unknown) {
  // Gives null rather than a reply when the employee is refused, so the handler has to answer
  // notYours() itself.
  const e = employeeFor(call, cod);
  return e ?? null;
}

const notYours = () => fail(403, 'Colaborador não pertence à sua equipe.');

export function registerTimesheet(router: Router, state: State): void {
  const get = (path: string, handler: Parameters<typeof wsRoute>[5]) => wsRoute(router, state, 'GET', path, {}, handler);

  get('/espelhoPonto/getEspelhoPonto', (call) => {
    const e = who(call, call.query.get('codFuncionario'));
    if (!e) return notYours();
    // The period is looked up only for employees who have a timesheet. The others go on with null
    // and still get an answer, never the 404.
    const periodo = e.espelhoPonto ? call.demo.period(call.query.get('basePeriodo')) : null;
    if (e.espelhoPonto && !periodo) return fail(404, 'Período não encontrado.');
    // Compares object identity, so the zones flag is true only when the resolved employee is the
    // very object in call.self.
    const own = e === call.self;
    return ok(espelhoAnswer(call.demo, e, periodo ?? null, own && call.account!.hasZones));
  });

  get('/espelhoPonto/getSaldoFuncionario', (call) => {
    const e = who(call, call.query.get('codFuncionario'));
    if (!e) return notYours();
    const saldos = TIPOS_SALDO.map((t, i) => {
      // Balances are computed from the employee code, so repeated requests agree. Hour balances
      // are minutes from -300 to 599: code 2 gives 106 - 300 = -194, shown as "-03:14". Day
      // balances run from -3 to 21 and also vary with the position in TIPOS_SALDO.
      const saldo = t.tipoSaldo === 'H' ? ((e.codFuncionario * 53) % 900) - 300 : ((e.codFuncionario + i) % 25) - 3;
      return { ...t, saldo, saldoFormatado: t.tipoSaldo === 'H' ? fmtMinutes(saldo) : `${saldo} dias` };
    });
    return ok({ saldos });
  });

  get('/espelhoPonto/getResumoPagamento', (call) => {
    const e = who(call, call.query.get('codFuncionario'));
    if (!e) return notYours();
    // When daysOf has no days to give, the summary is still answered, with totals of zero.
    const days = daysOf(call.demo, e, call.query.get('basePeriodo')) ?? [];
    const dias = days.map((d) => call.demo.day(e.codFuncionario, d));
    // Both sums are in minutes. A day without a horas_normais entry adds nothing.
    const normais = dias.reduce((s, d) => s + (d.resumo.find((r) => r.nome === 'horas_normais')?.horas ?? 0), 0);
    const extras = dias.reduce((s, d) => s + d.horaExtra.reduce((x, h) => x + h.horasExtras, 0), 0);
    // The value is rounded to whole hours while the text keeps the minutes: 500 minutes give 8 and
    // "08:20".
    const resumoPagamento = [
      { codPagamento: 1, descricao: 'Horas normais', valorCalculado: Math.round(normais / 60), horas: fmtMinutes(normais) },
      { codPagamento: 10, descricao: 'Hora extra 50%', valorCalculado: Math.round(extras / 60), horas: fmtMinutes(extras) },
      { codPagamento: 30, descricao: 'Adicional noturno', valorCalculado: 0, horas: '00:00' },
    ];
    return ok({ resumoPagamento });
  });

  get('/espelhoPonto/getStatusAceite', (call) => {
    const e = who(call, call.query.get('codFuncionario'));
    if (!e) return notYours();
    const periodo = call.demo.period(call.query.get('basePeriodo'));
    if (!periodo) return fail(404, 'Período não encontrado.');
    // The key must be built exactly as in saveAceiteEspelho, or a registered acceptance would not
    // be found here.
    const stored = call.demo.acceptance.get(`${e.codFuncionario}|${periodo.periodo}`);
    // Used only while nothing is stored. A closed period counts as 'R' even if it is also the
    // current one.
    const seeded = periodo.periodoFechado ? 'R' : periodo.atual ? 'I' : 'P';
    return ok({ statusAceite: stored ?? seeded });
  });

  wsRoute(router, state, 'POST', '/espelhoPonto/saveAceiteEspelho', { body: 'multipart' }, (call) => {
    const periodo = call.demo.period(call.body.fields.basePeriodo);
    // The field itself is tested too, so a missing or empty basePeriodo is refused even if the
    // lookup returns a period for it.
    if (!periodo || !call.body.fields.basePeriodo) return fail(404, 'Período não encontrado.');
    // The photo may come as an uploaded file or as a text field; an empty one of either kind
    // counts as absent.
    const photo = call.body.files.fotoComprovante?.data.length || call.body.fields.fotoComprovante?.length;
    if (!photo) return fail(400, 'Envie a foto de comprovação do aceite.');
    // One acceptance per period and employee, always the caller's own.
    const self = requireOwn(call, undefined);
    if (isReply(self)) return self;
    const key = `${self.codFuncionario}|${periodo.periodo}`;
    // A repeated acceptance is answered through ok() with success false, not as a failure, and the
    // stored value stays as it is.
    if (call.demo.acceptance.get(key) === 'R') return ok({ success: false, message: 'O espelho deste período já foi aceito.' });
    call.demo.acceptance.set(key, 'R');
    return ok({ message: 'Aceite registrado com sucesso.' });
  });

  get('/espelhoPonto/ocorrenciasAutomaticas', (call) => {
    const e = call.self!;
    const periodo = call.demo.period(call.query.get('basePeriodo'));
    if (!periodo) return fail(404, 'Período não encontrado.');
    // Today and later days are left out. Days are "YYYY-MM-DD" strings, so comparing them as text
    // follows the calendar.
    const ocorrencias = periodo.days
      .filter((d) => d < today())
      .flatMap((d) => {
        const dia = call.demo.day(e.codFuncionario, d);
        // Justifications are matched by day, not by occurrence: all occurrences of the day get the
        // id from the first 'O' entry, or null.
        const filed = dia.justificativas.find((j) => j.tipoJustificativa === 'O');
        return dia.ocorrencias.map((o) => ({
          dia: dia.data,
          descrOcorrencia: o.descrOcorrencia,
          qtdHoras: o.horasOcorrencia,
          qtdHorasFormatada: fmtMinutes(o.horasOcorrencia),
          seqOcorrencia: o.seqOcorrencia,
          idPrevisao: filed?.lista[0]?.id ?? null,
        }));
      });
    return ok({ ocorrencias });
  });

  get('/espelhoPonto/espelhoDia', (call) => {
    const e = who(call, call.query.get('codFuncionario'));
    if (!e) return notYours();
    const day = payloadDay(call.query.get('data'));
    if (!day) return fail(400, 'Informe a data do dia.');
    return ok({ dia: call.demo.day(e.codFuncionario, day) });
  });

  wsRoute(router, state, 'POST', '/espelhoPonto/regerarDia', { body: 'json' }, (call) => {
    const { codFuncionario, data, tipo } = jsonOf(call);
    if (!call.account!.permiteRegerar) return fail(403, 'Sem permissão para regerar dias.');
    const e = who(call, codFuncionario);
    if (!e) return notYours();
    const day = payloadDay(data);
    // String() lets a missing or non-text tipo fail the list test instead of throwing.
    if (!day || !['N', 'A', 'S', 'T'].includes(String(tipo))) return fail(400, 'Informe a data e o tipo da regeração.');
    return ok({ message: 'Dia regerado com sucesso.', dia: call.demo.regenerate(e.codFuncionario, day) });
  });

  get('/espelhoPonto/anexoOcorrencia', (call) => {
    const seq = Number(call.query.get('seqOcorrencia'));
    // The employee comes out of the sequence number, and access is settled before the file lookup,
    // so a caller without access gets the 403 whether or not an attachment exists.
    if (!employeeFor(call, codOfSequence(seq))) return notYours();
    const file = call.demo.occurrenceFiles.get(seq);
    if (!file) return fail(404, 'Ocorrência sem anexo.');
    return ok({ documento: file.base64, nomeDocumento: file.nome });
  });

  wsRoute(router, state, 'PUT', '/espelhoPonto/atualizarOcorrencia', { body: 'json' }, (call) => {
    const { observacao, seqOcorrencia, tipoOcorrencia, documento, nomeDocumento, validado } = jsonOf(call);
    if (!call.account!.permiteOcorrencia) return fail(403, 'Sem permissão para alterar ocorrências.');
    const found = findOccurrence(call, Number(seqOcorrencia));
    // findOccurrence has three outcomes: a refusal to pass on, null for no such occurrence, or the
    // match.
    if (isReply(found)) return found;
    if (!found) return fail(404, 'Ocorrência não encontrada.');
    // The comparison is strict, so a type sent as the text "4" is refused with 422.
    const tipo = TIPOS_OCORRENCIA.find((t) => t.tipoOcorrencia === tipoOcorrencia);
    if (!tipo) return fail(422, 'Tipo de ocorrência inválido.');
    if (tipo.exigeAnexo && !documento) return fail(422, 'Este tipo de ocorrência exige um anexo.');
    // This type takes two requests: the first gets the 406 with the text to confirm, the second
    // repeats the data with validado true.
    if (tipo.tipoOcorrencia === 4 && validado !== true) {
      return fail(406, 'Confirme a alteração.', {
        validacao: [{ id: 1, tipoTexto: 'A', texto: 'O abono por compensação desconta horas do banco de horas do colaborador.' }],
      });
    }
    const { dia, ocorrencia, day } = found;
    // The refusals all come before this first write, so a refused request leaves the occurrence as
    // it was.
    ocorrencia.tipoOcorrencia = tipo.tipoOcorrencia;
    ocorrencia.descrOcorrencia = tipo.descricao;
    ocorrencia.obsOcorrencia = typeof observacao === 'string' ? observacao : null;
    if (typeof documento === 'string' && documento) {
      const nome = typeof nomeDocumento === 'string' && nomeDocumento ? nomeDocumento : `${Date.now()}.jpeg`;
      call.demo.occurrenceFiles.set(ocorrencia.seqOcorrencia, { base64: documento, nome });
      ocorrencia.nomeDocumento = nome;
    } else {
      // The update replaces the attachment as a whole: a request without documento removes the
      // stored file, so a client that wants to keep it must send it again. The map and
      // nomeDocumento change together.
      call.demo.occurrenceFiles.delete(ocorrencia.seqOcorrencia);
      ocorrencia.nomeDocumento = null;
    }
    // Has to run after the type is changed, since it works on the day that holds the occurrence;
    // the flag says whether that day is already past.
    recompute(dia, day < today());
    return ok({ ocorrencia });
  });

  get('/parametroFolhaPonto/getListaPeriodosPonto', (call) => {
    if (!call.self!.espelhoPonto) return ok({ periodosFolha: [] });
    const periodosFolha = call.demo.periods().map((p) => ({
      periodo: p.periodo,
      dataInicial: p.dataInicial,
      dataFinal: p.dataFinal,
      atual: p.atual,
    }));
    return ok({ periodosFolha });
  });

  get('/tipoOcorrencia/getListaTiposOcorrencias', () => ok({ tiposOcorrencias: TIPOS_OCORRENCIA }));

  get('/tipoPagamento/getListaTiposPagamentos', (call) => {
    const text = call.query.get('codPagamento');
    if (!text) return fail(400, 'Informe os códigos de pagamento.');
    // "1,10" becomes [1, 10]. Text that is no number becomes NaN and matches no payment type, and
    // unknown codes are simply absent from the answer.
    const codes = text.split(',').map(Number);
    // The payment-type answer shares the occurrence-type answer's field name.
    return ok({ tiposOcorrencias: TIPOS_PAGAMENTO.filter((t) => codes.includes(t.codPagamento)) });
  });

  get('/contratoEscola/getContratoEscolaFuncionario', (call) => {
    // The date is required, but the segments are the same for any valid one.
    if (!payloadDay(call.query.get('data'))) return fail(400, 'Informe a data.');
    return ok({ segmentos: SEGMENTOS_ESCOLA });
  });
}

/** An occurrence of one of the manager's employees (or the caller's own) by its sequence. */
const codOfSequence = (seq: number) => Math.floor(seq / 10 / 100_000_000);

/**
 * Splits the sequence, which is the employee code, eight digits of date and one last digit. For
 * 12202403151, dropping the last digit leaves 1220240315; dividing by 100,000,000 gives employee
 * 12 and the remainder 20240315 gives "2024-03-15". The full number is then looked up among that
 * day's occurrences, and null means the day has none with it.
 */
function findOccurrence(call: WsCall, seq: number) {
  // A manager changes the occurrences of the team, never their own.
  const e = requireManaged(call, codOfSequence(seq));
  if (isReply(e)) return e;
  const ymd = String(Math.floor(seq / 10) % 100_000_000);
  const day = `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`;
  const dia = call.demo.day(e.codFuncionario, day);
  const ocorrencia = dia.ocorrencias.find((o) => o.seqOcorrencia === seq);
  return ocorrencia ? { dia, ocorrencia, day } : null;
}
