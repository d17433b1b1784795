/*
 * Serves the signed-in user's own data: the permissions and switches the app reads, the UTC offset
 * it reports, and the feedback it sends. The offset is written to the account of the call and
 * feedback goes to a list in call.demo.
 */
import type { Router } from '../http';
import type { State } from '../state';
import { fail, jsonOf, ok, wsRoute } from '../ws';
import { faceSettings } from './account';

export function registerUser(router: Router, state: State): void {
  wsRoute(router, state, 'GET', '/usuario/getUsuarioInfo', {}, (call) => {
    const account = call.account!;
    const face = faceSettings(call, account);
    // parametroFacial is left out altogether when there are no face settings, and espelho is false
    // for an account without an employee.
    return ok({
      usuario: {
        gestor: account.gestor,
        justificativa: account.justificativa,
        espelho: call.self?.espelhoPonto ?? false,
        qrcode: account.qrCode,
        decripter: account.decripter,
        ponto: account.ponto,
        pontoFacial: account.pontoFacial,
        permiteRegerar: account.permiteRegerar,
        permiteOcorrencia: account.permiteOcorrencia,
        ...(face ? { parametroFacial: face } : {}),
      },
    });
  });

  wsRoute(router, state, 'PUT', '/usuario/update', { body: 'json' }, (call) => {
    const { utcOffset } = jsonOf(call);
    // Whole minutes up to 14 hours either way: -180 passes, 841 and 90.5 do not.
    if (typeof utcOffset !== 'number' || !Number.isInteger(utcOffset) || Math.abs(utcOffset) > 14 * 60) {
      return fail(400, 'Fuso horário inválido.');
    }
    call.account!.utcOffset = utcOffset;
    return ok();
  });

  wsRoute(router, state, 'POST', '/feedback', { body: 'json' }, (call) => {
    const { feedback, dadosDispositivo } = jsonOf(call);
    if (typeof feedback !== 'string' || feedback.length === 0) return fail(400, 'Escreva o seu feedback.');
    const answer = ok({ message: 'Feedback recebido, obrigado!' });
    // The same text from the same account and device again is the retry of a send whose answer
    // was lost: it is kept once.
    const accountId = call.account!.id;
    // Device data is compared as JSON text, so the same fields in another order count as
    // different.
    const repeat = call.demo.feedback.some(
      (f) => f.accountId === accountId && f.feedback === feedback && JSON.stringify(f.dadosDispositivo) === JSON.stringify(dadosDispositivo),
    );
    // A repeat still gets the normal answer, so the retry ends as a success.
    if (!repeat) call.demo.feedback.push({ accountId, email: call.account!.email, feedback, dadosDispositivo, at: new Date().toISOString() });
    return answer;
  });
}
