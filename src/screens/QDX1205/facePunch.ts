import { _ } from '#/i18n';
import type { Photo } from '#/platform/camera';
import { FACE_RECOGNITION_ERRORS } from '#/theme/faceRecognitionErrors';
import { getGenericDate, handleError, handleSuccess } from '#/utils';

export const CAPTURE_FAILED = 'Não foi possível capturar a foto!';
export const PUNCH_DONE = { title: 'Sucesso!', message: 'Sua marcação foi realizada.' } as const;
const PHOTO_QUALITY = 0.5;
const FLIP_COMPRESS = 0.5;

export interface FacePunchSteps {
  takePicture(options: { quality: number; base64: boolean }): Promise<Photo | null>;
  flipPhoto(photo: Photo, compress: number): Promise<Photo>;
  deletePhoto(uri: string): Promise<void>;
  recognize(photo: { uri: string; base64: string }): Promise<{ data?: unknown }>;
  execEntry(args: { dataMarcacao: string; onSuccess?: () => void }): Promise<void>;
  close(): void;
}

/** The verify answer's result code, or null when it carries none that can be read. */
export function resultStatusOf(response: { data?: unknown } | null | undefined): number | null {
  const data = response?.data;
  if (!data || typeof data !== 'object') return null;
  const raw = (data as { ResultStatus?: unknown }).ResultStatus;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) return Number(raw);
  return null;
}

// What the face service client fails with in its own words; anything else is the transport's
// (such as "Network Error" or a time-out), which the user sees as the service being out of reach.
function ownTexts(): Set<string> {
  return new Set<string>([
    _('faceRecognition.error.server'),
    _('faceRecognition.error.token'),
    _('faceRecognition.liveness.error.server'),
    _('faceRecognition.liveness.error.probability'),
    ...Object.values(FACE_RECOGNITION_ERRORS).filter((t): t is string => typeof t === 'string'),
  ]);
}

/** The text a failed check shows: the client's own text, the service-unreachable text for a
 * transport failure, or none (the general unexpected-error text) when the failure says nothing. */
export function failureText(e: unknown): string | undefined {
  const message = e instanceof Error ? e.message : (e as { message?: unknown } | null)?.message;
  if (typeof message !== 'string' || message.trim() === '') return undefined;
  return ownTexts().has(message) ? message : _('faceRecognition.error.server');
}

/**
 * The identity and liveness check of one photo, and the punch when it passes. It fails closed:
 * only the codes 0 and 2 punch, so an answer without a readable code never does.
 */
export async function checkAndPunch(photo: { uri: string; base64: string }, steps: FacePunchSteps): Promise<void> {
  // The moment of the check, not of the answer, is the punch time.
  const dataMarcacao = getGenericDate();
  let response: { data?: unknown };
  try {
    response = await steps.recognize(photo);
  } catch (e) {
    handleError({ message: failureText(e) });
    steps.close();
    return;
  }
  const code = resultStatusOf(response);
  if (code !== 0 && code !== 2) {
    const shown = code ?? 1;
    handleError({ message: FACE_RECOGNITION_ERRORS[shown] ?? _('general.erros.inesperado') });
    steps.close();
    return;
  }
  let stored = false;
  await steps.execEntry({
    dataMarcacao,
    onSuccess: () => {
      stored = true;
      steps.close();
    },
  });
  if (stored) handleSuccess(PUNCH_DONE);
  // Not stored: the punch builder has shown its own alert; the screen only closes.
  else steps.close();
}

/** Takes the one photo of a visit, checks it and removes both temporary files whatever happens. */
export async function captureAndCheck(steps: FacePunchSteps): Promise<void> {
  let taken: Photo | null = null;
  let flipped: Photo | null = null;
  try {
    try {
      taken = await steps.takePicture({ quality: PHOTO_QUALITY, base64: true });
      if (taken) flipped = await steps.flipPhoto(taken, FLIP_COMPRESS);
    } catch {
      flipped = null;
    }
    if (!flipped?.base64) {
      handleError({ message: CAPTURE_FAILED });
      steps.close();
      return;
    }
    await checkAndPunch({ uri: flipped.uri, base64: flipped.base64 }, steps);
  } finally {
    if (taken) await steps.deletePhoto(taken.uri).catch(() => undefined);
    if (flipped) await steps.deletePhoto(flipped.uri).catch(() => undefined);
  }
}
