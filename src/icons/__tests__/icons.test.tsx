/*
 * Checks both icon sets by what they render: the number of names, the root's size, the view box,
 * the colours painted and the radio mark's nested styles. The tables pair an icon and its props
 * with an expected result, and the helpers drawn, paints and size reduce a rendered tree to
 * something that can be compared. Adding or removing an export, or changing a default size or
 * colour listed here, means changing the expected values too.
 */
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import { APP_COLORS } from '../../constants/appColors';
import { Icons, Icons2, type IconProps } from '..';

type Icon = ComponentType<IconProps>;

const drawn = (Icon: Icon, props: IconProps = {}) => render(<Icon {...props} />).toJSON();

/** Every colour the drawing paints with, fills and strokes alike, as its drawing elements were given them. */
function paints(Icon: Icon, props: IconProps = {}): string[] {
  // A set, so a colour used by several elements is listed once in the expected values.
  const found = new Set<string>();
  // The walk takes in composite elements as well as host ones, so colours are seen as the strings
  // the icons passed down, before the drawing library converts them.
  for (const { props: elementProps } of render(<Icon {...props} />).UNSAFE_root.findAll(() => true)) {
    for (const key of ['fill', 'stroke']) {
      const value = elementProps[key];
      // Line drawings set their fill to 'none', which paints nothing and must not count as a
      // colour.
      if (typeof value === 'string' && value !== 'none') found.add(value);
    }
  }
  return [...found];
}

// A drawing's own width and height; the radio mark, made of views, takes its size from its style.
const size = (Icon: Icon, props: IconProps = {}) => {
  type Box = { width?: unknown; height?: unknown };
  const root = (drawn(Icon, props) as { props: Box & { style?: object } }).props;
  // Only a root without a width prop is measured by its style, which is flattened first because it
  // may be an array. RadioIcon gets its 28 by 28 this way.
  const { width, height }: Box = root.width === undefined ? StyleSheet.flatten(root.style) ?? {} : root;
  return [width, height];
};

describe('the two icon sets', () => {
  test('hold 36 and 55 icons', () => {
    expect(Object.keys(Icons)).toHaveLength(36);
    // The count takes in every runtime export of the pictures module, so exporting a helper from
    // there would break it.
    expect(Object.keys(Icons2)).toHaveLength(55);
  });

  test.each(['BookmarkFilled', 'BookmarkOutlined', 'ChevronLeft', 'ChevronRight', 'Download', 'Search', 'WantToRead'])(
    '%s stands in both sets and draws differently in each',
    (name) => {
      const first = (Icons as Record<string, Icon>)[name];
      const second = (Icons2 as Record<string, Icon>)[name];
      // The whole trees are compared as text, so any difference satisfies this, even one of
      // default size alone.
      expect(JSON.stringify(drawn(first, { isSelected: true }))).not.toBe(JSON.stringify(drawn(second, { isSelected: true })));
    },
  );
});

describe('default sizes and sizing rules', () => {
  // Expected pairs are width, then height. A missing dimension falls back on its own: ErrorIcon
  // with only a height of 30 keeps its width of 3. The rows marked fixed pass 40 by 40 to icons
  // that ignore it.
  test.each([
    ['ArrowDown', Icons.ArrowDown, {}, [6, 8]],
    ['ErrorIcon given only a height', Icons.ErrorIcon, { height: 30 }, [3, 30]],
    ['DotsHorizontal given only a width', Icons.DotsHorizontal, { width: 32 }, [32, 3]],
    ['PlayArrow', Icons.PlayArrow, {}, [21, 21]],
    ['PlusThinner', Icons.PlusThinner, {}, [16, 16]],
    ['Search', Icons.Search, {}, [35, 35]],
    ['Retry', Icons.Retry, {}, [29, 26]],
    ['WantToRead', Icons.WantToRead, {}, [24, 24]],
    ['DotsVertical, fixed', Icons.DotsVertical, { width: 40, height: 40 }, [4, 18]],
    ['Feedback, fixed', Icons.Feedback, { width: 40, height: 40 }, [24, 24]],
    ['Settings, fixed', Icons.Settings, { width: 40, height: 40 }, [24, 24]],
    ['CheckBoxFilled, area only', Icons.CheckBoxFilled, { width: 40, height: 40 }, [40, 40]],
    ['a picture at its own size', Icons.CrossBold, {}, [16, 16]],
    ['a picture at the size given', Icons2.Home, { width: 32, height: 32 }, [32, 32]],
    ['RadioIcon', Icons2.RadioIcon, {}, [28, 28]],
  ] as const)('%s', (_, Icon, props, expected) => {
    expect(size(Icon as Icon, props)).toEqual(expected);
  });

  // Without a view box, 40 by 40 only enlarges the canvas around the drawing; with '0 0 24 24' the
  // drawing itself grows by 40/24, about 1.67 times.
  test.each([
    ['CheckBoxUnfilled', Icons.CheckBoxUnfilled, undefined],
    ['FilePlaceholder', Icons.FilePlaceholder, undefined],
    ['Plus', Icons2.Plus, undefined],
    ['Download', Icons.Download, '0 0 24 24'],
    ['EyeShow', Icons2.EyeShow, '0 0 24 24'],
  ])('%s has the view box %s', (_, Icon, viewBox) => {
    // This query throws unless exactly one element of the type is found, so each of these icons
    // must render a single Svg from react-native-svg.
    expect(render(<Icon width={40} height={40} />).UNSAFE_getByType(Svg).props.viewBox).toBe(viewBox);
  });
});

describe('colours', () => {
  // Red is passed where an icon should ignore it, so a colour that slips through appears as an
  // unexpected entry. The selected Completed lists white as well, for the tick on its disc.
  test.each([
    ['a drawn icon with no props paints black', Icons.LinkPlaceholder, {}, [APP_COLORS.black]],
    ['WantToRead with no props: the black outline', Icons.WantToRead, {}, [APP_COLORS.black]],
    ['WantToRead unselected stays black whatever colour', Icons.WantToRead, { color: APP_COLORS.red }, [APP_COLORS.black]],
    ['WantToRead selected: filled in primary', Icons.WantToRead, { isSelected: true }, [APP_COLORS.primary]],
    ['Download selected without selectedColor: primary', Icons.Download, { isSelected: true, color: APP_COLORS.red }, [APP_COLORS.primary]],
    ['Search unselected: its colour', Icons.Search, { color: APP_COLORS.red }, [APP_COLORS.red]],
    ['Feedback: the mark white on the square', Icons.Feedback, {}, [APP_COLORS.black, APP_COLORS.white]],
    ['Feedback dark and selected: the mark black', Icons.Feedback, { darkmode: true, isSelected: true, selectedColor: APP_COLORS.red }, [APP_COLORS.red, APP_COLORS.black]],
    ['EyeShow stays grey', Icons2.EyeShow, { color: APP_COLORS.red }, [APP_COLORS.grey4]],
    ['EyeHide stays grey', Icons2.EyeHide, { color: APP_COLORS.red }, [APP_COLORS.grey4]],
    ['BeelineLogo with no props', Icons2.BeelineLogo, {}, [APP_COLORS.beelineLogo]],
    ['BeelineLogo with a colour', Icons2.BeelineLogo, { color: APP_COLORS.red }, [APP_COLORS.red]],
    ['Heart selected: primary', Icons2.Heart, { isSelected: true }, [APP_COLORS.primary]],
    ['FontSize selected: primary', Icons2.FontSize, { isSelected: true }, [APP_COLORS.primary]],
    ['a status icon selected: the filled picture in primary', Icons2.Completed, { isSelected: true, color: APP_COLORS.red }, [APP_COLORS.primary, APP_COLORS.white]],
    ['a status icon unselected: the outline in black', Icons2.Reading, { color: APP_COLORS.red }, [APP_COLORS.black]],
    ['a picture selected: its selected colour', Icons2.Home, { isSelected: true, color: APP_COLORS.black, selectedColor: APP_COLORS.red }, [APP_COLORS.red]],
  ] as const)('%s', (_, Icon, props, colours) => {
    // Colours are found in tree order, so both sides are sorted. The expected list is copied
    // first, since its type is read-only and sort works in place.
    expect(paints(Icon as Icon, props).sort()).toEqual([...colours].sort());
  });

  test('ReadingEye changes form, not colour, with isSelected', () => {
    const outlined = drawn(Icons.ReadingEye, { color: APP_COLORS.red });
    const filled = drawn(Icons.ReadingEye, { color: APP_COLORS.red, isSelected: true });
    expect(JSON.stringify(outlined)).not.toBe(JSON.stringify(filled));
    // The filled form still paints only the colour passed in; selection does not bring in primary.
    expect(paints(Icons.ReadingEye, { isSelected: true, color: APP_COLORS.red })).toEqual([APP_COLORS.red]);
  });
});

describe('RadioIcon', () => {
  // Relies on the exact nesting of halo, ring and dot, each the first child of the one before. A
  // wrapper added in RadioIcon would shift which styles are read.
  const views = (props: { isSelected?: boolean; isPressed?: boolean }) => {
    const halo = render(<Icons2.RadioIcon {...props} />).toJSON() as { props: { style: object[] }; children: never[] };
    const ring = halo.children[0] as { props: { style: object[] }; children: never[] };
    const dot = ring.children[0] as { props: { style: object[] } };
    // Merges the style array from left to right, so the inline values for the current state win
    // over the static ones, as they do when rendered.
    const flat = (node: { props: { style: object[] } }) => Object.assign({}, ...node.props.style.flat());
    return [flat(halo), flat(ring), flat(dot)];
  };

  test.each([
    [{}, APP_COLORS.white, 1, APP_COLORS.transparent],
    [{ isPressed: true, isSelected: true }, APP_COLORS.primaryLight100, 2, APP_COLORS.primary],
  ])('%o: halo %s, ring %s px, dot %s', (props, halo, ring, dot) => {
    const [haloStyle, ringStyle, dotStyle] = views(props);
    expect(haloStyle).toMatchObject({ width: 28, borderWidth: 4, borderColor: halo });
    expect(ringStyle).toMatchObject({ width: 20, borderWidth: ring, borderColor: APP_COLORS.primary });
    expect(dotStyle).toMatchObject({ width: 14, backgroundColor: dot });
  });
});
