/*
 * Defines icons as data: a default size, a view box and a function that draws the shapes in a
 * given colour, which `picture` turns into the exported icon. Icons made of a single stroked path
 * share one helper; those that mix shapes or need fills write their own drawing function.
 */
import React from 'react';
import { Circle, Ellipse, Path, Rect } from '../../platform/svgShapes';
import { line, picture } from '../picture';

/**
 * Takes the path first and returns the drawing function, so the colour is supplied only when the
 * icon is drawn.
 */
const lines = (d: string, strokeWidth = 2) => (colour: string) => <Path d={d} {...line(colour, strokeWidth)} />;

// An "i" in a circle: the information banner's mark.
export const About = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  draw: (colour) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(colour)} />
      <Path d="M12 11v5.5" {...line(colour)} />
      <Circle cx={12} cy={7.8} r={1.2} fill={colour} />
    </>
  ),
});

export const ArrowBack = picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: lines('M20 12H4.5M10.5 5.5L4 12l6.5 6.5') });

// Bars of the widths of a printed barcode.
const BARS = [
  [0, 2], [3, 1], [5, 1], [8, 3], [12, 1], [14, 2], [17, 1], [20, 3], [24, 1], [26, 2], [29, 1], [31, 3], [35, 1],
  [37, 1], [39, 2], [42, 2],
];
/**
 * Each pair is a start and a width: [3, 1] covers 3 to 4, and the last, [42, 2], ends exactly at
 * the box width of 44.
 */
export const Barcode = picture({
  width: 44,
  height: 20,
  viewBox: '0 0 44 20',
  // The start serves as the key, so no two bars may begin at the same place.
  draw: (colour) => BARS.map(([x, width]) => <Rect key={x} x={x} y={0} width={width} height={20} fill={colour} />),
});

/**
 * The front ribbon is whole; of the one behind it only the left and top edges are drawn.
 */
export const Bookmarks = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  draw: lines('M9 6.5h9a1 1 0 0 1 1 1V21l-5.5-3.6L8 21V7.5a1 1 0 0 1 1-1zM5 17V4a1 1 0 0 1 1-1h9'),
});

/**
 * Four separate corners with open sides between them. The stroke of 5 reaches 2.5 past the path,
 * so the path keeps 3 units from the edges.
 */
export const Bracket = picture({
  width: 322,
  height: 190,
  viewBox: '0 0 322 190',
  draw: lines('M3 36V12a9 9 0 0 1 9-9h24M286 3h24a9 9 0 0 1 9 9v24M319 154v24a9 9 0 0 1-9 9h-24M36 187H12a9 9 0 0 1-9-9v-24', 5),
});

export const Cancel = picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: lines('M6 6l12 12M18 6L6 18') });

export const CancelCircleStrike = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The strike runs from 5.6 to 18.4 on both axes, where the diagonal meets the ring of radius 9.
  draw: (colour) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(colour)} />
      <Path d="M5.6 5.6l12.8 12.8" {...line(colour)} />
    </>
  ),
});

export const ChevronLeft = picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: lines('M15 5l-7 7 7 7') });

export const ChevronRight = picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: lines('M9 5l7 7-7 7') });

export const CrossBold = picture({ width: 16, height: 16, viewBox: '0 0 16 16', draw: lines('M3 3l10 10M13 3L3 13', 2.6) });

/**
 * The same stroke of 2.6 as `CrossBold`, but on a box of 10, not 16, so it looks heavier at equal
 * size.
 */
export const CrossExtraBold = picture({ width: 10, height: 10, viewBox: '0 0 10 10', draw: lines('M2 2l6 6M8 2L2 8', 2.6) });

export const Globe = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The upper and lower lines stop about 8.7 from the centre, within the ring's own stroke, so
  // their ends do not stick out.
  draw: (colour) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(colour, 1.8)} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} {...line(colour, 1.8)} />
      <Path d="M3 12h18M4.6 7.5h14.8M4.6 16.5h14.8" {...line(colour, 1.8)} />
    </>
  ),
});

export const ModalMenu = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  draw: (colour) => (
    <>
      <Path d="M9 6h11M9 12h11M9 18h11" {...line(colour)} />
      <Circle cx={4.5} cy={6} r={1.3} fill={colour} />
      <Circle cx={4.5} cy={12} r={1.3} fill={colour} />
      <Circle cx={4.5} cy={18} r={1.3} fill={colour} />
    </>
  ),
});

export const ModalTick = picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: lines('M4.5 12.5l5 5 10-11') });

export const TickCircle = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  draw: (colour) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(colour)} />
      <Path d="M8 12.3l2.8 2.8 5.4-5.6" {...line(colour)} />
    </>
  ),
});
