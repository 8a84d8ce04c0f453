import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, PixelRatio, StyleSheet, type Insets, type ViewStyle } from 'react-native';

const side = (slop: number | Insets | null | undefined, edge: keyof Insets) => (typeof slop === 'number' ? slop : (slop?.[edge] ?? 0));

/**
 * The touch area of a pressable as its styles and hit slop make it: the larger of its size and minimum
 * size on each axis, plus the slop on both sides. A style given as a function is read unpressed.
 */
export function touchTarget(element: ReactTestInstance): { width: number; height: number } {
  const { style, hitSlop } = element.props as { style?: unknown; hitSlop?: number | Insets | null };
  const flat = (StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {}) as ViewStyle;
  const length = (value: ViewStyle['width']) => (typeof value === 'number' ? value : 0);
  return {
    width: Math.max(length(flat.width), length(flat.minWidth)) + side(hitSlop, 'left') + side(hitSlop, 'right'),
    height: Math.max(length(flat.height), length(flat.minHeight)) + side(hitSlop, 'top') + side(hitSlop, 'bottom'),
  };
}

// Icon fonts draw their glyphs as text from the private use area; those keep their size.
const WORDS = /[^\s\uE000-\uF8FF]/;

const textOf = (node: ReactTestInstance) => node.children.filter((child): child is string => typeof child === 'string').join('');

// Parts of the page a reader moves between, not controls: a text in one is no control's label.
const REGIONS = ['main', 'navigation', 'banner', 'dialog'];

/**
 * Controls (anything with a role: buttons, fields, tabs, rows, headers) whose own box, or a box between
 * them and their text, has a fixed numeric height: at a large system text size the text would be cut
 * there. Each is described by its test id or role and the text it holds.
 */
export function fixedHeightsAroundText(root: ReactTestInstance): string[] {
  const found = new Set<string>();
  // A text that caps its own growth (maxFontSizeMultiplier) has been fitted to its box on purpose.
  const grows = (node: ReactTestInstance) =>
    (node.type as unknown) === 'Text' && WORDS.test(textOf(node)) && node.props.maxFontSizeMultiplier == null;
  for (const text of root.findAll(grows)) {
    const chain: ReactTestInstance[] = [];
    let control: ReactTestInstance | null = null;
    for (let node = text.parent; node && !control; node = node.parent) {
      if (typeof node.type !== 'string' || (node.type as unknown) === 'Text') continue;
      chain.push(node);
      if (node.props.accessibilityRole || (node.props.role && !REGIONS.includes(node.props.role)) || node.props.accessible) control = node;
    }
    if (!control) continue;
    for (const node of chain) {
      const flat = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      if (typeof flat.height === 'number') {
        const name = node.props.testID ?? node.props.accessibilityRole ?? node.type;
        found.add(
          `${name} (height ${flat.height}) around "${textOf(text)}" in ${control.props.accessibilityLabel ?? control.props.testID ?? 'a control'}`,
        );
      }
    }
  }
  return [...found];
}

/** Makes the system text size `scale` times the default for the coming renders, as the phone's setting does. */
export function setFontScale(scale: number) {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => ({ ...get(dimension), fontScale: scale }));
}
