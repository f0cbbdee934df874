import { highlightColors } from '../../constants/appColors';
import { getColourById, getHighlightDetailByRGB } from '../highlightColours';

describe('getColourById', () => {
  test.each([[0], [8], [99], ['3'], [undefined], [2.5]])('%p gives yellow', (id) => {
    expect(getColourById(id)).toEqual({ id: 1, name: 'yellow', colour: '#FFD400', opacity: { '25%': '#FFF4BF', '50%': '#FFEA80' } });
  });

  test('7 gives grey', () => {
    expect(getColourById(7)).toEqual({ id: 7, name: 'grey', colour: '#B2B1AE', opacity: { '25%': '#E1E1E1', '50%': '#CDCCC8' } });
  });
});

describe('getHighlightDetailByRGB', () => {
  test.each([
    ['rgba(114, 76, 249, 0.4)', 4],
    ['rgb(114,76,249)', 1],
    ['rgb(255, 84, 0)', 2],
    ['rgba(29, 211, 176, 0.25)', 5],
    ['rgb(152, 152, 152)', 7],
    // Grey's own full and half tints read back as grey, beside the greys earlier pages drew.
    ['rgb(178, 177, 174)', 7],
    ['rgb(205, 204, 200)', 7],
    ['transparent', 1],
  ])('%s gives id %i', (text, colorId) => {
    expect(getHighlightDetailByRGB(text)?.colorId).toBe(colorId);
  });

  test('null gives null', () => {
    expect(getHighlightDetailByRGB(null)).toBeNull();
  });

  // Pages draw highlights in the quarter tint, so each colour must read back as itself.
  test.each(highlightColors.map((entry) => [entry.colorName, entry] as const))('%s drawn in its quarter tint reads back', (_name, entry) => {
    const value = parseInt(entry.quarterOpacity.slice(1), 16);
    const text = `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
    expect(getHighlightDetailByRGB(text)).toBe(entry);
  });
});
