/*
 * Draws the zones, the user's dot and a scale bar as SVG on a flat projection. The layout gives
 * the size and repeated position reads give the user; both feed a fitted view, which is used until
 * a zoom or a region move sets a chosen one. From then on the chosen view wins, and new positions
 * move the dot but not the drawing.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View as RNView, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Text as SvgText } from 'react-native-svg';
import { TargetPressable } from 'ui-kit';

import { location, type Position } from '#/platform/location';

import type { ZoneMapComponent } from './port';
import { fitView, METRES_PER_DEGREE, project, scaleStep, type View } from './projection';

const USER_CHECK_MS = 5000;

export const ZoneMap: ZoneMapComponent = ({ circles, style, ref }) => {
  // Zero until the first layout; the SVG is left out until both sides are known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [user, setUser] = useState<Position | null>(null);
  const [chosen, setChosen] = useState<View | null>(null);
  const animation = useRef<number | null>(null);

  // The user's own dot, as the phones' maps keep it current.
  useEffect(() => {
    // Turned off on unmount, so a position read still under way then no longer sets state.
    let alive = true;
    // A failed read leaves the last dot in place and the next interval tries again; a null
    // position removes the dot.
    const read = () =>
      location
        .getCurrentPosition()
        .then((p) => alive && setUser(p))
        .catch(() => undefined);
    void read();
    const id = setInterval(() => void read(), USER_CHECK_MS);
    return () => {
      alive = false;
      clearInterval(id);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  // Before the first layout a square stands in, which avoids dividing by a height of zero.
  const aspect = size.height > 0 ? size.width / size.height : 1;
  const fitted = fitView(
    circles.map((c) => ({ latitude: c.latitude, longitude: c.longitude, radius: c.radius })),
    user,
    aspect,
  );
  // Null only when nothing was chosen and there is neither a circle nor a user position to fit.
  const view = chosen ?? fitted;

  const moveTo = (target: View, ms: number) => {
    // With no view yet, the move starts at its own target, so the first frame already shows the
    // end state.
    const from = view ?? target;
    const start = performance.now();
    // One animation at a time: otherwise the frames of the old and the new move would take turns
    // setting the view.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const step = (now: number) => {
      // A duration of 0 goes straight to the end instead of dividing by zero.
      const t = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
      // Eases out: halfway through the time, t = 0.5 gives k = 0.75, and k reaches 1 together with
      // t.
      const k = t * (2 - t);
      setChosen({
        latitude: from.latitude + (target.latitude - from.latitude) * k,
        longitude: from.longitude + (target.longitude - from.longitude) * k,
        spanMetres: from.spanMetres + (target.spanMetres - from.spanMetres) * k,
      });
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  // Without a dependency list the handle is rebuilt on each render, so `moveTo` starts from the
  // view now shown, not from the one at mount.
  useImperativeHandle(ref, () => ({
    // A `latitudeDelta` of 0.01 becomes a span of about 1112 m. `longitudeDelta` is not used,
    // because the width shown follows from the drawing's proportions.
    animateToRegion: (region, ms) =>
      moveTo({ latitude: region.latitude, longitude: region.longitude, spanMetres: region.latitudeDelta * METRES_PER_DEGREE }, ms),
  }));

  // A smaller span means a larger scale: a factor of 0.5 takes 1000 m to 500 m, and zooming in
  // stops at 20 m from top to bottom.
  const zoom = (factor: number) => view && setChosen({ ...view, spanMetres: Math.max(20, view.spanMetres * factor) });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const { width, height } = size;
  const pxPerMetre = view && height > 0 ? height / view.spanMetres : 0;
  // The bar may fill up to a third of the width: 400 px at 0.8 px per metre leaves room for about
  // 166 m, so it stands for 100 m and is 80 px long.
  const bar = pxPerMetre > 0 ? scaleStep(width / 3 / pxPerMetre) : 0;

  return (
    <RNView style={[styles.map, style]} onLayout={onLayout} testID="zone-map">
      {view && width > 0 && height > 0 && (
        <Svg width={width} height={height}>
          {circles.map((c, i) => {
            const p = project(c, view, width, height);
            return (
              <Circle
                key={`c${i}`}
                testID={`zone-circle-${i}`}
                cx={p.x}
                cy={p.y}
                r={c.radius * p.pxPerMetre}
                fill={c.fillColor}
                stroke={c.strokeColor}
                strokeWidth={1}
              />
            );
          })}
          {circles.map((c, i) => {
            // A second pass over the circles, because SVG paints in document order: pins and
            // titles must come after all the zone fills to stay on top.
            const p = project(c, view, width, height);
            return (
              <G key={`m${i}`}>
                <Circle cx={p.x} cy={p.y} r={5} fill="#D32F2F" stroke="#FFFFFF" strokeWidth={1.5} />
                <SvgText x={p.x} y={p.y - 10} fill="#FFFFFF" fontSize={12} fontFamily="sans-serif" textAnchor="middle">
                  {c.title}
                </SvgText>
              </G>
            );
          })}
          {user && (
            <Circle
              testID="zone-map-user"
              cx={project(user, view, width, height).x}
              cy={project(user, view, width, height).y}
              r={7}
              fill="#1E88E5"
              stroke="#FFFFFF"
              strokeWidth={2}
            />
          )}
          {bar > 0 && (
            <G>
              <Line x1={16} y1={height - 24} x2={16 + bar * pxPerMetre} y2={height - 24} stroke="#FFFFFF" strokeWidth={3} />
              <SvgText x={16} y={height - 32} fill="#FFFFFF" fontSize={12} fontFamily="sans-serif">
                {bar >= 1000 ? `${bar / 1000} km` : `${bar} m`}
              </SvgText>
            </G>
          )}
        </Svg>
      )}
      <RNView style={styles.zoom}>
        {/* 40 px drawn, 44 px to touch. */}
        <TargetPressable accessibilityRole="button" accessibilityLabel="Aproximar" onPress={() => zoom(0.5)} style={styles.zoomButton}>
          <Text style={styles.zoomText}>+</Text>
        </TargetPressable>
        <TargetPressable accessibilityRole="button" accessibilityLabel="Afastar" onPress={() => zoom(2)} style={styles.zoomButton}>
          <Text style={styles.zoomText}>−</Text>
        </TargetPressable>
      </RNView>
    </RNView>
  );
};

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#2B2F36', overflow: 'hidden' },
  zoom: { position: 'absolute', right: 12, bottom: 24 },
  zoomButton: {
    width: 40,
    height: 40,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 22, color: '#1B1B1B' },
});
