/*
 * Answers a manager's questions about the team and serves employee photos, which are drawn on the
 * spot instead of being read from storage. Each handler takes its data from the call's demo store
 * and checks access before building an answer. The photo path computes pixels, compresses them and
 * wraps them in hand-built PNG chunks, each with its own checksum.
 */
import { deflateSync } from 'node:zlib';

import type { Router } from '../http';
import { funcionarioGestorAnswer, periodoAnswer, semanas, totais } from '../demo/answers';
import type { State } from '../state';
import { fail, isReply, ok, requireOwnOrManaged, wsRoute } from '../ws';

/**
 * Holds the CRC-32 of each byte value, so the checksum below handles a byte per step instead of a
 * bit. The final shift keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR yields signed 32-bit numbers in JavaScript. The last `>>> 0` makes the result unsigned,
 * without which `writeUInt32BE` would throw for about half the inputs.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // PNG computes the checksum over type and data but not the length, hence the skip of the first
  // four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small round portrait in a colour of the person's own, as a PNG. */
export function portrait(seed: number, size = 96): Buffer {
  const hue = (seed * 47) % 360;
  // Three cosines a third of a turn apart keep each channel between 27 and 227. Seed 1 gives hue
  // 47 and the colour 195, 30, 156.
  const [r, g, b] = [0, 120, 240].map((shift) => Math.round(127 + 100 * Math.cos(((hue + shift) * Math.PI) / 180)));
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte, left at 0 for no filtering, so pixel offsets start
    // at 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // At size 96 the head is centred at height 38.4 with radius 19.2, so it ends at 57.6, just
      // where the shoulders' circle begins.
      const head = (x - c) ** 2 + (y - c * 0.8) ** 2 < (size * 0.2) ** 2;
      const body = (x - c) ** 2 + (y - size * 1.05) ** 2 < (size * 0.45) ** 2;
      const o = 1 + x * 4;
      row[o] = head || body ? 245 : r!;
      row[o + 1] = head || body ? 245 : g!;
      row[o + 2] = head || body ? 245 : b!;
      row[o + 3] = 255;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 6 (RGBA) must agree with the four bytes written per
  // pixel above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Text that is no number becomes NaN, which the paging check refuses with a 400.
 */
const intOrNull = (text: string | null) => (text === null || text === '' ? null : Number(text));

export function registerEmployees(router: Router, state: State): void {
  wsRoute(router, state, 'GET', '/funcionario/getFuncionariosGestor', {}, (call) => {
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const periodo = call.demo.period(call.query.get('basePeriodo'));
    const team = call.demo.team(call.self!.codFuncionario);
    const limit = intOrNull(call.query.get('limit'));
    const offset = intOrNull(call.query.get('offset'));
    if ((limit !== null && !Number.isInteger(limit)) || (offset !== null && !Number.isInteger(offset))) {
      return fail(400, 'Paginação inválida.');
    }
    const funcionarios = (list: typeof team) => list.map((e) => funcionarioGestorAnswer(call.demo, e, periodo));
    if (limit === null && offset === null) return ok({ funcionarios: funcionarios(team) });
    // The app pages with growing pairs (25, 0), (50, 25), ...: `limit` is where the page ends.
    const from = offset ?? 0;
    // For (50, 25) this slices positions 25 to 49, and `next` tells whether anyone stands at 50 or
    // later.
    const to = limit ?? team.length;
    return ok({ funcionarios: funcionarios(team.slice(from, to)), previous: from > 0, next: to < team.length });
  });

  wsRoute(router, state, 'GET', '/funcionario/getEstatisticasFuncionariosGestor', {}, (call) => {
    if (!call.account!.gestor) return fail(403, 'Disponível apenas para gestores.');
    const periodo = call.demo.period(call.query.get('basePeriodo'));
    if (!periodo) return fail(404, 'Período não encontrado.');
    const team = call.demo.team(call.self!.codFuncionario);
    // `to` is inclusive, so the whole period is 0 to length - 1.
    const daysOfTeam = (from: number, to: number) =>
      team.flatMap((e) => periodo.days.slice(from, to + 1).map((d) => call.demo.day(e.codFuncionario, d)));
    const totalSemanal = semanas(periodo.days, daysOfTeam);
    const saldoBHPeriodo = team.reduce((s, e) => s + periodoAnswer(call.demo, e.codFuncionario, periodo).saldoBHPeriodo, 0);
    return ok({ periodo: { ...totais(daysOfTeam(0, periodo.days.length - 1)), saldoBHPeriodo, totalSemanal } });
  });

  wsRoute(router, state, 'GET', '/funcionario/getFotoFuncionario', {}, (call) => {
    const byPessoa = intOrNull(call.query.get('codPessoa'));
    const byCod = intOrNull(call.query.get('codFuncionario'));
    // A person code takes precedence when both codes are sent.
    const found = call.demo.employees.find((x) => (byPessoa ? x.codPessoa === byPessoa : x.codFuncionario === byCod));
    // Only one's own photo and one's team's; an unknown code is nobody's team either.
    const e = found ? requireOwnOrManaged(call, found.codFuncionario) : requireOwnOrManaged(call, -1);
    if (isReply(e)) return e;
    // Some employees have no photo on file, as in real life.
    if (e.codFuncionario % 7 === 0) return fail(404, 'Foto não encontrada.');
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' }, body: portrait(e.codFuncionario) };
  });
}
