import * as library from 'react-native-svg';
import type { SvgShapes } from './types';

// The vector library's own elements.
const shapes: SvgShapes = {
  Svg: library.default,
  Path: library.Path,
  Circle: library.Circle,
  Rect: library.Rect,
  Ellipse: library.Ellipse,
};

export default shapes.Svg;
export const { Path, Circle, Rect, Ellipse } = shapes;
