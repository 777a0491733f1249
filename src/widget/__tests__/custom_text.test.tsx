/*
 * Checks how CustomText picks its font size and family. No real layout happens in the test
 * renderer, so the tests send layout events by hand, first for the box and then for the text, and
 * read the resulting style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { registry } from '../../framework/registry';
import { LocaleController } from '../../helper/localize/locale_controller';
import { CustomText } from '../custom_text';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * Needs exactly one Text on screen, as getByType throws on several.
 */
function fontSize(): number {
  return StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).fontSize as number;
}

afterEach(() => registry.reset());

describe('CustomText', () => {
  it('shrinks one point at a time while too big for its box, stopping at 12', () => {
    render(<CustomText testID="box" text="نص طويل لا يتسع في مكانه" fontSize={16} />);
    fireEvent(screen.getByTestId('box'), 'layout', layout(100, 20));
    fireEvent(screen.UNSAFE_getByType(Text), 'layout', layout(100, 60));
    expect(fontSize()).toBe(15);
    // Ten more steps from 15 would reach 5 without the lower limit of 12.
    for (let i = 0; i < 10; i++) fireEvent(screen.UNSAFE_getByType(Text), 'layout', layout(100, 60));
    expect(fontSize()).toBe(12);
  });

  it('keeps its size when the text fits, and starts again from it when the box grows', () => {
    render(<CustomText testID="box" text="نص" fontSize={16} />);
    fireEvent(screen.getByTestId('box'), 'layout', layout(100, 20));
    fireEvent(screen.UNSAFE_getByType(Text), 'layout', layout(40, 20));
    expect(fontSize()).toBe(16);
    // Too wide counts as too big as well: 140 does not fit in 100, though the height does.
    fireEvent(screen.UNSAFE_getByType(Text), 'layout', layout(140, 20));
    expect(fontSize()).toBe(15);
    fireEvent(screen.getByTestId('box'), 'layout', layout(300, 40));
    expect(fontSize()).toBe(16);
  });

  it.each([
    ['ar', 'normal', 'Cairo'],
    ['ar', 'bold', 'Cairo-Bold'],
    ['en', '700', 'DMSans-Bold'],
  ] as const)('in %s with weight %s uses %s', (lang, weight, family) => {
    // The controller must be registered and switched before the render, because the family comes
    // from its language.
    registry.put(new LocaleController(), { permanent: true });
    registry.find(LocaleController).changeLang(lang);
    render(<CustomText text="x" fontWeight={weight} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).fontFamily).toBe(family);
    // The text is still mounted and can re-render on the switch, hence act.
    act(() => registry.find(LocaleController).changeLang('ar'));
  });
});
