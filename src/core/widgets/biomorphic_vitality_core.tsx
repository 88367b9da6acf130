/*
 * Draws an animated SVG figure that React renders once in its starting shape and a looping phase
 * then repaints. The phase runs from 0 to 1 in JavaScript, and its listener turns each value into
 * a new ring path and aura radius. Those go straight to the two SVG elements through refs,
 * bypassing React state. The colours, the core and its outline stay fixed throughout.
 */
import { useEffect, useId, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, Mask, Path, RadialGradient, Stop } from 'react-native-svg';
import { AppColors } from '@/core/theme/app_colors';
import { Gradients } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import {
  auraRadius,
  baseRadius,
  clampVitality,
  ringPath,
  shouldRepaint,
  sweepWedges,
  VITALITY_FIGURE_SIZE,
  VITALITY_LOOP_MS,
} from './vitality_geometry';

/**
 * All drawing is in these units: with a figure size of 72, the centre `C` is 36 on both axes.
 */
const W = VITALITY_FIGURE_SIZE;
const C = W / 2;
const A = baseRadius(W);
/**
 * The wedges depend on the size alone, so one set is computed at load and shared by every figure.
 */
const WEDGES = sweepWedges(W);

export interface BiomorphicVitalityCoreProps {
  /** Clamped to 0..1; it decides only when the figure repaints, not what it looks like. */
  vitality: number;
  /** Accepted for the owner's layout code; the figure is always 72 by 72. */
  size?: number;
  onTap?: () => void;
  testID?: string;
}

interface Paintable {
  setNativeProps(props: object): void;
}

/** The web build's SVG elements take their new attributes under `style`. */
function setProps(target: Paintable | null, props: object) {
  // Before mounting and after unmounting the ref is null, and the call does nothing.
  target?.setNativeProps(Platform.OS === 'web' ? { style: props } : props);
}

/**
 * A dark core inside an undulating gold-and-green ring with a pulsing aura, turning on a 4-second
 * loop. Each frame repaints the ring and the aura directly, without rendering React again.
 */
export function BiomorphicVitalityCore({ vitality, onTap, testID }: BiomorphicVitalityCoreProps) {
  const ring = useRef<Paintable>(null);
  const aura = useRef<Paintable>(null);
  const vitalityNow = useRef(clampVitality(vitality));
  // Refreshed on each render because the effect below runs only once: its listener would otherwise
  // keep seeing the first `vitality`.
  vitalityNow.current = clampVitality(vitality);
  // SVG ids are shared by the whole page on the web, so each figure needs its own or it could pick
  // up another's gradients. React's ids may hold characters such as colons that do not suit a
  // `url(#...)` reference; `:r1:` becomes `vcr1`.
  const ids = `vc${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(() => {
    // Starts at phase 0 because the markup below already draws the ring and aura for that phase.
    let painted: { phase: number; vitality: number } | null = { phase: 0, vitality: vitalityNow.current };
    const phase = new Animated.Value(0);
    const listener = phase.addListener(({ value }) => {
      const next = { phase: value, vitality: vitalityNow.current };
      if (!shouldRepaint(painted, next)) return;
      // Moves on only when a frame is really painted, so small skipped steps add up against the
      // last painted frame instead of being lost.
      painted = next;
      setProps(ring.current, { d: ringPath(value, W) });
      setProps(aura.current, { r: auraRadius(value, W) });
    });
    // A path is not a property the native driver can animate: the phase runs in JavaScript and
    // the listener paints.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: VITALITY_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on running after the figure is gone.
    return () => {
      loop.stop();
      phase.removeListener(listener);
      painted = null;
    };
  }, []);

  // The white ring path is a mask over the fixed coloured wedges: they show only where its 2-wide
  // stroke runs, so changing its `d` reshapes the visible ring without touching the colours.
  // Without `onTap` the figure is disabled and not announced as a button.
  return (
    <Pressable
      onPress={onTap ? () => onTap() : undefined}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID ?? 'vitality-core'}
      style={styles.box}
    >
      <Svg width={W} height={W} viewBox={`0 0 ${W} ${W}`}>
        <Defs>
          <RadialGradient
            id={`${ids}aura`}
            cx={C}
            cy={C}
            r={1.3 * A}
            fx={C}
            fy={C}
            gradientUnits="userSpaceOnUse"
          >
            {Gradients.vitalityAura.map((stop) => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={argb(stop.color)}
                stopOpacity={stop.opacity}
              />
            ))}
          </RadialGradient>
          <RadialGradient
            id={`${ids}core`}
            cx={C}
            cy={C}
            r={0.5 * A}
            fx={C}
            fy={C}
            gradientUnits="userSpaceOnUse"
          >
            {Gradients.vitalityCore.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={argb(stop.color)} />
            ))}
          </RadialGradient>
          <Mask id={`${ids}ring`} x="0" y="0" width={W} height={W} maskUnits="userSpaceOnUse">
            <Path
              ref={ring as never}
              d={ringPath(0, W)}
              stroke={AppColors.white}
              strokeWidth={2}
              fill="none"
            />
          </Mask>
        </Defs>
        <Circle
          ref={aura as never}
          cx={C}
          cy={C}
          r={auraRadius(0, W)}
          stroke={`url(#${ids}aura)`}
          strokeWidth={3}
          fill="none"
        />
        <G mask={`url(#${ids}ring)`}>
          {WEDGES.map((w, i) => (
            <Path key={i} d={w.d} fill={argb(w.colour)} />
          ))}
        </G>
        <Circle cx={C} cy={C} r={0.75 * A} fill={`url(#${ids}core)`} />
        <Circle
          cx={C}
          cy={C}
          r={0.75 * A}
          stroke={AppColors.gold}
          strokeOpacity={0.7}
          strokeWidth={1.2}
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: W, height: W },
});
