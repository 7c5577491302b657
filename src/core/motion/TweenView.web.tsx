import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { tweenStyle, type Curve, type TweenSpec, type Tweened, type TweenValues, type TweenViewProps } from './tween';

// The browser's own animations: React Native's Animated would put about 70 KB of script into the
// first frame's bundle for a ripple and two fades, and steps styles from script on every frame.
const CURVES: Record<Curve, string> = {
  linear: 'linear',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  easeInOut: 'ease-in-out',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

const PROPERTIES: readonly Tweened[] = ['opacity', 'scale', 'scaleY', 'width'];

interface Running {
  readonly animation: Animation;
  readonly from: number;
  readonly to: number;
}

const keyframe = (property: Tweened, value: number): Keyframe => {
  switch (property) {
    case 'scale':
      return { transform: `scale(${value})` };
    case 'scaleY':
      return { transform: `scaleY(${value})` };
    case 'width':
      return { width: `${value}px` };
    case 'opacity':
      return { opacity: value };
  }
};

/** A view whose opacity, scale or width moves to each new value (the Web Animations API). */
export function TweenView({ values, from, specs, onSettled, style, ref, children, ...rest }: TweenViewProps) {
  const node = useRef<HTMLElement | null>(null);
  // What each property was last drawn at (at mount: `from`, so that the first drawing moves).
  const drawn = useRef<TweenValues>({ ...values, ...from });
  const running = useRef<Partial<Record<Tweened, Running>>>({});
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  // Before the browser paints the new values, so that they never show ahead of their move.
  useLayoutEffect(() => {
    const element = node.current;
    for (const p of PROPERTIES) {
      const to = values[p];
      const was = drawn.current[p];
      drawn.current[p] = to;
      if (to === undefined || was === undefined || was === to) continue;
      const before = running.current[p];
      // A move cut short goes on from where it had got to.
      const start = before ? current(before) : was;
      before?.animation.cancel();
      delete running.current[p];
      const spec: TweenSpec | undefined = specs[p];
      if (!element || typeof element.animate !== 'function' || !spec || spec.ms <= 0) {
        settled.current?.(p, to);
        continue;
      }
      const animation = element.animate([keyframe(p, start), keyframe(p, to)], {
        duration: spec.ms,
        easing: CURVES[spec.curve],
      });
      const move = { animation, from: start, to };
      running.current[p] = move;
      animation.onfinish = () => {
        if (running.current[p] !== move) return;
        delete running.current[p];
        settled.current?.(p, to);
      };
    }
  });

  useEffect(
    () => () => {
      for (const move of Object.values(running.current)) move?.animation.cancel();
    },
    [],
  );

  const attach = useCallback(
    (element: unknown) => {
      node.current = element instanceof HTMLElement ? element : null;
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: unknown }).current = element;
    },
    [ref],
  );
  return (
    <View ref={attach as never} style={[style, tweenStyle(values)]} {...rest}>
      {children}
    </View>
  );
}

/** Where a running move has got to, by its timing curve. */
function current({ animation, from, to }: Running): number {
  const progress = animation.effect?.getComputedTiming().progress;
  return progress == null ? to : from + (to - from) * progress;
}
