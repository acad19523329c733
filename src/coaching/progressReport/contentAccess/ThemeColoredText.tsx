import { StyleSheet, View } from 'react-native';

import { ThemeText } from '../../../ui/ThemeText';

export const COLORED_TEXT_COLORS = {
  white: '#FFFFFF',
  plus: '#59EE86',
  minus: '#E65050',
} as const;

export interface ColoredTextParts {
  one: string;
  two: string;
  three: string | number;
  one_color?: string;
  two_color?: string;
  three_color?: string;
}

/** How the change reads: 0 as it is in white, a gain with "+" in green, a loss in red. */
export function changeText(three: string | number): { text: string; color: string } {
  const value = Number(three);
  if (value > 0) return { text: `+${three}`, color: COLORED_TEXT_COLORS.plus };
  if (value < 0) return { text: String(three), color: COLORED_TEXT_COLORS.minus };
  return { text: String(three), color: COLORED_TEXT_COLORS.white };
}

/** One counter line: the bold number, the label, the coloured change and ")". */
export function ThemeColoredText({ txt, testID }: { txt: ColoredTextParts; testID?: string }) {
  const change = changeText(txt.three);
  return (
    <View style={styles.row} testID={testID}>
      <ThemeText bold style={{ color: txt.one_color ?? COLORED_TEXT_COLORS.white }}>
        {txt.one}
      </ThemeText>
      <ThemeText style={{ color: txt.two_color ?? COLORED_TEXT_COLORS.white }}>{txt.two}</ThemeText>
      <ThemeText style={{ color: change.color }} testID={testID ? `${testID}-change` : undefined}>
        {change.text}
      </ThemeText>
      <ThemeText style={{ color: txt.three_color ?? COLORED_TEXT_COLORS.white }}>)</ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
