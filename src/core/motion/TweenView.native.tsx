/*
 * Moves a view's numeric style properties to new values with React Native's Animated. The first
 * render makes an animated value for each property that has a starting number, and the style stays
 * bound to those same values afterwards. Every render hands the current targets to one hook per
 * property, which starts a timed move only when there is something to move. Completed moves are
 * reported through refs, so the newest callback is called.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import type { Curve, Tweened, TweenSpec, TweenValues, TweenViewProps } from './tween';

const CURVES: Record<Curve, EasingFunction> = {
  linear: Easing.linear,
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeOutQuad: Easing.out(Easing.quad),
  easeInOut: Easing.inOut(Easing.ease),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

const PROPERTIES: readonly Tweened[] = ['opacity', 'scale', 'scaleY', 'width'];

/**
 * A view whose opacity, scale or width moves to each new value (React Native's Animated, kept over
 * the drawer's reanimated: see docs/devices.md, motion on devices).
 */
export function TweenView({ values, from, specs, onSettled, style, ref, children, ...rest }: TweenViewProps) {
  const [{ first, animated }] = useState(() => {
    // `from` is spread last and wins: values.opacity 1 with from.opacity 0 starts at 0, and the
    // first effect moves it to 1.
    const first: TweenValues = { ...values, ...from };
    const made: Partial<Record<Tweened, Animated.Value>> = {};
    for (const p of PROPERTIES) {
      const start = first[p];
      if (start !== undefined) made[p] = new Animated.Value(start);
    }
    return { first, animated: made };
  });
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useTween(animated.opacity, first.opacity, values.opacity, specs.opacity, (value) => settled.current?.('opacity', value));
  useTween(animated.scale, first.scale, values.scale, specs.scale, (value) => settled.current?.('scale', value));
  useTween(animated.scaleY, first.scaleY, values.scaleY, specs.scaleY, (value) => settled.current?.('scaleY', value));
  useTween(animated.width, first.width, values.width, specs.width, (value) => settled.current?.('width', value));

  const moving: Record<string, unknown> = {};
  if (animated.opacity) moving.opacity = animated.opacity;
  if (animated.width) moving.width = animated.width;
  if (animated.scale) moving.transform = [{ scale: animated.scale }];
  else if (animated.scaleY) moving.transform = [{ scaleY: animated.scaleY }];
  return (
    <Animated.View ref={ref as never} style={[style, moving]} {...rest}>
      {children}
    </Animated.View>
  );
}

function useTween(
  value: Animated.Value | undefined,
  first: number | undefined,
  target: number | undefined,
  spec: TweenSpec | undefined,
  done: (value: number) => void,
): void {
  const doneRef = useRef(done);
  const moved = useRef(false);
  // `done` is a new function on each render; as a dependency of the effect below it would stop and
  // restart a running move.
  useEffect(() => {
    doneRef.current = done;
  });
  useEffect(() => {
    if (!value || target === undefined) return;
    // A view first drawn at its value has nothing to move.
    if (!moved.current && target === first) return;
    // From now on a return to the first value also animates: after 0 to 1, a target of 0 equals
    // `first` again.
    moved.current = true;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: spec?.ms ?? 0,
      easing: CURVES[spec?.curve ?? 'linear'],
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) doneRef.current(target);
    });
    // Runs before the next move and on unmount; a stopped move ends with `finished` false, so
    // `done` is not called.
    return () => animation.stop();
  }, [value, first, target, spec?.ms, spec?.curve]);
}
