// A phone for the entry service tests: a real SQLite file, the real back office on loopback,
// and the fakes of what the phone provides (network, position, clock).

import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { api, setSessionHeader } from '#/api';
import { openRealmOn, type Realm } from '#/database';
import { reported } from '#/platform/errorReporting/impl.fake';
import { DEFAULT_POSITION, fakeLocation } from '#/platform/location/impl.fake';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { resetToasts, shownToasts } from '#/platform/toast/impl.fake';
import { EntryService, type Marcacao } from '#/services';
import { newTimeId } from '#/services/ids';
import { codeOrNull, diaId } from '#/services/punchRows';
import { fromUtc3, OFFSET } from '#/utils/__tests__/zone';
import { instantUtc, localDateOf } from '#/utils/time';

import { demoOf, type DemoData } from '../../../../backoffice/src/demo/store';
import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';

/** The demo manager (employee 1002), the demo employee of the manager's team, and a second
 * user of the same phone. */
export const USER = 102;
export const OWN_CODE = 1002;
export const EMPLOYEE = 1001;
export const OTHER_USER = 101;
/** The salt the app and the web service share for punch hashes. */
export const SALT = 'QDXSALT';

/** Tuesday 5 March 2024, 14:00 local time (17:00 UTC at São Paulo). */
export const NOW = new Date(fromUtc3('2024-03-05T17:00:00Z'));

export function freezeClock(at: Date = NOW): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/** How long a request may take before the app gives up: far more than a busy machine needs. */
export const TRANSPORT_TIMEOUT_MS = 10_000;
/** A planned answer the web service never gives while the test runs (the server drops it on
 * close). The phone gives up on such a request after GIVE_UP_MS instead of the full time-out,
 * so a time-out test is quick and still cannot race a real answer. */
export const NO_ANSWER = { delayMs: 60_000 } as const;
const GIVE_UP_MS = 1_000;

function neverAnswered(bo: BackOffice, url: string): boolean {
  const at = new URL(url, 'http://phone').pathname;
  return bo.state.failures.some(
    (f) => (f.delayMs ?? 0) > TRANSPORT_TIMEOUT_MS && (f.path.endsWith('*') ? at.startsWith(f.path.slice(0, -1)) : at === f.path),
  );
}

/** Resolves once `done` holds, looking again after each turn of the event loop. */
export async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}

export interface Phone {
  bo: BackOffice;
  dir: string;
  realm: Realm;
  service: EntryService;
  /** Closes the database and opens it again with a new service: an app restart. */
  restart(): EntryService;
  demo: DemoData;
  uploads(): { path: string; body: unknown; contentType: string }[];
  /** How many times the web service holds a punch, by its identifier, in the days of `cod`. */
  heldByServer(identificador: string, cod: number, day: string): number;
  plan(failure: Record<string, unknown>): void;
  /** What the service wrote to console.error, one line a call, kept out of the test output. */
  errors: string[];
  close(): Promise<void>;
}

/** Gives each test of the file a phone of its own on the frozen clock, and closes it after the
 * test. `quiet`: the service's console lines stay out of the test output. */
export function phoneForEachTest(take: (phone: Phone) => void, { quiet = false } = {}): void {
  let phone: Phone | undefined;
  beforeEach(async () => {
    freezeClock();
    phone = await startPhone();
    take(phone);
    if (quiet) {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    }
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await phone?.close();
    jest.useRealTimers();
  });
}

function openRealm(dir: string): Realm {
  return openRealmOn(openNodeSql({ name: 'phone.db', key: null, directory: dir }));
}

export async function startPhone(): Promise<Phone> {
  const bo = await startBackOffice({ settings: { punchHashSalt: SALT } });
  api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
  api.defaults.timeout = TRANSPORT_TIMEOUT_MS;
  const giveUp = api.interceptors.request.use((config) =>
    neverAnswered(bo, `${(config.baseURL ?? '').replace(/\/+$/, '')}/${(config.url ?? '').replace(/^\/+/, '')}`)
      ? { ...config, timeout: GIVE_UP_MS }
      : config,
  );
  const demo = demoOf(bo.state);
  setSessionHeader('Auth-Token', demo.openSession(demo.accountById(USER)!, false).token);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'entry-'));
  const phone: Phone = {
    bo,
    dir,
    realm: openRealm(dir),
    service: undefined as unknown as EntryService,
    restart() {
      phone.realm.close();
      phone.realm = openRealm(dir);
      phone.service = new EntryService(phone.realm, USER);
      return phone.service;
    },
    uploads: () =>
      bo.state.log
        .filter((l) => l.path.endsWith('/marcacao/registrar'))
        .map((l) => ({ path: l.path, body: l.body, contentType: l.contentType })),
    demo,
    heldByServer: (identificador, cod, day) => demo.day(cod, day).horarios.filter((h) => h.identificador === identificador).length,
    plan: (failure) => {
      bo.state.failures.push(failure as never);
    },
    errors: [],
    async close() {
      api.interceptors.request.eject(giveUp);
      phone.realm.close();
      rmSync(dir, { recursive: true, force: true });
      await bo.close();
    },
  };
  phone.realm.write(() => {
    for (const id of [USER, OTHER_USER]) {
      phone.realm.create('Usuario', { id, senha: 'x'.repeat(64), email: `u${id}@exemplo.com.br`, permiteRegerar: false, permiteOcorrencia: false });
    }
  });
  phone.service = new EntryService(phone.realm, USER);
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    phone.errors.push(parts.map(String).join(' '));
  });
  fakeNetwork.reset();
  fakeLocation.reset();
  resetToasts();
  reported.length = 0;
  return phone;
}

/** The marcacoes field of an upload, parsed. */
export function uploadedList(upload: { body: unknown }): Record<string, unknown>[] {
  return JSON.parse((upload.body as { fields: { marcacoes: string } }).fields.marcacoes) as Record<string, unknown>[];
}

export function punchRecord(
  dataMarcacao: string,
  usuarioId = USER,
  extra: Partial<Marcacao> = {},
): Marcacao {
  return {
    dataMarcacao,
    hash: createHash('sha256').update(`${dataMarcacao}${SALT}${usuarioId}`).digest('hex'),
    utcOffset: OFFSET,
    latitude: String(DEFAULT_POSITION.latitude),
    longitude: String(DEFAULT_POSITION.longitude),
    altitude: String(DEFAULT_POSITION.altitude),
    precisao: String(DEFAULT_POSITION.accuracy),
    identificador: newTimeId(),
    online: true,
    tipoConexao: 'wifi',
    ...extra,
  };
}

export function toastTexts(): string[] {
  return shownToasts.map((t) => `${t.text1} ${/#\d+/.exec(String(t.text2))?.[0] ?? ''}`.trim());
}

/** The punch list of a stored day. */
export function dayPunches(realm: Realm, usuarioId: number, id: string): { tipo: string; hora: string; sentido: string }[] {
  const row = realm.objectForPrimaryKey('PeriodoDias', { usuarioId, id });
  return row?.horarios ? (JSON.parse(row.horarios) as { tipo: string; hora: string; sentido: string }[]) : [];
}

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** How many times a punch the phone made shows in its day's list and among its day's processed
 * rows, matched by its instant (a punch added back to a day lists its local time instead). */
export function timesShown(realm: Realm, m: { usuarioId: number; codFuncionario: number | null; dataMarcacao: string }): { list: number; processed: number } {
  const at = instantUtc(m.dataMarcacao);
  const instantOf = (hora: string) => (LOCAL_TIME.test(hora) ? instantUtc(hora) : hora);
  const id = diaId(m.usuarioId, m.dataMarcacao, m.codFuncionario);
  const list = dayPunches(realm, m.usuarioId, id).filter((h) => instantOf(h.hora) === at).length;
  const processed = realm
    .objects('MarcacaoTratada')
    .filtered('usuarioId == $0 AND codFuncionario == $1 AND data BEGINSWITH $2', m.usuarioId, codeOrNull(m.codFuncionario), localDateOf(m.dataMarcacao))
    .toArray()
    .filter((r) => r.hora === at).length;
  return { list, processed };
}
