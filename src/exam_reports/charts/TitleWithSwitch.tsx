import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, ThemeSwitch, ThemeText } from '../../ui';

export interface TitleWithSwitchProps {
  /** The card title that fills the row. */
  children?: ReactNode;
  /** Shows the switch tab. */
  flagToShow?: boolean;
  isEnabled?: boolean;
  /** Called with the negated value; the caller turns its own flag over. */
  toggleSwitch?: (value: boolean) => void;
  toggleLbl?: string;
  /** A grey swatch before the text. */
  hasBox?: boolean;
  optionTwo?: ReactNode;
  styleVw?: StyleProp<ViewStyle>;
  styleSwitch?: StyleProp<ViewStyle>;
}

/** A report card's title row, with the previous-exam switch on a tab at its right. */
export function TitleWithSwitch({
  children,
  flagToShow = false,
  isEnabled = false,
  toggleSwitch,
  toggleLbl = 'Önceki\nZDK',
  hasBox = true,
  optionTwo,
  styleVw,
  styleSwitch,
}: TitleWithSwitchProps) {
  return (
    <View style={[styles.row, styleVw]}>
      <View style={styles.title}>{children}</View>
      {flagToShow ? (
        <View style={[styles.tab, styleSwitch]} testID="previous-exam-tab">
          {hasBox ? <View style={styles.box} /> : null}
          <ThemeText fontSize={10} style={styles.text}>
            {toggleLbl}
          </ThemeText>
          <ThemeSwitch
            value={isEnabled}
            onValueChange={(value) => toggleSwitch?.(value)}
            accessibilityLabel={toggleLbl}
            testID="previous-exam-switch"
          />
        </View>
      ) : null}
      {optionTwo}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  title: { flex: 1 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: theme.roundness,
    borderTopRightRadius: theme.roundness,
    marginRight: 10,
    padding: 4,
  },
  box: { width: 10, height: 10, backgroundColor: theme.colors.gray },
  text: { marginLeft: 4, marginRight: 10 },
});
