/*
 * Records resize requests and answers with predictable text, or rejects once a test has called
 * failResize(true).
 */
import type { ImageResize } from './port';

export const resized: { uri: string; width: number }[] = [];
let failing = false;

export function failResize(fail: boolean): void {
  failing = fail;
}

export function resetImageResize(): void {
  resized.length = 0;
  failing = false;
}

export const imageResize: ImageResize = {
  toJpegBase64(uri, width) {
    resized.push({ uri, width });
    // Width 300 and address "a" give "jpeg:300:a", so both arguments show in the result.
    return failing ? Promise.reject(new Error('no picture')) : Promise.resolve(`jpeg:${width}:${uri}`);
  },
};
