// Randomized schedules of what a phone lives through — punches on and offline, queue sends,
// refreshes of the current period, of another one and of an employee, restarts, offline spells
// and the web service failing before or after it stored a punch — run against the real entry
// service, a real SQLite file and the back office on loopback. After each schedule the phone
// heals and drains its queue, and every punch it stored must be on the server once, on the
// phone once in its day list and once among its day's processed rows, and pending nowhere.

import * as fc from 'fast-check';

import type { MarcacaoMobile } from '#/database';
import { fakeNetwork } from '#/platform/network/impl.fake';

import { EMPLOYEE, NO_ANSWER, OWN_CODE, punchRecord, startPhone, timesShown, USER, type Phone } from './fixture';

const REGISTRAR = '/quadrix-ws/marcacao/registrar';
const ESPELHO = '/quadrix-ws/espelhoPonto/getEspelhoPonto';
const TODAY = '2024-03-05';
const YESTERDAY = '2024-03-04';

/** What the web service does to the next request of a kind. */
export type Fault = 'status500' | 'refused' | 'drop' | 'dropAfterStoring' | 'timeout' | 'timeoutAfterStoring';

export type Step =
  | { kind: 'punch'; day: 'today' | 'yesterday'; employee: boolean; fault: Fault | null }
  | { kind: 'queue'; fault: Fault | null }
  | { kind: 'refresh'; view: 'current' | 'other' | 'employee'; fault: Fault | null }
  | { kind: 'restart' }
  | { kind: 'offline' }
  | { kind: 'online' };

const FAULTS: Record<Fault, Record<string, unknown>> = {
  status500: { status: 500 },
  refused: { status: 200, body: { success: false, message: 'Recusado' } },
  drop: { drop: true },
  dropAfterStoring: { drop: true, afterHandling: true },
  timeout: NO_ANSWER,
  timeoutAfterStoring: { ...NO_ANSWER, afterHandling: true },
};

/** The schedules; `timeouts` is how many faults in a hundred are time-outs. A time-out costs a
 * second of waiting, so the run inside the unit tests keeps them rare. */
export function schedules(timeouts: number): fc.Arbitrary<Step[]> {
  const fault: fc.Arbitrary<Fault | null> = fc.oneof(
    { weight: 150, arbitrary: fc.constant(null) },
    { weight: 100 - timeouts, arbitrary: fc.constantFrom<Fault>('status500', 'refused', 'drop', 'dropAfterStoring') },
    { weight: timeouts, arbitrary: fc.constantFrom<Fault>('timeout', 'timeoutAfterStoring') },
  );
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('punch' as const), day: fc.constantFrom('today' as const, 'yesterday' as const), employee: fc.boolean(), fault }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('queue' as const), fault }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('refresh' as const), view: fc.constantFrom('current' as const, 'other' as const, 'employee' as const), fault }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'offline' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'online' as const }) },
  );
  return fc.array(step, { minLength: 1, maxLength: 12 });
}

const VIEWS = {
  current: { periodo: '03/2024', codFuncionario: null },
  other: { periodo: '02/2024', codFuncionario: null },
  employee: { periodo: '03/2024', codFuncionario: EMPLOYEE },
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
const stored = (phone: Phone) => JSON.stringify([phone.realm.objects('PeriodoDias').toArray(), phone.realm.objects('MarcacaoTratada').toArray()]);

function fail(message: string): never {
  throw new Error(message);
}

/** A refresh that reported success wrote every day of its view as the server holds it. */
function checkRefreshed(phone: Phone, view: (typeof VIEWS)[keyof typeof VIEWS]): void {
  const cod = view.codFuncionario ?? OWN_CODE;
  const rows = new Map(
    phone.service.getPeriodoDiasLocais(view).map((r) => [r.data?.slice(0, 10), JSON.parse(r.horarios ?? '[]') as { hora: string }[]]),
  );
  for (const day of phone.demo.period(view.periodo)!.days) {
    const listed = rows.get(day);
    if (!listed) fail(`after a refresh of ${view.periodo}/${cod} the day ${day} is missing`);
    for (const h of phone.demo.day(cod, day).horarios) {
      const times = listed.filter((l) => l.hora === h.hora).length;
      if (times !== 1) fail(`after a refresh of ${view.periodo}/${cod} the server's punch at ${h.hora} shows ${times} times on ${day}`);
    }
  }
}

async function play(phone: Phone, s: Step, minute: { n: number }): Promise<void> {
  const plan = (path: string, f: Fault | null) => f && phone.plan({ path, times: 1, ...FAULTS[f] });
  switch (s.kind) {
    case 'punch': {
      plan(REGISTRAR, s.fault);
      const at = `${s.day === 'today' ? TODAY : YESTERDAY} 05:${pad(minute.n++)}`;
      let told = false;
      await phone.service
        .registrarMarcacao({ marcacao: punchRecord(at, USER, s.employee ? { codFuncionario: EMPLOYEE } : {}), onSuccess: () => (told = true) })
        .catch(() => undefined);
      if (!told) fail(`the punch at ${at} was not stored`);
      break;
    }
    case 'queue':
      plan(REGISTRAR, s.fault);
      await phone.service.syncMarcacoesPendentes();
      break;
    case 'refresh': {
      plan(ESPELHO, s.fault);
      const view = VIEWS[s.view];
      const before = stored(phone);
      const ok = await phone.service.listDiasMarcacoes(view).then(
        () => true,
        () => false,
      );
      if (ok) checkRefreshed(phone, view);
      else if (stored(phone) !== before) fail(`a failed refresh of ${view.periodo} changed the stored days`);
      break;
    }
    case 'restart':
      phone.restart();
      break;
    case 'offline':
      fakeNetwork.set('offline');
      break;
    case 'online':
      fakeNetwork.set('online');
      break;
  }
  // A planned fault the step did not use (the phone was offline) must not hit a later step.
  phone.bo.state.failures.length = 0;
}

/** Every punch the phone stored is on the server once and on the phone once, none pending. */
function checkHealed(phone: Phone): void {
  const punches: MarcacaoMobile[] = phone.realm.objects('MarcacaoMobile').toArray();
  const pending = punches.filter((m) => !m.dataSincronizado);
  if (pending.length > 0) fail(`${pending.length} punches are still pending after the queue drained`);
  for (const m of punches) {
    const day = m.dataMarcacao.slice(0, 10);
    const held = phone.heldByServer(m.identificador, m.codFuncionario ?? OWN_CODE, day);
    if (held !== 1) fail(`the punch at ${m.dataMarcacao} (${m.codFuncionario ?? 'own'}) is held ${held} times by the server`);
    const shown = timesShown(phone.realm, m);
    if (shown.list !== 1 || shown.processed !== 1) {
      fail(`the punch at ${m.dataMarcacao} (${m.codFuncionario ?? 'own'}) shows ${shown.list} times in its day list and ${shown.processed} times among its processed rows`);
    }
  }
}

export async function runSchedule(steps: Step[]): Promise<void> {
  const phone = await startPhone();
  try {
    const minute = { n: 0 };
    for (const s of steps) await play(phone, s, minute);
    fakeNetwork.set('online');
    phone.bo.state.failures.length = 0;
    await phone.service.syncMarcacoesPendentes();
    checkHealed(phone);
  } finally {
    await phone.close();
  }
}

export const propertyOf = (timeouts: number) => fc.asyncProperty(schedules(timeouts), runSchedule);
