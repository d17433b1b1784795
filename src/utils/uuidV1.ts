// A time-based UUID (version 1) from 16 random bytes, laid out as RFC 4122 says: the time in
// 100 ns steps since 1582-10-15, a random clock sequence and a random node with the multicast
// bit set (no hardware address). Start-up needs only this one form, and the uuid package's
// index would bring every other version into the web build's first load.

const GREGORIAN_OFFSET_MS = 12219292800000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export function uuidV1(random: Uint8Array, msecs: number = Date.now()): string {
  if (random.length < 16) throw new Error('Random bytes length must be >= 16');
  const b = new Uint8Array(16);
  const ms = msecs + GREGORIAN_OFFSET_MS;
  // The low 32 bits of the time, then the middle 16 and the high 12 with the version.
  const t = (ms & 0xfffffff) * 10000;
  const tl = t >>> 0;
  b[0] = (tl >>> 24) & 0xff;
  b[1] = (tl >>> 16) & 0xff;
  b[2] = (tl >>> 8) & 0xff;
  b[3] = tl & 0xff;
  const tmh = (((ms / 0x10000000) | 0) * 625 + ((t / 0x100000000) | 0)) & 0xfffffff;
  b[4] = (tmh >>> 8) & 0xff;
  b[5] = tmh & 0xff;
  b[6] = ((tmh >>> 24) & 0xf) | 0x10;
  b[7] = (tmh >>> 16) & 0xff;
  const clockseq = ((random[8]! << 8) | random[9]!) & 0x3fff;
  b[8] = (clockseq >>> 8) | 0x80;
  b[9] = clockseq & 0xff;
  b.set(random.subarray(10, 16), 10);
  b[10] = b[10]! | 0x01;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
