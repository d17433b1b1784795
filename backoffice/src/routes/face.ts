import { randomBytes, randomUUID } from 'node:crypto';

import { json, type Reply, type Request, type Router } from '../http';
import { demoOf } from '../demo/store';
import { masked } from '../log';
import type { State } from '../state';

// Stand-in for the outside face-recognition service. Like the real one it hands out a token with
// a request key, checks both on every later call, and keeps registered faces per project. Tests
// choose per person what liveness, identity and result codes it answers.

export const FACE_SERVICE_PATH = '/face-service';

/** The demo company's own access to the service (for tests that talk to it directly). The app's
 * users get a login of their own from the web service (`faceAccessFor`). */
export const FACE_DEMO_ACCOUNT = { user: 'quadrix-facial', password: 'senha-facial', scope: 'quadrix-demo' } as const;

export type FaceStep = 'token' | 'liveness' | 'verify' | 'register' | 'remove';

/** What the service answers for one person (by registration id). Unset fields follow the
 * service's own rules. */
export interface FacePerson {
  /** Liveness of photos of this person's registered face; null answers without a probability. */
  liveness?: number | null;
  /** Whether a photo is taken to be this person's, whatever its content. */
  match?: boolean;
  verifyStatus?: number;
  registerStatus?: number;
  removeStatus?: string;
}

export interface FaceStepFailure {
  status?: number;
  body?: unknown;
  /** Wait before answering (the answer itself is normal unless status or drop is given). */
  delayMs?: number;
  /** In-process tests only: answer once this settles. */
  until?: PromiseLike<unknown>;
  drop?: boolean;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export interface FaceLogEntry {
  step: FaceStep;
  contentType: string;
  token: string | null;
  requestKey: string | null;
  registrationID: unknown;
  projectID: unknown;
  status: number;
}

interface Account {
  password: string;
  scopes: string[];
  /** The web-service account this login was handed to: it registers and removes only that
   * person's face and, for a manager, the team's. */
  owner?: number;
}

export interface FaceService {
  accounts: Map<string, Account>;
  tokens: Map<string, { key: string; user: string; expiresAt: number }>;
  /** Registered faces: project, then registration id, to the photo's bytes. */
  faces: Map<string, Map<string, Buffer>>;
  people: Map<string, FacePerson>;
  /** Liveness of a photo that is nobody's registered face; null answers without one. */
  liveness: number | null;
  failures: Partial<Record<FaceStep, FaceStepFailure>>;
  log: FaceLogEntry[];
}

/** The demo's registered faces, by person code: facial@ passes with any photo the shutter takes,
 * facial.recusado@ is refused as another person. A reset brings them back. */
export const DEMO_FACES: Readonly<Record<string, FacePerson>> = {
  '6003': { match: true },
  '6007': { match: false },
};
// The registered photo only has to exist: the people's match above decides the verdict.
const DEMO_FACE_PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

function seedDemoFaces(face: FaceService): void {
  const project = face.faces.get(FACE_DEMO_ACCOUNT.scope) ?? new Map<string, Buffer>();
  face.faces.set(FACE_DEMO_ACCOUNT.scope, project);
  for (const [id, person] of Object.entries(DEMO_FACES)) {
    project.set(id, DEMO_FACE_PHOTO);
    face.people.set(id, { ...person });
  }
}

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const DEFAULT_LIVENESS = 0.97;
const DATA_ADDRESS = 'data:image/jpeg;base64,';

export function faceService(state: State): FaceService {
  let face = state.data.face as FaceService | undefined;
  if (!face) {
    face = {
      accounts: new Map([[FACE_DEMO_ACCOUNT.user, { password: FACE_DEMO_ACCOUNT.password, scopes: [FACE_DEMO_ACCOUNT.scope] }]]),
      tokens: new Map(),
      faces: new Map(),
      people: new Map(),
      liveness: DEFAULT_LIVENESS,
      failures: {},
      log: [],
    };
    seedDemoFaces(face);
    state.data.face = face;
  }
  return face;
}

/** Forgets faces, people, failures, tokens and the log; the accounts and the demo's faces stay. */
export function resetFaceService(state: State): void {
  const face = faceService(state);
  face.tokens.clear();
  face.faces.clear();
  face.people.clear();
  face.liveness = DEFAULT_LIVENESS;
  face.failures = {};
  face.log.length = 0;
  seedDemoFaces(face);
}

/** The login the web service hands to one of its accounts (made on first use, kept for the run),
 * so the service can tell whose faces a call may change. */
export function faceAccessFor(state: State, accountId: number): { user: string; password: string; scope: string } {
  const face = faceService(state);
  const user = `${FACE_DEMO_ACCOUNT.user}-${accountId}`;
  let account = face.accounts.get(user);
  if (!account) {
    account = { password: randomBytes(12).toString('base64url'), scopes: [FACE_DEMO_ACCOUNT.scope], owner: accountId };
    face.accounts.set(user, account);
  }
  return { user, password: account.password, scope: FACE_DEMO_ACCOUNT.scope };
}

/** Whether the owner of a login may register or remove the face of a registration id (the
 * person's code): their own, or one of their team's when they manage one. */
function mayChangeFace(state: State, owner: number, registrationID: string): boolean {
  const demo = demoOf(state);
  const account = demo.accountById(owner);
  const self = account ? demo.employee(account.codFuncionario) : undefined;
  const target = demo.employees.find((e) => String(e.codPessoa) === registrationID);
  if (!account || !self || !target) return false;
  return target === self || (account.gestor && target.codGestor === self.codFuncionario);
}

export function seedFace(state: State, projectID: string, registrationID: string, base64: string): void {
  const faces = faceService(state).faces;
  if (!faces.has(projectID)) faces.set(projectID, new Map());
  faces.get(projectID)?.set(registrationID, Buffer.from(base64, 'base64'));
}

export function setFacePerson(state: State, registrationID: string, person: FacePerson): void {
  const people = faceService(state).people;
  people.set(registrationID, { ...people.get(registrationID), ...person });
}

interface ControlBody {
  liveness?: number | null;
  people?: Record<string, FacePerson>;
  failures?: Partial<Record<FaceStep, FaceStepFailure>>;
  faces?: { projectID?: string; registrationID: string; base64: string }[];
}

/** The service's five calls under FACE_SERVICE_PATH, and its test controls: POST /__control
 * merges { liveness, people, failures, faces }, DELETE /__control resets, GET /__control/log
 * lists the calls (never a password or a photo; tokens and keys as fingerprints), GET
 * /__control/faces the registration ids on file. */
export function registerFaceService(router: Router, state: State): void {
  const face = faceService(state);
  const at = (p: string) => `${FACE_SERVICE_PATH}${p}`;

  router.add('POST', at('/api/v1/auth/token'), (req) => handle(state, face, 'token', req, token));
  router.add('POST', at('/api/v1/liveness/verify'), (req) => handle(state, face, 'liveness', req, liveness));
  router.add('POST', at('/api/v1/face/verify'), (req) => handle(state, face, 'verify', req, verify));
  router.add('POST', at('/api/v1/face/register'), (req) => handle(state, face, 'register', req, register));
  router.add('DELETE', at('/api/v1/face/remove'), (req) => handle(state, face, 'remove', req, remove));

  router.add('GET', at('/__control/log'), () => json(200, face.log));
  // Who has a face on file, by project: registration ids only, never the photos.
  router.add('GET', at('/__control/faces'), () =>
    json(200, Object.fromEntries([...face.faces].map(([project, faces]) => [project, [...faces.keys()]]))),
  );
  router.add('DELETE', at('/__control'), () => {
    resetFaceService(state);
    return json(200, { success: true });
  });
  router.add('POST', at('/__control'), (req) => {
    const body = parseJson(req.body) as ControlBody | undefined;
    if (!body || typeof body !== 'object') return json(400, { success: false, message: 'JSON body required' });
    if (body.liveness !== undefined) face.liveness = body.liveness;
    for (const [id, person] of Object.entries(body.people ?? {})) setFacePerson(state, id, person);
    Object.assign(face.failures, body.failures);
    for (const f of body.faces ?? []) seedFace(state, f.projectID ?? FACE_DEMO_ACCOUNT.scope, f.registrationID, f.base64);
    return json(200, { success: true });
  });
}

// ---- request handling ---------------------------------------------------------------------------

interface Call {
  state: State;
  face: FaceService;
  req: Request;
  /** The bearer token and request key as sent; the log keeps only their fingerprints. */
  token: string | null;
  requestKey: string | null;
  entry: FaceLogEntry;
  form?: FormPart[];
  body?: Record<string, unknown>;
}

type StepHandler = (call: Call) => Reply;

async function handle(state: State, face: FaceService, step: FaceStep, req: Request, answer: StepHandler): Promise<Reply | null> {
  const contentType = String(req.headers['content-type'] ?? '');
  const call: Call = {
    state,
    face,
    req,
    token: bearerToken(req),
    requestKey: null,
    entry: { step, contentType, token: null, requestKey: null, registrationID: null, projectID: null, status: 0 },
  };
  if (step === 'token' || step === 'liveness') {
    call.form = parseMultipart(req.body, contentType) ?? undefined;
    call.requestKey = textPart(call.form, 'requestKey');
  } else if (/^application\/json\b/i.test(contentType)) {
    const body = parseJson(req.body);
    if (body && typeof body === 'object' && !Array.isArray(body)) call.body = body as Record<string, unknown>;
    call.requestKey = typeof call.body?.requestKey === 'string' ? call.body.requestKey : null;
    call.entry.registrationID = call.body?.registrationID ?? null;
    call.entry.projectID = call.body?.projectID ?? null;
  }
  call.entry.token = call.token === null ? null : masked(call.token);
  call.entry.requestKey = call.requestKey === null ? null : masked(call.requestKey);
  // Logged on arrival, so a test can see a request that is still being answered.
  face.log.push(call.entry);
  if (face.log.length > state.settings.logLimit) face.log.splice(0, face.log.length - state.settings.logLimit);

  const failure = face.failures[step];
  if (failure) {
    if (failure.times !== undefined && --failure.times <= 0) delete face.failures[step];
    if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs).unref());
    if (failure.until) await failure.until;
    if (failure.drop) return null;
    if (failure.status) {
      call.entry.status = failure.status;
      return { status: failure.status, body: failure.body ?? { message: 'Planned failure' } };
    }
  }
  const reply = answer(call);
  call.entry.status = reply.status;
  return reply;
}

const error = (status: number, message: string): Reply => json(status, { message });

function token({ face, form }: Call): Reply {
  if (!form) return error(415, 'multipart/form-data required');
  const user = textPart(form, 'username');
  const account = user === null ? undefined : face.accounts.get(user);
  if (!account || account.password !== textPart(form, 'password')) return error(401, 'Invalid credentials');
  const token = randomUUID();
  const key = randomUUID();
  face.tokens.set(token, { key, user: user as string, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
  return json(200, { token, key, expires_in: TOKEN_LIFETIME_MS / 1000 });
}

function liveness(call: Call): Reply {
  const { face, form } = call;
  if (!form) return error(415, 'multipart/form-data required');
  const denied = authorize(call);
  if (typeof denied !== 'string') return denied;
  const file = form.find((p) => p.name === 'data');
  if (!file || !file.filename?.endsWith('.jpg') || !/^image\//i.test(file.contentType ?? '')) {
    return error(400, 'A JPEG file part "data" is required');
  }
  if (!isJpeg(file.data)) return error(400, 'Invalid image');
  const owner = ownerOf(face, file.data);
  const person = owner === undefined ? undefined : face.people.get(owner);
  const prob = person && 'liveness' in person ? person.liveness : face.liveness;
  return json(200, prob === null || prob === undefined ? {} : { liveness_prob: prob });
}

function verify(call: Call): Reply {
  const checked = checkFaceCall(call);
  if ('status' in checked) return checked;
  const { face, projectID, registrationID } = checked;
  const image = firstImage(call.body);
  if (!image || image.startsWith('data:')) return error(400, 'faceData must be bare Base64');
  const photo = Buffer.from(image, 'base64');
  if (!isJpeg(photo)) return error(400, 'Invalid image');
  const person = face.people.get(registrationID);
  if (person?.verifyStatus !== undefined) return json(200, { ResultStatus: person.verifyStatus });
  const stored = face.faces.get(projectID)?.get(registrationID);
  if (!stored) return json(200, { ResultStatus: 9 });
  const match = person?.match ?? stored.equals(photo);
  return json(200, { ResultStatus: match ? 0 : 3 });
}

function register(call: Call): Reply {
  const checked = checkFaceCall(call, true);
  if ('status' in checked) return checked;
  const { face, projectID, registrationID } = checked;
  const image = firstImage(call.body);
  if (!image?.startsWith(DATA_ADDRESS)) return error(400, `faceData must start with ${DATA_ADDRESS}`);
  const photo = Buffer.from(image.slice(DATA_ADDRESS.length), 'base64');
  if (!isJpeg(photo)) return error(400, 'Invalid image');
  if (typeof call.body?.tags !== 'string') return error(400, 'tags required');
  const person = face.people.get(registrationID);
  const faces = face.faces.get(projectID) ?? new Map<string, Buffer>();
  const status = person?.registerStatus ?? (faces.has(registrationID) ? 1 : 0);
  if (status === 0) {
    faces.set(registrationID, photo);
    face.faces.set(projectID, faces);
  }
  return json(200, { ResultStatus: status });
}

function remove(call: Call): Reply {
  const checked = checkFaceCall(call, true);
  if ('status' in checked) return checked;
  const { face, projectID, registrationID } = checked;
  if (typeof call.body?.tags !== 'string') return error(400, 'tags required');
  const person = face.people.get(registrationID);
  const faces = face.faces.get(projectID);
  const description = person?.removeStatus ?? (faces?.delete(registrationID) ? 'REMOVED' : 'REMOVE_FAILED');
  return json(200, { ResultStatus: description === 'REMOVED' ? 0 : 1, ResultStatusDescription: description });
}

/** The token must be live and the request key the one issued with it; returns the account. */
function authorize({ face, token, requestKey }: Call): Reply | string {
  const issued = token === null ? undefined : face.tokens.get(token);
  if (!issued || issued.expiresAt < Date.now()) return error(401, 'Invalid or expired token');
  if (requestKey !== issued.key) return error(403, 'Request key does not belong to this token');
  return issued.user;
}

const NOT_YOUR_FACE = 'Cadastro facial permitido apenas para você e para a sua equipe.';

function checkFaceCall(call: Call, changes = false): Reply | { face: FaceService; projectID: string; registrationID: string } {
  if (!call.body) return error(415, 'JSON body required');
  const user = authorize(call);
  if (typeof user !== 'string') return user;
  const { projectID, registrationID } = call.body;
  if (typeof projectID !== 'string' || !call.face.accounts.get(user)?.scopes.includes(projectID)) {
    return error(403, 'Project not allowed');
  }
  if (typeof registrationID !== 'string' || registrationID === '') return error(400, 'registrationID must be text');
  const owner = call.face.accounts.get(user)?.owner;
  if (changes && owner !== undefined && !mayChangeFace(call.state, owner, registrationID)) return error(403, NOT_YOUR_FACE);
  return { face: call.face, projectID, registrationID };
}

function firstImage(body: Record<string, unknown> | undefined): string | undefined {
  const images = body?.images;
  if (!Array.isArray(images) || images.length !== 1) return undefined;
  const image = images[0] as { faceType?: unknown; faceData?: unknown } | null;
  return image?.faceType === 'front' && typeof image.faceData === 'string' ? image.faceData : undefined;
}

function ownerOf(face: FaceService, photo: Buffer): string | undefined {
  for (const faces of face.faces.values()) {
    for (const [id, stored] of faces) if (stored.equals(photo)) return id;
  }
  return undefined;
}

function bearerToken(req: Request): string | null {
  const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
  return m?.[1] ?? null;
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

// ---- multipart ----------------------------------------------------------------------------------

interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function textPart(form: FormPart[] | undefined, name: string): string | null {
  const part = form?.find((p) => p.name === name && p.filename === undefined);
  return part ? part.data.toString('utf8') : null;
}

/** The parts of a multipart/form-data body, or null when it is not one. */
function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return null;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const next = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    const after = body.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') return null;
    const headerEnd = body.indexOf('\r\n\r\n', pos + 2);
    if (headerEnd < 0) return null;
    const end = body.indexOf(next, headerEnd + 4);
    if (end < 0) return null;
    const headers = body.subarray(pos + 2, headerEnd).toString('utf8');
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /(?:^|;)\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /(?:^|;)\s*filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /^content-type:\s*(.+)$/im.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, end),
    });
    pos = end + 2;
  }
}
