import { json, type Router } from '../http';
import { espelhoAnswer } from '../demo/answers';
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
  /** An employee's timesheet of a period (the current one without `periodo`) as the web service
   * answers it: the period's totals and its days as they stand. */
  router.add('GET', '/__control/espelho', (req) => {
    const demo = demoOf(state);
    const e = demo.employee(Number(req.query.get('codFuncionario')));
    if (!e) return json(404, { success: false, message: 'Funcionário não encontrado.' });
    const periodo = e.espelhoPonto ? demo.period(req.query.get('periodo')) : null;
    if (periodo === undefined) return json(404, { success: false, message: 'Período não encontrado.' });
    return json(200, espelhoAnswer(demo, e, periodo, false));
  });
  router.add('POST', '/__control/oauth2', (req) => {
    const body = JSON.parse(req.body.toString('utf8') || '{}') as { accessTokenSeconds?: number };
    if (typeof body.accessTokenSeconds === 'number') demoOf(state).identity.accessTokenSeconds = body.accessTokenSeconds;
    return json(200, { success: true });
  });
}
