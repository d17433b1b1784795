/*
 * Stands in for the camera and library in tests: a test queues results per source, each pick takes
 * the oldest one, and the calls are kept for inspection.
 */
import type { ImagePicker, PickOptions, PickResult } from './port';

type Source = 'camera' | 'library';

/** Answers queued by a test, in order; an empty queue answers "cancelled". */
const queued: Record<Source, PickResult[]> = { camera: [], library: [] };
export const calls: { source: Source; options: PickOptions | undefined }[] = [];

export function queuePick(source: Source, result: PickResult): void {
  queued[source].push(result);
}

export function resetImagePicker(): void {
  // Emptied in place, because importers of calls hold the same array.
  queued.camera.length = 0;
  queued.library.length = 0;
  calls.length = 0;
}

function answer(source: Source, options: PickOptions | undefined): Promise<PickResult> {
  // Recorded before answering, so cancelled picks count too.
  calls.push({ source, options });
  return Promise.resolve(queued[source].shift() ?? { status: 'cancelled' });
}

export const imagePicker: ImagePicker = {
  takePhoto: (options) => answer('camera', options),
  pickFromLibrary: (options) => answer('library', options),
};
