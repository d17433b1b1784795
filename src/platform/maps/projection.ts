// The browser has no map tiles here: zones are drawn on a flat local projection, true to scale
// over the few kilometres a zone spans.
export const METRES_PER_DEGREE = (2 * Math.PI * 6371000) / 360;

export interface View {
  latitude: number;
  longitude: number;
  /** Metres shown from the top edge to the bottom edge. */
  spanMetres: number;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** Position in pixels of a point on a drawing `width` × `height` showing `view`. */
export function project(p: Point, view: View, width: number, height: number): { x: number; y: number; pxPerMetre: number } {
  const pxPerMetre = height / view.spanMetres;
  const east = (p.longitude - view.longitude) * Math.cos((view.latitude * Math.PI) / 180) * METRES_PER_DEGREE;
  const north = (p.latitude - view.latitude) * METRES_PER_DEGREE;
  return { x: width / 2 + east * pxPerMetre, y: height / 2 - north * pxPerMetre, pxPerMetre };
}

/** A view that holds every circle (and the point, when given) with a margin. */
export function fitView(circles: (Point & { radius: number })[], extra: Point | null, aspect: number): View | null {
  const points = circles.map((c) => ({ ...c }));
  if (extra) points.push({ ...extra, radius: 0 });
  if (points.length === 0) return null;
  const lat0 = points.reduce((s, p) => s + p.latitude, 0) / points.length;
  const cos = Math.cos((lat0 * Math.PI) / 180);
  let minN = Infinity, maxN = -Infinity, minE = Infinity, maxE = -Infinity;
  for (const p of points) {
    const n = p.latitude * METRES_PER_DEGREE;
    const e = p.longitude * cos * METRES_PER_DEGREE;
    minN = Math.min(minN, n - p.radius);
    maxN = Math.max(maxN, n + p.radius);
    minE = Math.min(minE, e - p.radius);
    maxE = Math.max(maxE, e + p.radius);
  }
  const span = Math.max(maxN - minN, (maxE - minE) / Math.max(aspect, 0.01), 100) * 1.25;
  return {
    latitude: (minN + maxN) / 2 / METRES_PER_DEGREE,
    longitude: (minE + maxE) / 2 / (cos * METRES_PER_DEGREE),
    spanMetres: span,
  };
}

/** A round length for the scale bar: 1, 2 or 5 times a power of ten, at most `maxMetres`. */
export function scaleStep(maxMetres: number): number {
  const power = 10 ** Math.floor(Math.log10(Math.max(maxMetres, 1)));
  for (const f of [5, 2, 1]) if (f * power <= maxMetres) return f * power;
  return power;
}
