/*
 * Renders the text styles on a faked device and reads the final style back from the drawn element.
 * The size tests vary the device and the window, the property tests stay on a phone, and the face
 * tests compare font names with the list of bundled files.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';
import { overrideDeviceInfo } from '../../platform/deviceInfo/testDouble';
import { APP_COLORS } from '../appColors';
import { APP_FONTS } from '../appFonts';
import { APP_FONT_FILES } from '../appFontFiles';

/**
 * The height is the same throughout, so a split view differs from the full screen in width alone.
 */
const size = (width: number): ScaledSize => ({ width, height: 1024, scale: 2, fontScale: 1 });

/** A tablet, or a phone; a narrower window than the screen is an iOS split view. */
function onDevice({ tablet, splitView = false }: { tablet: boolean; splitView?: boolean }) {
  overrideDeviceInfo({ isTablet: tablet });
  // Split view is faked by letting the two answers differ: 500 for the window and 768 for the
  // screen. Otherwise both are 768, on a phone too, so a phone's smaller sizes come from its
  // device type and not from its width.
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => size(dimension === 'window' && splitView ? 500 : 768));
}

/**
 * Flattening merges nested style lists, with later entries winning, so the tests see the values
 * that take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const inputStyle = () => StyleSheet.flatten(screen.getByTestId('input').props.style);

// Puts the real Dimensions.get back, so that a faked window does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('sizes follow the tablet rule', () => {
  // The larger size needs either a tablet whose window is as wide as its screen, or isTablet set
  // to true, which wins over both a phone and a split view.
  test.each([
    ['a phone', { tablet: false }, {}, 26],
    ['a phone told it is a tablet', { tablet: false }, { isTablet: true }, 28],
    ['a tablet', { tablet: true }, {}, 28],
    ['a tablet in split view', { tablet: true, splitView: true }, {}, 26],
    ['a tablet in split view told it is a tablet', { tablet: true, splitView: true }, { isTablet: true }, 28],
  ])('H2 on %s', (_name, device, props, fontSize) => {
    onDevice(device);
    render(<APP_FONTS.H2 {...props}>Title</APP_FONTS.H2>);
    expect(styleOf('Title').fontSize).toBe(fontSize);
  });

  // The same element is drawn again after the split view ends. Going from 14 to 16 shows that the
  // size is kept neither from loading the module nor from the first render.
  test('the size is worked out again at each drawing', () => {
    onDevice({ tablet: true, splitView: true });
    const view = render(<APP_FONTS.H8>Label</APP_FONTS.H8>);
    expect(styleOf('Label').fontSize).toBe(14);
    onDevice({ tablet: true });
    view.rerender(<APP_FONTS.H8>Label</APP_FONTS.H8>);
    expect(styleOf('Label').fontSize).toBe(16);
  });

  test.each([
    [{ tablet: false }, 16, 14],
    [{ tablet: true }, 18, 16],
  ])('the plain sizes on %o', (device, h7, h8) => {
    onDevice(device);
    // These functions give the sizes without rendering anything. Called without an argument they
    // follow the device; called with true they give the tablet's 18 and 16 on either one.
    expect([APP_FONTS.H7FontSize(), APP_FONTS.H8FontSize()]).toEqual([h7, h8]);
    expect([APP_FONTS.H7FontSize(true), APP_FONTS.H8FontSize(true)]).toEqual([18, 16]);
  });
});

describe('properties', () => {
  beforeEach(() => onDevice({ tablet: false }));

  // Only the exact lower-case 'bold' selects the bold face; 'Bold' is treated like no weight at
  // all.
  test.each([
    ['bold', 'Inter-Bold'],
    ['Bold', 'Inter-Regular'],
    [undefined, 'Inter-Regular'],
  ])('H7 with weight %s uses %s', (weight, fontFamily) => {
    render(<APP_FONTS.H7 weight={weight}>Body</APP_FONTS.H7>);
    expect(styleOf('Body')).toMatchObject({ fontFamily, lineHeight: 22 });
  });

  // An empty colour and an opacity of 0 both count as not given, so text asked for at opacity 0 is
  // drawn at 1.
  test.each([
    [{}, { color: APP_COLORS.grey5, opacity: 1 }],
    [{ color: '', opacity: 0 }, { color: APP_COLORS.grey5, opacity: 1 }],
    [{ color: APP_COLORS.red, opacity: 0.5 }, { color: APP_COLORS.red, opacity: 0.5 }],
  ])('colour and opacity of %o', (props, expected) => {
    render(<APP_FONTS.H7 {...props}>Body</APP_FONTS.H7>);
    expect(styleOf('Body')).toMatchObject(expected);
  });

  // The weight is passed as bold in both cases, yet the regular face is expected. The padding is
  // read side by side, so it has to reach the style as four separate values, 0 when none is given.
  test.each([
    [{}, 0],
    [{ padding: 12 }, 12],
  ])('H7TextInput with %o: padding %d, never bold, no line height', (props, padding) => {
    render(<APP_FONTS.H7TextInput testID="input" weight="bold" {...props} />);
    expect(inputStyle()).toMatchObject({ fontFamily: 'Inter-Regular', fontSize: 16 });
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = inputStyle();
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(Array(4).fill(padding));
    expect(inputStyle().lineHeight).toBeUndefined();
  });
});

describe('faces', () => {
  // The keys are compared with the fontFamily of the drawn text, so a key has to equal the family
  // name letter for letter.
  const bundled = Object.keys(APP_FONT_FILES);

  // A style that names a face without a file would show in the system's font.
  test.each([
    ['H4', <APP_FONTS.H4>Text</APP_FONTS.H4>],
    ['H5', <APP_FONTS.H5>Text</APP_FONTS.H5>],
    ['H6', <APP_FONTS.H6>Text</APP_FONTS.H6>],
    ['H7', <APP_FONTS.H7>Text</APP_FONTS.H7>],
    ['H7 bold', <APP_FONTS.H7 weight="bold">Text</APP_FONTS.H7>],
    ['H8', <APP_FONTS.H8>Text</APP_FONTS.H8>],
    ['H9', <APP_FONTS.H9>Text</APP_FONTS.H9>],
    ['CtaPrimary', <APP_FONTS.CtaPrimary>Text</APP_FONTS.CtaPrimary>],
    ['CtaSecondary', <APP_FONTS.CtaSecondary>Text</APP_FONTS.CtaSecondary>],
  ])('%s names a bundled face', (_style, element) => {
    render(element);
    expect(bundled).toContain(styleOf('Text').fontFamily);
  });

  // H1 and H2 stand apart from the table above because the lookup among the bundled names does not
  // apply to them; the test pins the name they fall back to instead.
  test.each([
    ['H1', <APP_FONTS.H1>Text</APP_FONTS.H1>],
    ['H2', <APP_FONTS.H2>Text</APP_FONTS.H2>],
  ])('%s, whose face has no file, shows in a serif of the platform', (_style, element) => {
    render(element);
    expect(styleOf('Text').fontFamily).toBe('Georgia');
  });
});
