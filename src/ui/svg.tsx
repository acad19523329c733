/**
 * Typed forms of the drawing pieces whose props react-native-svg's web declarations type apart
 * from its native ones: there `Defs` takes no `children`, `style` must be iterable, and a press
 * handler must answer an object. Both builds take what the native declarations say; these keep
 * the web typecheck whole without casts.
 */
import { createElement, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Defs as SvgDefs, Svg as SvgRoot } from 'react-native-svg';

type SvgProps = Omit<ComponentProps<typeof SvgRoot>, 'style'> & { style?: StyleProp<ViewStyle> };

/** The drawing surface; its style is handed on as one flattened entry, which both builds read. */
export function Svg({ style, ...props }: SvgProps) {
  return <SvgRoot {...props} style={style ? [StyleSheet.flatten(style)] : undefined} />;
}

/** The definitions (masks, gradients) that the drawing refers to by id. */
export function Defs({ children }: { children?: ReactNode }) {
  return createElement(SvgDefs, null, children);
}

/** A shape's press handler in the form both declarations take. */
export function svgPress(handler: () => void): () => object {
  return () => {
    handler();
    return {};
  };
}
