import { browserLocation, MAX_POSITION_AGE_MS } from '#/platform/location/browserLocation';

// A browser geolocation that answers from its cached fix whenever the page accepts one that old,
// as browsers do, and otherwise reads a new one.
function geolocationWithCachedFix(ageMs: number): Geolocation {
  const fix = (latitude: number) => ({ coords: { latitude, longitude: -46.6, altitude: null, accuracy: 5 } });
  return {
    getCurrentPosition: (ok: PositionCallback, _fail: unknown, options?: PositionOptions) => {
      ok((ageMs <= (options?.maximumAge ?? 0) ? fix(-23.1) : fix(-23.9)) as unknown as GeolocationPosition);
    },
  } as unknown as Geolocation;
}

const CACHED = -23.1;
const NEW = -23.9;

test.each([
  [1000, CACHED],
  [MAX_POSITION_AGE_MS, CACHED],
  [MAX_POSITION_AGE_MS + 1, NEW],
  [10_000, NEW],
])('a cached fix %i ms old: the position read has latitude %d', async (age, latitude) => {
  const location = browserLocation(() => geolocationWithCachedFix(age));
  await expect(location.getCurrentPosition()).resolves.toMatchObject({ latitude });
});

test('a browser without geolocation fails with the catalog text', async () => {
  await expect(browserLocation(() => undefined).getCurrentPosition()).rejects.toThrow('Não foi possível determinar a sua localização, tente novamente.');
});
