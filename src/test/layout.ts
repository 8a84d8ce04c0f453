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

/**
 * Views that hold text inside a fixed numeric height: at a large system text size the text would be
 * cut there. Each is described by its test id or by the text it holds.
 */
export function fixedHeightsAroundText(root: ReactTestInstance): string[] {
  const found = new Set<string>();
  for (const text of root.findAll((node) => (node.type as unknown) === 'Text')) {
    let node = text.parent;
    while (node) {
      if (typeof node.type === 'string' && (node.type as unknown) !== 'Text') {
        const flat = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
        if (typeof flat.height === 'number') {
          const words = text.children.filter((child) => typeof child === 'string').join('');
          found.add(`${node.props.testID ?? node.type} (height ${flat.height}) around "${words}"`);
        }
      }
      node = node.parent;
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
