import { json, type Router } from '../http';
import { qrCodeText } from '../demo/people';
import { demoOf, resetDemo } from '../demo/store';
import type { State } from '../state';

// Controls of the demo data for tests: start over, read what the app sent, tune the provider.
export function registerDemoControl(router: Router, state: State): void {
  router.add('POST', '/__control/reset', () => {
    resetDemo(state);
    state.log.length = 0;
    state.failures.length = 0;
    return json(200, { success: true });
  });
  router.add('GET', '/__control/notifications', () => json(200, demoOf(state).notifications));
  /** A justification as stored now, with its day's status, by its id. */
  router.add('GET', '/__control/justification', (req) => {
    const found = demoOf(state).findJustification(Number(req.query.get('id')));
    if (!found) return json(404, { success: false, message: 'Justificativa não encontrada.' });
    return json(200, { ...found.justificativa, statusDia: found.dia.status });
  });
  router.add('GET', '/__control/feedback', () => json(200, demoOf(state).feedback));
  /** The QR texts the manager's employees would show, enciphered under the manager's passphrase. */
  router.add('GET', '/__control/qrcodes', () => {
    const demo = demoOf(state);
    const codes = demo.accounts
      .filter((a) => a.gestor && a.decripter)
      .flatMap((a) =>
        demo.team(a.codFuncionario).map((e) => ({ codFuncionario: e.codFuncionario, texto: qrCodeText(e, a.decripter!) })),
      );
    return json(200, codes);
  });
  router.add('POST', '/__control/oauth2', (req) => {
    const body = JSON.parse(req.body.toString('utf8') || '{}') as { accessTokenSeconds?: number };
    if (typeof body.accessTokenSeconds === 'number') demoOf(state).identity.accessTokenSeconds = body.accessTokenSeconds;
    return json(200, { success: true });
  });
}
