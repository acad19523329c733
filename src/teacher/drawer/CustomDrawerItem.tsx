/*
 * Draws one pressable row of the teacher's side menu from its props alone, with no state and no
 * knowledge of routes. The caller decides whether the row is focused, and that single flag picks
 * the background, the shared colour of text and icon, and which of the two glyphs is shown, so
 * they change together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeRipple } from '../../ui/cards/ThemeRipple';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

export interface CustomDrawerItemProps {
  text: string;
  focused: boolean;
  onPress: () => void;
  /** An entry of a section, indented further. */
  subItem?: boolean;
  activeImage: MaterialIconName;
  passiveImage: MaterialIconName;
  /**
   * Applied last on the label, so it overrides both the row layout and the sub-item indent.
   */
  labelContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One entry of the teacher drawer, a link to its page; highlighted while its route is the current
 * one, which it tells assistive technology as the current page.
 */
export function CustomDrawerItem({
  text,
  focused,
  onPress,
  subItem = false,
  activeImage,
  passiveImage,
  labelContainerStyle,
  testID,
}: CustomDrawerItemProps) {
  // Focus wins over subItem. An unfocused sub-item takes the same shade as an open section's
  // header, and an unfocused top-level entry blends into the drawer's own primary background.
  let background: string = theme.colors.primary;
  if (focused) background = theme.colors.accent;
  else if (subItem) background = theme.colors.drawerMenuSelectedItem;
  const color = focused ? theme.colors.textWhite : theme.colors.textDarkWhite;
  return (
    <ThemeRipple
      onPress={onPress}
      style={[styles.item, { backgroundColor: background }]}
      accessibilityRole="link"
      accessibilityLabel={text}
      current={focused}
      testID={testID}
    >
      <View
        style={[styles.label, subItem ? styles.subLabel : null, labelContainerStyle]}
        testID={testID ? `${testID}-label` : undefined}
      >
        <ThemeIcon name={focused ? activeImage : passiveImage} size={15} color={color} />
        <ThemeText style={[styles.text, { color }]}>{text}</ThemeText>
      </View>
    </ThemeRipple>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 40, justifyContent: 'center', paddingVertical: 12, paddingLeft: 20 },
  label: { flexDirection: 'row', alignItems: 'center' },
  subLabel: { paddingLeft: 20 },
  text: { marginLeft: 10, fontWeight: '600', fontSize: 14 },
});
