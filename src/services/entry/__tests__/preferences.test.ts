/*
 * Runs setPreferenciasDefault against a fresh phone and reads the Preferencia rows back as one
 * key-to-value object, with flags held as the strings 'true' and 'false'.
 */
import { phoneForEachTest, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p));

const prefs = () => Object.fromEntries(phone.realm.objects('Preferencia').map((p) => [p.chave, p.valor]));

describe('default preferences', () => {
  test.each([
    ['history mode', false, { filterDates: 'false', filterOrder: 'false', filterInconsistentes: 'false' }],
    ['timesheet mode', true, { filterDates: 'true', filterOrder: 'false', filterInconsistentes: 'false' }],
  ])('%s', (_name, espelhoPonto, expected) => {
    phone.service.setPreferenciasDefault({ espelhoPonto });
    expect(prefs()).toEqual(expected);
  });

  // filterOrder keeps its stored 'true' and the missing filterInconsistentes is filled in with
  // 'false'. Only filterDates is overwritten, from 'false' to 'true'.
  test('stored choices stay, but timesheet mode turns days without punches back on', () => {
    phone.realm.write(() => {
      phone.realm.create('Preferencia', { chave: 'filterOrder', valor: 'true' });
      phone.realm.create('Preferencia', { chave: 'filterDates', valor: 'false' });
    });
    phone.service.setPreferenciasDefault({ espelhoPonto: true });
    expect(prefs()).toEqual({ filterOrder: 'true', filterDates: 'true', filterInconsistentes: 'false' });
  });
});
