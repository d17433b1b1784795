import { createHash } from 'node:crypto';

import type { Router } from '../http';
import { ZONAS } from '../demo/catalog';
import { recompute } from '../demo/days';
import type { Account } from '../demo/people';
import { today } from '../demo/time';
import { accountOwnOrManaged } from '../rights';
import type { State } from '../state';
import { fail, ok, wsRoute, type WsCall } from '../ws';

interface Upload {
  id: string;
  usuarioId: number;
  dataMarcacao: string;
  utcOffset: number;
  latitude: string;
  longitude: string;
  hash: string;
  identificador: string;
  codFuncionario?: number;
}

const metres = (lat1: number, lon1: number, lat2: number, lon2: number) => {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
};

/** The remark of a punch made away from where the account may punch, or null. */
function zoneRemark(account: Account, lat: number, lon: number): string | null {
  if (!account.hasZones) return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return 'Marcação registrada sem localização.';
  const inside = (z: (typeof ZONAS)[number]) => z.marcadores.some((m) => metres(lat, lon, m.latitude, m.longitude) <= m.raio);
  if (ZONAS.some((z) => z.zonaProibida === 'S' && inside(z))) return 'Marcação registrada em zona proibida.';
  if (!ZONAS.some((z) => z.zonaProibida !== 'S' && inside(z))) return 'Marcação registrada fora da zona permitida.';
  return null;
}

/** Why one element of the upload is refused, or null when it may be registered. */
function refusal(call: WsCall, salt: string, m: Upload): string | null {
  if (typeof m !== 'object' || m === null || typeof m.id !== 'string' || !m.id) return 'Marcação sem identificação.';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(String(m.dataMarcacao))) return 'Data da marcação inválida.';
  if (!Number.isInteger(m.utcOffset)) return 'Fuso horário da marcação inválido.';
  const account = call.demo.accountById(Number(m.usuarioId));
  if (!account) return 'Usuário da marcação desconhecido.';
  // The app signs each punch with the shared salt; a punch whose hash does not fit was not made by it.
  const hash = createHash('sha256').update(`${m.dataMarcacao}${salt}${m.usuarioId}`).digest('hex');
  if (m.hash !== hash) return 'Assinatura da marcação inválida.';
  if (!account.ponto) return 'Usuário sem permissão para marcar ponto.';
  if (m.codFuncionario !== undefined && m.codFuncionario !== null) {
    const employee = call.demo.employee(Number(m.codFuncionario));
    if (!account.gestor || !account.qrCode || !employee || employee.codGestor !== account.codFuncionario) {
      return 'Marcação para colaborador fora da equipe.';
    }
  }
  return null;
}

export const NOT_THIS_SESSION = 'Marcação recusada: o usuário da marcação não entrou neste aparelho.';

/** Whether this session may hand in a punch of the given account: its own, one of its team's,
 * or of someone who signed in on the same device before (the queue sends every pending punch of
 * the phone, whoever made it). */
function mayHandIn(call: WsCall, owner: Account): boolean {
  if (accountOwnOrManaged(call, owner)) return true;
  const device = call.session?.deviceId;
  return !!device && !!call.demo.devices.get(device)?.has(owner.id);
}

export function registerPunches(router: Router, state: State): void {
  wsRoute(router, state, 'POST', '/marcacao/registrar', { body: 'multipart' }, (call) => {
    let list: unknown;
    try {
      list = JSON.parse(call.body.fields.marcacoes ?? '');
    } catch {
      return fail(400, 'Campo marcacoes inválido.');
    }
    if (!Array.isArray(list) || list.length === 0) return fail(400, 'Nenhuma marcação enviada.');
    const uploads = list as Upload[];
    // The batch is accepted whole or not at all.
    for (const m of uploads) {
      const why = refusal(call, state.settings.punchHashSalt, m);
      if (why) return ok({ success: false, message: why });
    }
    const marcacoes = uploads.map((m) => {
      const account = call.demo.accountById(Number(m.usuarioId))!;
      // Someone else's punch is answered as refused, in the element the app reads, and kept nowhere.
      if (!mayHandIn(call, account)) return { id: m.id, situacao: 'A', observacao: NOT_THIS_SESSION };
      const known = call.demo.punches.get(m.id);
      if (known) return known;
      const cod = m.codFuncionario ?? account.codFuncionario;
      const [date, time] = m.dataMarcacao.split(' ') as [string, string];
      const [y, mo, d] = date.split('-').map(Number);
      const [hh, mm] = time.split(':').map(Number);
      const instant = Date.UTC(y!, mo! - 1, d!, hh!, mm!) - m.utcOffset * 60_000;
      const lat = Number(m.latitude);
      const lon = Number(m.longitude);
      const dia = call.demo.day(cod, date);
      dia.horarios.push({
        hora: new Date(instant).toISOString().replace('.000Z', 'Z'),
        tipo: 'N',
        sentido: 'E',
        latitude: Number.isFinite(lat) ? lat : null,
        longitude: Number.isFinite(lon) ? lon : null,
        identificador: m.identificador,
      });
      recompute(dia, date < today());
      const remark = m.codFuncionario === undefined ? zoneRemark(account, lat, lon) : null;
      const answer = { id: m.id, situacao: remark ? 'A' : 'P', observacao: remark };
      call.demo.punches.set(m.id, answer);
      return answer;
    });
    return ok({ message: 'Marcações registradas.', marcacoes });
  });
}
