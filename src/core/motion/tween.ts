import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The properties a `TweenView` moves; `scale` and `scaleY` both draw the transform, so a view moves one of them. */
export type Tweened = 'opacity' | 'scale' | 'scaleY' | 'width';

/** Timing curves, named so that each platform draws the same one. */
export type Curve = 'linear' | 'ease' | 'easeOut' | 'easeOutQuad' | 'easeInOut' | 'fastOutSlowIn';

export interface TweenSpec {
  readonly ms: number;
  readonly curve: Curve;
}

export type TweenValues = Partial<Record<Tweened, number>>;

export interface TweenViewProps extends Omit<ViewProps, 'style'> {
  /** What is drawn; a changed value is moved to over its property's spec. */
  readonly values: TweenValues;
  /** Values at mount, moved from to `values` as the view first appears. */
  readonly from?: TweenValues;
  readonly specs: Partial<Record<Tweened, TweenSpec>>;
  /** A property has reached its value (not called for a move that a newer value cut short). */
  readonly onSettled?: (property: Tweened, value: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<unknown>;
  readonly children?: ReactNode;
}

/** The style that draws `values` as they stand. */
export function tweenStyle(values: TweenValues): ViewStyle {
  const style: ViewStyle = {};
  if (values.opacity !== undefined) style.opacity = values.opacity;
  if (values.width !== undefined) style.width = values.width;
  if (values.scale !== undefined) style.transform = [{ scale: values.scale }];
  else if (values.scaleY !== undefined) style.transform = [{ scaleY: values.scaleY }];
  return style;
}
