/*
 * Draws one or more series as lines with points over a shared grid. The group names of all series
 * are collected first and define the horizontal positions, then each series is turned into
 * coordinates by `plot` and drawn as a polyline with a circle per point. The grid computes its
 * positions separately from `plot` with the same formulas, so the two must change together. Size
 * and proportions come from the window width read at load, so a later rotation doesn't resize the
 * chart.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { Section } from '#/components/containers';
import { COLORS } from '#/theme';

export interface ChartSeries {
  /**
   * Series may use different key names: without `x` and `y` the points are read from 'group' and
   * 'value'.
   */
  data: readonly Record<string, unknown>[];
  /** Key of a point's horizontal value. */
  x?: string;
  /** Key of a point's vertical value. */
  y?: string;
  /**
   * Without a colour the series is drawn in yellow.
   */
  color?: string;
  name?: string;
}

export interface ChartProps {
  data: readonly ChartSeries[];
  maxY?: number;
}

// Read once, when the app loads.
const WIDTH = Dimensions.get('window').width;
/**
 * A window 400 wide gives a chart 300 high.
 */
const HEIGHT = WIDTH * 0.75;
const MARGIN = { top: 24, left: 50, right: 32, bottom: 60 };
/**
 * Keeps the first and last group this far inside the ends of the horizontal axis.
 */
const X_PADDING = 20;
/**
 * Lifts the zero level above the horizontal axis, so points with value 0 don't sit on the axis
 * line.
 */
const BELOW_ZERO = 5;
/**
 * The number of steps, not lines: five steps draw six grid lines, including the one at zero.
 */
const TICKS = 5;
const WHITE = '#FFFFFF';

export interface PlottedPoint {
  x: number;
  y: number;
}

/** The groups along the horizontal axis, in the order they first appear. */
export function groupsOf(series: readonly ChartSeries[]): string[] {
  // A Set keeps insertion order and drops repeats, so the first series mentioning a group decides
  // its place. Names are compared as strings: 1 and '1' are one group, and a point without the key
  // falls into 'undefined'.
  const seen = new Set<string>();
  for (const s of series) for (const p of s.data) seen.add(String(p[s.x ?? 'group']));
  return [...seen];
}

/** Where each point with a numeric value lands, for a series worth drawing (two points or more). */
export function plot(series: ChartSeries, groups: readonly string[], maxY: number, width = WIDTH, height = HEIGHT): PlottedPoint[] {
  // Counts raw points, before invalid values are dropped, so the result can still hold one point
  // or none.
  if (series.data.length < 2) return [];
  const xKey = series.x ?? 'group';
  const yKey = series.y ?? 'value';
  // With width 400 and height 300, `left` is 50 + 20 = 70, `span` is 400 − 32 − 20 − 70 = 278, and
  // `bottom` is 300 − 60 − 5 = 235.
  const left = MARGIN.left + X_PADDING;
  const span = width - MARGIN.right - X_PADDING - left;
  const bottom = height - MARGIN.bottom - BELOW_ZERO;
  const top = MARGIN.top;
  // Three groups over a span of 278 are 139 apart, at x = 70, 209 and 348. A single group has no
  // step and is centred below, which also avoids dividing by zero.
  const step = groups.length > 1 ? span / (groups.length - 1) : 0;
  const out: PlottedPoint[] = [];
  for (const p of series.data) {
    const v = p[yKey];
    // Null, numeric strings, NaN and infinities are skipped instead of counted as zero. The line
    // then joins the neighbouring points directly across the gap.
    if (typeof v !== 'number' || !Number.isFinite(v)) continue;
    // `groups` must contain every name in this series, as the list from `groupsOf` does. An
    // unknown name gives −1 and would land one step left of the first group.
    const i = groups.indexOf(String(p[xKey]));
    const x = groups.length > 1 ? left + i * step : left + span / 2;
    // Screen y grows downwards, so the height is subtracted: with a bottom of 235, a top of 24 and
    // `maxY` 100, a value of 50 lands at 235 − 105.5 = 129.5. Values aren't clamped, and a `maxY`
    // of zero or less puts every point on the zero level.
    const y = bottom - (maxY > 0 ? (v / maxY) * (bottom - top) : 0);
    out.push({ x, y });
  }
  return out;
}

/** Weekly series as lines with points, over a scale from 0 to `maxY`. */
export function Chart({ data, maxY = 100 }: ChartProps) {
  const groups = groupsOf(data);
  const plotBottom = HEIGHT - MARGIN.bottom;
  const zero = plotBottom - BELOW_ZERO;
  const left = MARGIN.left;
  const right = WIDTH - MARGIN.right;
  // The default `maxY` of 100 gives 0, 20, 40, 60, 80 and 100.
  const ticks = Array.from({ length: TICKS + 1 }, (_, i) => (maxY * i) / TICKS);
  // The same position that `plot` gives group `i`; if they differed, points would drift off their
  // vertical grid lines.
  const xOf = (i: number) => {
    const a = left + X_PADDING;
    const span = right - X_PADDING - a;
    return groups.length > 1 ? a + (i * span) / (groups.length - 1) : a + span / 2;
  };
  // The vertical counterpart of `plot`, used for the ticks, with the same treatment of a `maxY`
  // that isn't positive.
  const yOf = (v: number) => zero - (maxY > 0 ? (v / maxY) * (zero - MARGIN.top) : 0);
  return (
    <Section>
      <View testID="chart" style={styles.ground}>
        <Svg width={WIDTH} height={HEIGHT}>
          <G testID="chart-grid">
            {ticks.map((t) => (
              <G key={`y-${t}`}>
                <Line x1={left} x2={right} y1={yOf(t)} y2={yOf(t)} stroke={WHITE} strokeOpacity={0.15} strokeWidth={1} />
                <SvgText x={left - 6} y={yOf(t) + 4} fill={WHITE} fontSize={10} textAnchor="end">
                  {Number.isInteger(t) ? String(t) : t.toFixed(1)}
                </SvgText>
              </G>
            ))}
            {groups.map((g, i) => (
              <G key={`x-${g}`}>
                <Line x1={xOf(i)} x2={xOf(i)} y1={MARGIN.top} y2={plotBottom} stroke={WHITE} strokeOpacity={0.15} strokeWidth={1} />
                <SvgText x={xOf(i)} y={plotBottom + 16} fill={WHITE} fontSize={10} textAnchor="middle">
                  {g}
                </SvgText>
              </G>
            ))}
          </G>
          <G testID="chart-axes">
            <Line x1={left} x2={left} y1={MARGIN.top} y2={plotBottom} stroke={WHITE} strokeOpacity={0.25} strokeWidth={2} />
            <Line x1={left} x2={right} y1={plotBottom} y2={plotBottom} stroke={WHITE} strokeOpacity={0.25} strokeWidth={2} />
          </G>
          {data.map((series, n) => {
            const points = plot(series, groups, maxY);
            // A series that is too short or has no numeric value is left out entirely. One that
            // keeps a single valid point still gets its circle, but no line.
            if (points.length === 0) return null;
            const color = series.color ?? 'yellow';
            return (
              <G key={`${series.name ?? 'series'}-${n}`} testID="chart-series">
                {points.length > 1 ? (
                  <Polyline
                    points={points.map((p) => `${p.x},${p.y}`).join(' ')}
                    fill="none"
                    stroke={color}
                    strokeWidth={2}
                  />
                ) : null}
                {points.map((p, i) => (
                  <Circle key={i} testID="chart-point" cx={p.x} cy={p.y} r={3} fill={color} stroke={color} strokeWidth={2} />
                ))}
              </G>
            );
          })}
        </Svg>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: COLORS.LIGHTEN_10 },
});
