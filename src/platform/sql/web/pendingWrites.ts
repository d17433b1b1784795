// Writes to one file, held in memory and handed to the file system later as few, long writes.
//
// In the browser each write to the private file system is a call out of the worker (in a
// private window it is a message to the browser's own process, a millisecond or more), and a
// commit of the write-ahead journal writes every page as two pieces, a frame header and the
// page. Held back and joined, a commit's frames become one write. A write that continues the
// last held one joins it; any other starts a new run. Runs are written in the order they were
// made, so a later write over an earlier one still wins.

interface Run {
  offset: number;
  parts: Uint8Array[];
  bytes: number;
}

/** Past this many held bytes the runs go out at once, whatever comes next. */
export const HELD_BYTES_LIMIT = 8 * 1024 * 1024;

export class PendingWrites {
  private runs: Run[] = [];
  private held = 0;

  /** `write` puts bytes at an offset of the file and returns false when it could not. */
  constructor(
    private readonly write: (data: Uint8Array, offset: number) => boolean,
    private readonly limit = HELD_BYTES_LIMIT,
  ) {}

  get size(): number {
    return this.held;
  }

  /** Holds a copy of `data` (the caller's buffer is reused for the next write). Returns false
   * when holding it made the runs go out and that failed. */
  add(data: Uint8Array, offset: number): boolean {
    const copy = data.slice();
    const last = this.runs[this.runs.length - 1];
    if (last && last.offset + last.bytes === offset) {
      last.parts.push(copy);
      last.bytes += copy.length;
    } else {
      this.runs.push({ offset, parts: [copy], bytes: copy.length });
    }
    this.held += copy.length;
    return this.held >= this.limit ? this.flush() : true;
  }

  /** Writes every held run, oldest first. On a failure the runs not yet written are dropped and
   * false is returned: the caller must treat the file as broken. */
  flush(): boolean {
    const runs = this.runs;
    this.runs = [];
    this.held = 0;
    for (const run of runs) {
      if (!this.write(join(run), run.offset)) return false;
    }
    return true;
  }
}

function join(run: Run): Uint8Array {
  if (run.parts.length === 1) return run.parts[0]!;
  const whole = new Uint8Array(run.bytes);
  let at = 0;
  for (const part of run.parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}
