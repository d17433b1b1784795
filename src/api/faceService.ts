// Client of the outside face-recognition service: a token step, then liveness and identity checks
// for the face punch, and face registration and removal for managers.

import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isAllowedAddress } from '#/core/addresses';
import { _ } from '#/i18n';
import { appendFormFile } from '#/platform/photoPart';
import { FACE_RECOGNITION_ERRORS } from '#/theme/faceRecognitionErrors';

/** One user's access to the service, as the web service sends it. */
export interface FaceRecognitionConfig {
  urlBase: string;
  user: string;
  password: string;
  scope: string;
}

/** A JPEG photo: its local file and the same content as Base64 without a prefix. */
export interface FacePhoto {
  uri: string;
  base64: string;
}

export interface FaceRegistration {
  base64: string;
  codPessoa: number;
}

export interface FaceServiceClient {
  readonly urlBase: string;
  readonly http: AxiosInstance;
}

export const FACE_SERVICE_TIMEOUT_MS = 15_000;

const RECOGNITION_FAILED = FACE_RECOGNITION_ERRORS[1] as string;
const MIN_LIVENESS = 0.5;

const PATHS = {
  token: '/api/v1/auth/token',
  liveness: '/api/v1/liveness/verify',
  verify: '/api/v1/face/verify',
  register: '/api/v1/face/register',
  remove: '/api/v1/face/remove',
} as const;

// Without this the client's JSON default would turn a form into JSON; the platform's HTTP stack
// then adds the boundary.
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** A new client for the service at `urlBase`. It holds no token: each operation sends its own. */
export function createFaceServiceClient(urlBase: string): FaceServiceClient {
  const http = create({
    baseURL: urlBase,
    timeout: FACE_SERVICE_TIMEOUT_MS,
    headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' },
  });
  return { urlBase, http };
}

/** Photos and the service password travel to this address: https only, or plain http to this
 * machine in the builds that run against the local back office. */
export function isAllowedServiceAddress(urlBase: string): boolean {
  return isAllowedAddress(urlBase);
}

function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

function field(data: unknown, name: string): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

// Status and message only: the error object carries the request's headers and body.
function logFailure(step: string, e: unknown): void {
  const status = isAxiosError(e) ? (e.response?.status ?? 'none') : 'none';
  const message = e instanceof Error ? e.message : String(e);
  console.warn(`[faceRecognition] ${step} failed: status ${status}, ${message}`);
}

export interface FaceServiceSession {
  client: FaceServiceClient;
  config: FaceRecognitionConfig;
}

/** The settings an operation needs before its token step; missing or unsafe ones fail it like an
 * unreachable service. */
function session(client: FaceServiceClient | null, config: FaceRecognitionConfig | null): FaceServiceSession {
  if (!client || !config) {
    throw new Error(_('faceRecognition.error.server'));
  }
  if (!isAllowedServiceAddress(client.urlBase)) {
    console.warn('[faceRecognition] refused a service address that is not https');
    throw new Error(_('faceRecognition.error.server'));
  }
  return { client, config };
}

export interface FaceServiceToken {
  token?: string;
  key?: string;
}

/** Asks for a token and the request key that the rest of one operation sends. A failure is the
 * transport error, passed on. */
export async function fetchFaceServiceToken({ client, config }: FaceServiceSession): Promise<FaceServiceToken> {
  const form = new FormData();
  form.append('username', config.user);
  form.append('password', config.password);
  const { data } = await client.http.post(PATHS.token, form, { headers: MULTIPART });
  return { token: nonEmptyText(field(data, 'token')), key: nonEmptyText(field(data, 'key')) };
}

/** Sends the photo file for the liveness check; any failure becomes the service-unavailable text. */
export async function verifyLiveness(
  { client }: FaceServiceSession,
  token: string,
  key: string,
  photo: FacePhoto,
): Promise<AxiosResponse> {
  const form = new FormData();
  appendFormFile(form, 'data', { uri: photo.uri, base64: photo.base64, name: `${Date.now()}.jpg`, type: 'image/*' });
  form.append('requestKey', key);
  try {
    return await client.http.post(PATHS.liveness, form, { headers: { ...MULTIPART, ...bearer(token) } });
  } catch (e) {
    logFailure('liveness', e);
    throw new Error(_('faceRecognition.liveness.error.server'));
  }
}

/** Checks that `photo` shows a live person registered under `codPessoa`; completes with the
 * identity check's response, whose `data.ResultStatus` the caller reads. */
export async function recognizeFace(
  client: FaceServiceClient | null,
  config: FaceRecognitionConfig | null,
  codPessoa: number | null | undefined,
  photo: FacePhoto,
): Promise<AxiosResponse> {
  // Without a person code there is nobody to compare with: never ask the service.
  if (!codPessoa) throw new Error(RECOGNITION_FAILED);
  const s = session(client, config);
  const { token, key } = await fetchFaceServiceToken(s);
  if (!token || !key) throw new Error(_('faceRecognition.error.token'));

  const liveness = await verifyLiveness(s, token, key, photo);
  const probability = field(liveness.data, 'liveness_prob');
  // An answer that does not say the person is live fails like a low probability.
  if (typeof probability !== 'number' || !(probability >= MIN_LIVENESS)) {
    throw new Error(_('faceRecognition.liveness.error.probability'));
  }

  try {
    return await s.client.http.post(
      PATHS.verify,
      {
        images: [{ faceType: 'front', faceData: photo.base64 }],
        registrationID: String(codPessoa),
        requestKey: key,
        projectID: s.config.scope,
      },
      { headers: bearer(token) },
    );
  } catch (e) {
    logFailure('verify', e);
    throw new Error(RECOGNITION_FAILED);
  }
}

/** Stores an employee's face; completes with the text for the user in every outcome after the
 * token step. */
export async function registerFace(
  client: FaceServiceClient | null,
  config: FaceRecognitionConfig | null,
  { base64, codPessoa }: FaceRegistration,
): Promise<string> {
  const s = session(client, config);
  const { token, key } = await fetchFaceServiceToken(s);
  if (!token || !key) return _('faceRecognition.error.token');
  let data: unknown;
  try {
    ({ data } = await s.client.http.post(
      PATHS.register,
      {
        registrationID: String(codPessoa),
        images: [{ faceType: 'front', faceData: `data:image/jpeg;base64,${base64}` }],
        projectID: s.config.scope,
        requestKey: key,
        tags: '',
      },
      { headers: bearer(token) },
    ));
  } catch (e) {
    logFailure('register', e);
    return _('faceRecognition.error.server');
  }
  switch (field(data, 'ResultStatus')) {
    case 0:
      return _('faceRecognition.register.success');
    case 1:
      return _('faceRecognition.register.error.exists');
    default:
      return _('faceRecognition.register.error.generic');
  }
}

/** Deletes an employee's face; completes with the text for the user in every outcome after the
 * token step. */
export async function removeFace(
  client: FaceServiceClient | null,
  config: FaceRecognitionConfig | null,
  codPessoa: number,
): Promise<string> {
  const s = session(client, config);
  const { token, key } = await fetchFaceServiceToken(s);
  if (!token || !key) return _('faceRecognition.error.token');
  let data: unknown;
  try {
    ({ data } = await s.client.http.delete(PATHS.remove, {
      data: { registrationID: String(codPessoa), projectID: s.config.scope, requestKey: key, tags: '' },
      headers: bearer(token),
    }));
  } catch (e) {
    logFailure('remove', e);
    return _('faceRecognition.error.server');
  }
  switch (field(data, 'ResultStatusDescription')) {
    case 'REMOVED':
      return _('faceRecognition.remove.success');
    case 'REMOVE_FAILED':
      return _('faceRecognition.remove.error.dontExist');
    default:
      return _('faceRecognition.remove.error.generic');
  }
}
