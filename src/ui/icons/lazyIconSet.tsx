import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** What every icon family takes (the families differ only in their glyph names). */
export type IconSetProps = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & {
  name: string;
};
export type IconSet = ComponentType<IconSetProps>;

/**
 * An icon family whose glyph map loads with the first icon drawn instead of with the start-up
 * code (the web build takes the families from here, see `metro.config.js`; the glyphs that the
 * code names come at once, through `withGlyphSubset`). Until the family
 * has come, an icon is an empty text, as the family itself draws it until its font has loaded.
 * A load that fails is tried again by the next icon shown.
 */
export function lazyIconSet(load: () => Promise<{ default: unknown }>): IconSet {
  let set: IconSet | null = null;
  let loading: Promise<unknown> | null = null;
  const fetchSet = () =>
    (loading ??= load().then(
      (module) => {
        set = module.default as IconSet;
      },
      () => {
        loading = null;
      },
    ));

  function LazyIcon(props: IconSetProps) {
    const [, setCame] = useState(set !== null);
    useEffect(() => {
      if (set !== null) return;
      let shown = true;
      void fetchSet().then(() => {
        if (shown && set !== null) setCame(true);
      });
      return () => {
        shown = false;
      };
    }, []);
    if (set === null) return <Text />;
    const Family = set;
    return <Family {...props} />;
  }
  return LazyIcon;
}

/**
 * A family drawn from the glyphs that the app's code names (`glyphs`, drawn at once by `subset`),
 * and from the whole family (`full`, loaded on demand) for any other name.
 */
export function withGlyphSubset(
  subset: unknown,
  glyphs: Record<string, number>,
  full: IconSet,
): IconSet {
  const Subset = subset as IconSet;
  const Full = full;
  return function SubsetIcon(given: IconSetProps) {
    // A glyph is a picture drawn as a character of the icon font: without a name of its own
    // it is hidden from assistive technology, which would read that character as text.
    const props =
      given.accessibilityLabel || given.onPress ? given : { ...given, 'aria-hidden': true };
    return Object.hasOwn(glyphs, props.name) ? <Subset {...props} /> : <Full {...props} />;
  };
}
