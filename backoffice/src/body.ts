import type { IncomingHttpHeaders } from 'node:http';

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export type BodyKind = 'none' | 'json' | 'multipart' | 'urlencoded' | 'other';

export interface ParsedBody {
  kind: BodyKind;
  /** The decoded JSON value (kind "json"); undefined when the text is not JSON. */
  json?: unknown;
  /** Text fields of a multipart or url-encoded body. */
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** The body could not be read as its content type says. */
  malformed: boolean;
}

export function mediaType(headers: IncomingHttpHeaders): string {
  return (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

function boundaryOf(headers: IncomingHttpHeaders): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(headers['content-type'] ?? '');
  return m ? (m[1] ?? m[2] ?? '').trim() : null;
}

function parseMultipart(buf: Buffer, boundary: string, out: ParsedBody): void {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let pos = buf.indexOf(delimiter);
  if (pos < 0) {
    out.malformed = true;
    return;
  }
  for (;;) {
    pos += delimiter.length;
    if (buf.subarray(pos, pos + 2).toString() === '--') return;
    if (buf[pos] === 13 && buf[pos + 1] === 10) pos += 2;
    const headerEnd = buf.indexOf('\r\n\r\n', pos);
    const end = headerEnd < 0 ? -1 : buf.indexOf(nextDelimiter, headerEnd + 4);
    if (headerEnd < 0 || end < 0) {
      out.malformed = true;
      return;
    }
    const headers = buf.subarray(pos, headerEnd).toString('utf8');
    const content = buf.subarray(headerEnd + 4, end);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
    if (name !== undefined) {
      if (filename !== undefined) out.files[name] = { filename, contentType: type, data: Buffer.from(content) };
      else out.fields[name] = content.toString('utf8');
    }
    pos = end + 2;
  }
}

/** Reads a body by its content type; it never throws on bad input, it says so in `malformed`. */
export function parseBody(headers: IncomingHttpHeaders, buf: Buffer): ParsedBody {
  const out: ParsedBody = { kind: 'none', fields: {}, files: {}, malformed: false };
  // A request without a body has none, whatever content type its headers name.
  if (buf.length === 0) return out;
  const type = mediaType(headers);
  if (type === 'application/json') {
    out.kind = 'json';
    try {
      out.json = JSON.parse(buf.toString('utf8'));
    } catch {
      out.malformed = true;
    }
  } else if (type === 'multipart/form-data') {
    out.kind = 'multipart';
    const boundary = boundaryOf(headers);
    if (boundary) parseMultipart(buf, boundary, out);
    else out.malformed = true;
  } else if (type === 'application/x-www-form-urlencoded') {
    out.kind = 'urlencoded';
    for (const [k, v] of new URLSearchParams(buf.toString('utf8'))) out.fields[k] = v;
  } else {
    out.kind = 'other';
  }
  return out;
}

/** What the request log keeps of a body: values, and for files their name, type and size. */
export function bodyForLog(body: ParsedBody, buf: Buffer): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.malformed ? buf.toString('utf8').slice(0, 2000) : body.json;
    case 'multipart': {
      const files: Record<string, { filename: string; contentType: string; size: number }> = {};
      for (const [k, f] of Object.entries(body.files)) {
        files[k] = { filename: f.filename, contentType: f.contentType, size: f.data.length };
      }
      return { fields: body.fields, files };
    }
    case 'urlencoded':
      return body.fields;
    case 'other':
      return buf.toString('utf8').slice(0, 2000);
  }
}
