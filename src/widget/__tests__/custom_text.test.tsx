/*
 * Checks how a text gets its size and its font. The stepping function is run against a fake
 * measure, without rendering. The component is rendered and the props it hands to React Native's
 * Text are read back, both for shrinking in a fixed box and for the family chosen by language and
 * weight. The registry is emptied after each test, so a language controller exists only where a
 * test registers one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { registry } from '../../framework/registry';
import { LocaleController } from '../../helper/localize/locale_controller';
import { CustomText } from '../custom_text';
import { fitFontSize } from '../text_fit_steps';

function textProps() {
  return screen.UNSAFE_getByType(Text).props as { adjustsFontSizeToFit?: boolean; minimumFontScale?: number; style: unknown };
}

afterEach(() => registry.reset());

describe('fitFontSize', () => {
  // Columns: start size, largest size that fits, sizes drawn in order. The last row still
  // overflows at 10 (10 > 0), yet is drawn once and left alone, because 12 is a floor for
  // shrinking and not a minimum for every text.
  it.each([
    ['fits at once: keeps its size', 20, 99, [20]],
    ['fits at 15: steps 20, 19, … 15', 20, 15, [20, 19, 18, 17, 16, 15]],
    ['never fits: stops at 12', 16, 0, [16, 15, 14, 13, 12]],
    ['starts below 12: is not touched', 10, 0, [10]],
  ])('%s', (_, start, fitsAt, drawn) => {
    const sizes: number[] = [];
    // The second callback records each drawn size; the third answers whether the last one still
    // overflows. For 20 with a limit of 15 it says yes down to 16 and no at 15.
    const result = fitFontSize(
      start,
      (size) => sizes.push(size),
      () => (sizes.at(-1) ?? start) > fitsAt,
    );
    expect(sizes).toEqual(drawn);
    expect(result).toBe(drawn.at(-1));
  });

  it('reads a text already drawn at its size without drawing it again', () => {
    const sizes: number[] = [];
    // The fourth argument is the size already on screen. As it equals the start size and the text
    // fits, no draw is needed.
    expect(
      fitFontSize(
        20,
        (size) => sizes.push(size),
        () => false,
        20,
      ),
    ).toBe(20);
    expect(sizes).toEqual([]);
  });
});

describe('CustomText', () => {
  // The scale is the floor divided by the size: 12 / 20 = 0.6, 12 / 16 = 0.75, 12 / 12 = 1, which
  // leaves no room to shrink.
  it.each([
    [20, 0.6],
    [16, 0.75],
    [12, 1],
  ])('in a fixed box at size %i lets the phone shrink it down to 12 (scale %f)', (size, scale) => {
    render(<CustomText text="نص طويل لا يتسع في مكانه" fontSize={size} fit />);
    expect(textProps().adjustsFontSizeToFit).toBe(true);
    expect(textProps().minimumFontScale).toBeCloseTo(scale);
  });

  it('in a box that grows with it measures nothing and keeps its size', () => {
    render(<CustomText text="نص" fontSize={18} />);
    expect(textProps().adjustsFontSizeToFit).toBeUndefined();
    expect(StyleSheet.flatten(textProps().style as TextStyle).fontSize).toBe(18);
  });

  it.each([
    ['ar', 'normal', 'Cairo'],
    ['ar', 'bold', 'Cairo-Bold'],
    ['en', '700', 'DMSans-Bold'],
  ] as const)('in %s with weight %s uses %s', (lang, weight, family) => {
    // Without a registered controller the family falls back to Cairo, and the English row would
    // fail.
    registry.put(new LocaleController(), { permanent: true });
    registry.find(LocaleController).changeLang(lang);
    render(<CustomText text="x" fontWeight={weight} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).fontFamily).toBe(family);
    // The text is still mounted here, so the change back to Arabic runs inside act to cover a
    // redraw.
    act(() => registry.find(LocaleController).changeLang('ar'));
  });
});
