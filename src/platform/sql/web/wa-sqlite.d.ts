// The parts of the wa-sqlite build inside expo-sqlite that the web database's worker uses.

interface SQLiteAPI {
  vfs_register(vfs: unknown, makeDefault?: boolean): number;
  open_v2(name: string, flags: number, vfs: string): Promise<number>;
  close(db: number): Promise<number>;
  exec(db: number, sql: string, callback?: (row: unknown[], columns: string[]) => void): Promise<number>;
  /**
   * With `unscoped` the statement outlives the iteration. The worker takes the first one, ends the
   * iterator and keeps the handle in its cache, so it must call `finalize` itself when the entry
   * is evicted or the database closes.
   */
  statements(db: number, sql: string, options?: { unscoped?: boolean }): AsyncIterable<number>;
  column_names(stmt: number): string[];
  /**
   * Columns count from 0, while the bind calls below count parameters from 1. A 64-bit integer may
   * come back as a bigint, which the worker turns into a number before the row goes out as JSON.
   */
  column(stmt: number, i: number): number | string | Uint8Array | bigint | null;
  bind_null(stmt: number, i: number): number;
  bind_text(stmt: number, i: number, value: string): number;
  bind_int(stmt: number, i: number, value: number): number;
  /**
   * Takes whole numbers that do not fit 32 bits: 2147483647 still goes through `bind_int`,
   * 2147483648 comes here as a BigInt.
   */
  bind_int64(stmt: number, i: number, value: bigint): number;
  bind_double(stmt: number, i: number, value: number): number;
  step(stmt: number): Promise<number>;
  /**
   * Rewinds the statement but leaves its parameters bound, so a reused statement needs
   * `clear_bindings` as well before new values go in.
   */
  reset(stmt: number): number;
  clear_bindings(stmt: number): number;
  changes(db: number): number;
  finalize(stmt: number): number;
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api.js' {
  export const SQLITE_ROW: number;
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
  export function Factory(module: unknown): SQLiteAPI;
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js' {
  // The file methods take SQLite's file id and answer SQLite's result codes.
  export class AccessHandlePoolVFS {
    constructor(name: string, module: unknown);
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    isReady(): Promise<void>;
    jRead(fileId: number, pData: Uint8Array, iOffset: number): number;
    jWrite(fileId: number, pData: Uint8Array, iOffset: number): number;
    jTruncate(fileId: number, iSize: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, pSize64: DataView): number;
    jClose(fileId: number): number;
    jFileControl(fileId: number, op: number, pArg: DataView): number;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.js' {
  export default function WaSQLiteFactory(options: { locateFile: () => string }): Promise<unknown>;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}
