import type { Router } from '../http';
import type { State } from '../state';
import { fail, jsonOf, ok, wsRoute } from '../ws';
import { faceSettings } from './account';

export function registerUser(router: Router, state: State): void {
  wsRoute(router, state, 'GET', '/usuario/getUsuarioInfo', {}, (call) => {
    const account = call.account!;
    const face = faceSettings(call, account);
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
    if (typeof utcOffset !== 'number' || !Number.isInteger(utcOffset) || Math.abs(utcOffset) > 14 * 60) {
      return fail(400, 'Fuso horário inválido.');
    }
    call.account!.utcOffset = utcOffset;
    return ok();
  });

  wsRoute(router, state, 'POST', '/feedback', { body: 'json' }, (call) => {
    const { feedback, dadosDispositivo } = jsonOf(call);
    if (typeof feedback !== 'string' || feedback.length === 0) return fail(400, 'Escreva o seu feedback.');
    call.demo.feedback.push({ accountId: call.account!.id, email: call.account!.email, feedback, dadosDispositivo, at: new Date().toISOString() });
    return ok({ message: 'Feedback recebido, obrigado!' });
  });
}
