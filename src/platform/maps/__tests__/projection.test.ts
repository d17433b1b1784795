/*
 * Checks the flat projection's scale, the fitted view's margins and the rounding of the scale bar.
 */
import { fitView, METRES_PER_DEGREE, project, scaleStep } from '#/platform/maps/projection';

const centre = { latitude: -23.55, longitude: -46.63 };

test('draws metres at the same scale both ways', () => {
  const view = { ...centre, spanMetres: 1000 };
  const north = project({ latitude: centre.latitude + 100 / METRES_PER_DEGREE, longitude: centre.longitude }, view, 400, 800);
  const cos = Math.cos((centre.latitude * Math.PI) / 180);
  // A degree of longitude shrinks with the cosine of the latitude, so 100 m east takes more
  // degrees than 100 m north.
  const east = project({ latitude: centre.latitude, longitude: centre.longitude + 100 / (cos * METRES_PER_DEGREE) }, view, 400, 800);
  // 800 px for 1000 m is 0.8 px per metre, so 100 m is 80 px; y grows downwards, which puts north
  // at 400 - 80 = 320.
  expect(north).toMatchObject({ x: 200, pxPerMetre: 0.8 });
  expect(north.y).toBeCloseTo(400 - 80, 6);
  expect(east.x).toBeCloseTo(200 + 80, 6);
  expect(east.y).toBeCloseTo(400, 6);
});

test('fits every circle and the user inside the drawing', () => {
  const far = { latitude: centre.latitude + 2000 / METRES_PER_DEGREE, longitude: centre.longitude };
  const circles = [{ ...centre, radius: 100 }];
  // The aspect 0.5 has to match the 400 × 800 drawing below, since the span is worked out from it.
  const view = fitView(circles, far, 0.5)!;
  for (const p of [centre, far]) {
    const { x, y } = project(p, view, 400, 800);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThanOrEqual(400);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThanOrEqual(800);
  }
  // The southern rim of the circle has to fit as well, not just its centre.
  const edge = project({ latitude: centre.latitude - 100 / METRES_PER_DEGREE, longitude: centre.longitude }, view, 400, 800);
  expect(edge.y).toBeLessThanOrEqual(800);
  expect(fitView([], null, 1)).toBeNull();
});

test.each([
  [999, 500],
  [1000, 1000],
  [260, 200],
  [140, 100],
  [0.5, 1],
])('the scale bar for at most %d m is %d m', (max, step) => {
  expect(scaleStep(max)).toBe(step);
});
