// The worker's file system: wa-sqlite's pool of access handles in the origin's private file
// system, with each file's writes held back (pendingWrites.ts) until SQLite needs them in the
// file: before anything reads the file, asks its size, cuts or syncs it, and at the end of every
// commit. A commit of the write-ahead journal then costs one write instead of two per page.

import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js';

import { PendingWrites } from './pendingWrites';

// SQLite's result and file-control codes (sqlite3.h).
const SQLITE_OK = 0;
const SQLITE_IOERR = 10;
const SQLITE_FCNTL_COMMIT_PHASETWO = 22;

export class BatchedWritesVFS extends AccessHandlePoolVFS {
  private readonly pending = new Map<number, PendingWrites>();
  // Once held writes failed to reach a file, what SQLite believes is in it is no longer there:
  // every later call fails, and the next open finds the journal as far as it was written.
  private broken = false;

  static override async create(name: string, module: unknown): Promise<BatchedWritesVFS> {
    const vfs = new BatchedWritesVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  /** Writes every file's held writes; false when one failed (the connection is then broken). */
  flushAll(): boolean {
    for (const writes of this.pending.values()) {
      if (!writes.flush()) this.broken = true;
    }
    return !this.broken;
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    if (this.broken) return SQLITE_IOERR;
    let writes = this.pending.get(fileId);
    if (!writes) {
      writes = new PendingWrites((data, offset) => super.jWrite(fileId, data, offset) === SQLITE_OK);
      this.pending.set(fileId, writes);
    }
    if (writes.add(pData, iOffset)) return SQLITE_OK;
    this.broken = true;
    return SQLITE_IOERR;
  }

  override jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    return this.flushFile(fileId) ? super.jRead(fileId, pData, iOffset) : SQLITE_IOERR;
  }

  override jTruncate(fileId: number, iSize: number): number {
    return this.flushFile(fileId) ? super.jTruncate(fileId, iSize) : SQLITE_IOERR;
  }

  override jSync(fileId: number, flags: number): number {
    return this.flushFile(fileId) ? super.jSync(fileId, flags) : SQLITE_IOERR;
  }

  override jFileSize(fileId: number, pSize64: DataView): number {
    return this.flushFile(fileId) ? super.jFileSize(fileId, pSize64) : SQLITE_IOERR;
  }

  override jClose(fileId: number): number {
    const ok = this.flushFile(fileId);
    this.pending.delete(fileId);
    const closed = super.jClose(fileId);
    return ok ? closed : SQLITE_IOERR;
  }

  override jFileControl(fileId: number, op: number, pArg: DataView): number {
    // Sent once a transaction has committed, before SQLite answers: the commit is in the file
    // before the page hears of it.
    if (op === SQLITE_FCNTL_COMMIT_PHASETWO && !this.flushAll()) return SQLITE_IOERR;
    return super.jFileControl(fileId, op, pArg);
  }

  private flushFile(fileId: number): boolean {
    if (this.broken) return false;
    const writes = this.pending.get(fileId);
    if (writes && writes.size > 0 && !writes.flush()) this.broken = true;
    return !this.broken;
  }
}
