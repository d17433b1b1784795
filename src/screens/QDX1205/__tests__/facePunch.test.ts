/*
 * Tests the face punch logic without a screen. A test builds mocked steps, replaces the stage it
 * wants to fail or answer differently, and passes them to checkAndPunch or captureAndCheck;
 * reading the result code is also tested directly. It then looks at which steps were called, which
 * alerts appeared and, for captures, which temporary files remain. The alert list is shared by the
 * tests, so it is emptied before each one.
 */
import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import type { Photo } from '#/platform/camera';
import { CAPTURE_FAILED, captureAndCheck, checkAndPunch, resultStatusOf, type FacePunchSteps } from '#/screens/QDX1205/facePunch';

/**
 * Reached in two ways: by a code that has no text of its own, and by a failure without a message,
 * for which failureText returns undefined.
 */
const UNEXPECTED = 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.';
const CODE_1 = 'Não foi possível realizar o reconhecimento facial, por favor tente novamente.';
const CODE_3 = 'A biometria não coincide com a mesma pessoa, por favor tente novamente.';

/**
 * Builds steps that succeed from photo to stored punch. The overrides are spread last, so a test
 * names just the steps it changes. The returned set holds the uris of photos made by the default
 * steps and not yet deleted; a photo returned by an override is not recorded in it.
 */
function steps(over: Partial<FacePunchSteps> = {}) {
  const files = new Set<string>();
  let n = 0;
  const photo = (base64: string | null): Photo => {
    // The counter starts afresh with each steps() call, so in a normal capture the taken photo is
    // 1.jpg and the flipped one 2.jpg.
    const uri = `file:///cache/${++n}.jpg`;
    files.add(uri);
    return { uri, base64, width: 1, height: 1 };
  };
  const s = {
    takePicture: jest.fn(async () => photo('b3JpZ2luYWw=')),
    flipPhoto: jest.fn(async () => photo('ZmxpcHBlZA==')),
    deletePhoto: jest.fn(async (uri: string) => void files.delete(uri)),
    recognize: jest.fn(async (): Promise<{ data?: unknown }> => ({ data: { ResultStatus: 0 } })),
    // A stored punch runs onSuccess, as the punch builder does.
    execEntry: jest.fn(async ({ onSuccess }: { dataMarcacao: string; onSuccess?: () => void }) => onSuccess?.()),
    close: jest.fn(),
    ...over,
  } as jest.Mocked<FacePunchSteps>;
  return { s, files };
}

const alerts = () => shownAlerts.map((a) => [a.title, a.message]);

beforeEach(() => resetAlerts());

describe('the verify answer', () => {
  // The columns are the case name, the response body, whether it punches and the text shown. The
  // text '0' is read as 0 and punches. Code 99 can be read but has no text, so the general one
  // appears. A body such as { ResultStatus: 'sim' } gives null, which is shown as code 1.
  test.each<[string, unknown, boolean, string]>([
    ['code 0', { ResultStatus: 0 }, true, 'Sua marcação foi realizada.'],
    ['code 2', { ResultStatus: 2 }, true, 'Sua marcação foi realizada.'],
    ['code 0 as text', { ResultStatus: '0' }, true, 'Sua marcação foi realizada.'],
    ['code 3', { ResultStatus: 3 }, false, CODE_3],
    ['a code without a text', { ResultStatus: 99 }, false, UNEXPECTED],
    ['no code at all', { Message: 'ok' }, false, CODE_1],
    ['a code that is not a number', { ResultStatus: 'sim' }, false, CODE_1],
    ['a body that is not an object', 'garbage', false, CODE_1],
    ['no body', undefined, false, CODE_1],
  ])('%s (%j): punches %s and shows "%s"', async (_, data, punches, message) => {
    const { s } = steps({ recognize: jest.fn(async () => ({ data })) });
    await checkAndPunch({ uri: 'file:///x.jpg', base64: 'eA==' }, s);
    expect(s.execEntry).toHaveBeenCalledTimes(punches ? 1 : 0);
    expect(alerts()).toEqual([[punches ? 'Sucesso!' : 'Atenção', message]]);
    // One close on either path: after a stored punch onSuccess has already closed the screen, so
    // checkAndPunch must not close it a second time.
    expect(s.close).toHaveBeenCalledTimes(1);
  });

  test('reads the code as given', () => {
    expect(resultStatusOf({ data: { ResultStatus: 2 } })).toBe(2);
    // A number alone is not enough: 1.5 is not an integer and counts as unreadable, so it can
    // never punch.
    expect(resultStatusOf({ data: { ResultStatus: 1.5 } })).toBeNull();
    expect(resultStatusOf(null)).toBeNull();
  });
});

const UNREACHABLE = 'Não foi possível conectar com o servidor de reconhecimento facial, tente novamente mais tarde.';
const NOT_LIVE = 'Ops, não conseguimos validar a prova de vida, tente novamente.';

// A message is shown unchanged just when it is one of the client's own texts. "Network Error" is
// not among them and becomes the unreachable text, as do the time-out and the 401, while {} has no
// message and ends in the general text.
test.each([
  ['with a text of the client', new Error(NOT_LIVE), NOT_LIVE],
  ['with the result text of code 1', new Error(CODE_1), CODE_1],
  ['of the transport', new Error('Network Error'), UNREACHABLE],
  ['of a time-out', Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }), UNREACHABLE],
  ['of a refused token request', new Error('Request failed with status code 401'), UNREACHABLE],
  ['without a message', {}, UNEXPECTED],
])('a failed recognition %s shows the right text, closes and makes no punch', async (_, failure, message) => {
  const { s } = steps({ recognize: jest.fn(async () => Promise.reject(failure)) });
  await checkAndPunch({ uri: 'file:///x.jpg', base64: 'eA==' }, s);
  expect(s.execEntry).not.toHaveBeenCalled();
  expect(alerts()).toEqual([['Atenção', message]]);
  expect(s.close).toHaveBeenCalledTimes(1);
});

test('a punch the builder did not store closes without a success alert', async () => {
  // This execEntry resolves without calling onSuccess, so the stored flag stays false: no success
  // alert, and the closing comes from checkAndPunch itself.
  const { s } = steps({ execEntry: jest.fn(async () => undefined) });
  await checkAndPunch({ uri: 'file:///x.jpg', base64: 'eA==' }, s);
  expect(alerts()).toEqual([]);
  expect(s.close).toHaveBeenCalledTimes(1);
});

test('the punch carries the time of the check, not of the answer', async () => {
  // Months count from 0, so this is 5 March 2024 at 08:59:50. The recognize mock moves the clock
  // to 09:01:00 before it answers; the expected 08:59 therefore holds only if the time is read
  // before the check is awaited.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 59, 50) });
  try {
    const { s } = steps({
      recognize: jest.fn(async () => {
        jest.setSystemTime(new Date(2024, 2, 5, 9, 1, 0));
        return { data: { ResultStatus: 0 } };
      }),
    });
    await checkAndPunch({ uri: 'file:///x.jpg', base64: 'eA==' }, s);
    expect(s.execEntry.mock.calls[0]?.[0].dataMarcacao).toBe('2024-03-05 08:59');
  } finally {
    // Restored even when an expectation fails, so that the fixed clock does not leak into later
    // tests.
    jest.useRealTimers();
  }
});

describe('capturing', () => {
  test('sends the flipped photo and leaves no temporary file, on success and on refusal', async () => {
    for (const data of [{ ResultStatus: 0 }, { ResultStatus: 3 }]) {
      // New steps for each pass restart the file numbering, which is why both passes can expect
      // the same uris.
      const { s, files } = steps({ recognize: jest.fn(async () => ({ data })) });
      await captureAndCheck(s);
      expect(s.takePicture).toHaveBeenCalledWith({ quality: 0.5, base64: true });
      expect(s.flipPhoto).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///cache/1.jpg' }), 0.5);
      expect(s.recognize).toHaveBeenCalledWith({ uri: 'file:///cache/2.jpg', base64: 'ZmxpcHBlZA==' });
      expect(s.deletePhoto.mock.calls.map((c) => c[0])).toEqual(['file:///cache/1.jpg', 'file:///cache/2.jpg']);
      expect(files.size).toBe(0);
    }
  });

  // Each case ends with no flipped photo or with one that lacks base64, the single condition
  // captureAndCheck tests before it goes on to the check.
  test.each<[string, Partial<FacePunchSteps>]>([
    ['no picture', { takePicture: jest.fn(async () => null) }],
    ['a failed picture', { takePicture: jest.fn(async () => Promise.reject(new Error('câmera'))) }],
    ['a flipped photo without data', { flipPhoto: jest.fn(async () => ({ uri: 'file:///cache/f.jpg', base64: null, width: 1, height: 1 })) }],
    ['a failed flip', { flipPhoto: jest.fn(async () => Promise.reject(new Error('flip'))) }],
  ])('%s shows the capture failure and closes without a check', async (_, over) => {
    const { s, files } = steps(over);
    await captureAndCheck(s);
    expect(alerts()).toEqual([['Atenção', CAPTURE_FAILED]]);
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.recognize).not.toHaveBeenCalled();
    expect(s.execEntry).not.toHaveBeenCalled();
    // When the flip fails or gives no data, 1.jpg already exists and has to be removed by the
    // finally block. In the first two cases no photo was recorded at all.
    expect(files.size).toBe(0);
  });
});
