// expo-sqlite's own web worker channel, reached under this name by metro.config.js.
declare module 'expo-sqlite-original-worker-channel' {
  export function invokeWorkerAsync(worker: Worker, type: string, data: unknown): Promise<unknown>;
  export function invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown;
  export function workerMessageHandler(event: MessageEvent): void;
}
