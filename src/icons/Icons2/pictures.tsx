/*
 * Turns path strings into icon components through the shared picture factory, which settles size
 * and paint from the props and hands the paint to a draw function. Single paths go through drawn
 * (stroked) or filled (solid), and marks inside a circle through inRing; the rest call picture
 * with their own elements. Shapes needed by two icons are constants, so changing one changes both.
 * The set's index re-exports everything exported here, so a new export becomes an icon of the set.
 */
import React from 'react';
import { Circle, Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { line, picture } from '../picture';

// Line pictures of this set: a 24-unit grid, a slightly finer stroke than the first set's.
const STROKE = 1.75;
const stroke = (colour: string) => line(colour, STROKE);

const drawn = (d: string) => picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: (colour) => <Path d={d} {...stroke(colour)} /> });

const filled = (d: string) => picture({ width: 24, height: 24, viewBox: '0 0 24 24', draw: (colour) => <Path d={d} fill={colour} /> });

const dot = (cx: number, cy: number, colour: string, r = 1.1) => <Circle cx={cx} cy={cy} r={r} fill={colour} />;

/**
 * Radius 9 plus half the 1.75 stroke reaches 9.875 from the centre, which keeps the ring inside
 * the 24-unit box.
 */
const ring = (colour: string) => <Circle cx={12} cy={12} r={9} {...stroke(colour)} />;

/**
 * `extra` is drawn last, above the path, and gets the paint already chosen for the selected state.
 */
const inRing = (d: string, extra?: (colour: string) => React.ReactNode) =>
  picture({
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    draw: (colour) => (
      <>
        {ring(colour)}
        <Path d={d} {...stroke(colour)} />
        {extra?.(colour)}
      </>
    ),
  });

const RIBBON = 'M7 3h10v18l-5-3.6L7 21Z';
/**
 * Wider than RIBBON, 12 units against 10, and rounded at the top corners.
 */
const STATUS_RIBBON = 'M6.5 3h11a.5.5 0 0 1 .5.5V21l-6-4.2L6 21V3.5a.5.5 0 0 1 .5-.5Z';
const OPEN_BOOK = 'M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5Z';
const TICK = 'M8 12.3l2.8 2.8 5.4-5.6';
/**
 * Starts with an absolute move, so it can be appended to other path data without shifting.
 */
const TRAY = 'M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15';
/**
 * The circle takes two half arcs, because an arc that ends where it starts draws nothing: from x
 * 17 to 4 and back gives radius 6.5 about 10.5.
 */
const LENS = 'M17 10.5a6.5 6.5 0 1 1-13 0 6.5 6.5 0 1 1 13 0ZM15.5 15.5L20 20';

export const ArrowCircle = inRing('M7.5 12h9M13 8.5l3.5 3.5-3.5 3.5');
export const ArrowLeft = drawn('M19 12H5M11 6l-6 6 6 6');
export const ArrowOutOfBox = drawn(
  'M8 10H6.5A1.5 1.5 0 0 0 5 11.5v7A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5v-7A1.5 1.5 0 0 0 17.5 10H16M12 14V3.5M8.5 7L12 3.5 15.5 7',
);
export const ArrowRight = drawn('M5 12h14M13 6l6 6-6 6');
export const BarcodeScanner = drawn(
  'M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M7 8v8M10 8v8M13.5 8v8M17 8v8',
);
export const BookmarkFilled = filled(RIBBON);
export const BookmarkOutlined = drawn(RIBBON);
export const ChatTypings = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The dots sit at 10.5, halfway between the bubble's top at 4 and its lower edge at 17.
  draw: (colour) => (
    <>
      <Path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-5 4Z" {...stroke(colour)} />
      {dot(8.5, 10.5, colour)}
      {dot(12, 10.5, colour)}
      {dot(15.5, 10.5, colour)}
    </>
  ),
});
export const ChevronLeft = drawn('M14.5 6.5L9 12l5.5 5.5');
export const ChevronRight = drawn('M9.5 6.5L15 12l-5.5 5.5');
export const ChevronSmallDown = drawn('M8 10l4 4 4-4');
export const ChevronSmallRight = drawn('M10 8l4 4-4 4');
export const CompletedFilled = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The tick stays white whatever the paint. The disc has no stroke, so its radius of 10 nearly
  // matches the 9.875 that the outlined ring reaches.
  draw: (colour) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={colour} />
      <Path d={TICK} {...stroke(APP_COLORS.white)} />
    </>
  ),
});
export const CompletedOutlined = inRing(TICK);
export const ContentGuidelines = drawn('M12 3l7 3v5.5c0 4.5-3 8-7 9.5-4-1.5-7-5-7-9.5V6ZM9 12l2 2 4-4');
export const Cross = drawn('M6 6l12 12M18 6L6 18');
export const CrossCircled = inRing('M9 9l6 6M15 9l-6 6');
export const CrossSmall = drawn('M8 8l8 8M16 8l-8 8');
export const Download = drawn(`M12 4v10M8 10l4 4 4-4${TRAY}`);
export const DownloadSuccess = drawn(`M8 9.5l3 3 5.5-6${TRAY}`);
/**
 * Hides the global Error within this module, and in any module that imports it under this name.
 */
export const Error = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  draw: (colour) => (
    <>
      <Path d="M12 3.5L21.5 20h-19ZM12 10v4" {...stroke(colour)} />
      {dot(12, 17, colour)}
    </>
  ),
});
export const Faqs = inRing('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6', (colour) => dot(12, 17, colour));
export const Filters = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The knobs have no fill, so a line running through would show inside them. Each line therefore
  // breaks at the rim: the upper stops at 14 and resumes at 18, around a knob of radius 2 at 16.
  draw: (colour) => (
    <>
      <Path d="M4 7h10M18 7h2M4 17h2M10 17h10" {...stroke(colour)} />
      <Circle cx={16} cy={7} r={2} {...stroke(colour)} />
      <Circle cx={8} cy={17} r={2} {...stroke(colour)} />
    </>
  ),
});
export const HighlightNote = drawn('M5 4h14a1 1 0 0 1 1 1v10l-5 5H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1ZM15 20v-4a1 1 0 0 1 1-1h4M8 9h8M8 12.5h5');
export const Home = drawn('M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1Z');
export const Information = inRing('M12 11v5.5', (colour) => dot(12, 7.8, colour));
export const Language = drawn('M4 5h9M8.5 3v2M6 5c.5 3 2.5 5.5 5.5 6.5M11 5c-.5 3-2.5 5.5-6 6.5M13 21l4-9 4 9M14.3 18h5.4');
export const Library = drawn('M5 4.5h3.5v15H5ZM10.5 4.5H14v15h-3.5ZM15.6 5.2l3-.8 3.3 14.5-3 .8Z');
export const Light = drawn('M13 3L5 13.5h6L10 21l8-10.5h-6Z');
export const LogOut = drawn('M10 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h4M14 8l4 4-4 4M18 12H9');
export const OutboundLink = drawn('M7 17L17 7M9 7h8v8');
// One path for the three dots: menu buttons stand in long lists, where every drawn element counts.
const dotAt = (cx: number) => `M${cx + 1.6} 12a1.6 1.6 0 1 1-3.2 0 1.6 1.6 0 1 1 3.2 0Z`;
/**
 * For a centre of 6 the dot starts at 7.6 and reaches back to 4.4.
 */
export const OverflowMenuHorizontal = filled([6, 12, 18].map(dotAt).join(''));
export const Pencil = drawn('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5ZM13.5 7l3 3');
export const ReadingFilled = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The book is stroked in its own fill colour to match the size of the outlined one; without the
  // stroke it would be 0.875 units smaller all round.
  draw: (colour) => (
    <>
      <Path d={OPEN_BOOK} fill={colour} {...{ stroke: colour, strokeWidth: STROKE, strokeLinejoin: 'round' }} />
      <Path d="M12 8v10" {...stroke(APP_COLORS.white)} />
    </>
  ),
});
export const ReadingOutlined = drawn(`${OPEN_BOOK}M12 6.5v13`);
export const Reload = drawn('M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5');
export const Search = drawn(LENS);
export const Share = picture({
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  // The joining lines end at the rims of the circles: (8.2, 10.8) is 2.2 across and 1.2 up from
  // (6, 12), about 2.5 away.
  draw: (colour) => (
    <>
      <Circle cx={18} cy={5.5} r={2.5} {...stroke(colour)} />
      <Circle cx={6} cy={12} r={2.5} {...stroke(colour)} />
      <Circle cx={18} cy={18.5} r={2.5} {...stroke(colour)} />
      <Path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" {...stroke(colour)} />
    </>
  ),
});
export const ToC = drawn('M4 6h16M4 10h10M4 14h16M4 18h10');
export const User = drawn('M16 8a4 4 0 1 1-8 0 4 4 0 1 1 8 0ZM4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6');
export const UserSettings = drawn(
  'M13.5 8a3.5 3.5 0 1 1-7 0 3.5 3.5 0 1 1 7 0ZM3.5 20c.7-3.6 3.3-5.5 6.5-5.5 1.2 0 2.3.3 3.2.8M20.3 17.5a2.3 2.3 0 1 1-4.6 0 2.3 2.3 0 1 1 4.6 0ZM18 13.7v1.5M18 19.8v1.5M14.2 17.5h1.5M20.3 17.5h1.5',
);
export const WantToReadFilled = filled(STATUS_RIBBON);
export const WantToReadOutlined = drawn(STATUS_RIBBON);
/**
 * The bar runs from 7.5 to 13.5, centred on the lens at 10.5 and not on the box.
 */
export const ZoomOut = drawn(`${LENS}M7.5 10.5h6`);
