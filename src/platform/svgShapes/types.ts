import type { ComponentType } from 'react';
import type { CircleProps, EllipseProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

/** The drawing elements the icons and progress shapes are made of, in the vector library's properties. */
export type SvgShapes = {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  Ellipse: ComponentType<EllipseProps>;
};
