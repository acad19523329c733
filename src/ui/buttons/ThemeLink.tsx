import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { linkImage } from '../assets';
import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeImage } from '../ThemeImage';
import { ThemeText } from '../ThemeText';

export interface ThemeLinkProps {
  text?: string | null;
  /** A further text after `text`, with the same look. */
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  noUnderline?: boolean;
  showIcon?: boolean;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<ImageStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  /** Makes the link pressable. */
  onPressed?: () => void;
  /** A pressable link takes no presses (it is not dimmed). */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A text link in the accent colour, pressable when it has `onPressed`. */
export function ThemeLink({
  text,
  children,
  textStyle,
  noUnderline = false,
  showIcon = false,
  iconSize = 20,
  iconColor,
  iconStyle,
  containerViewStyle,
  onPressed,
  disabled = false,
  accessibilityLabel = 'Link Yazısı',
  testID,
}: ThemeLinkProps) {
  // A link in the kit's accent stands on a card's white or the page's grey: it takes the
  // accent deepened to read on both. A caller that gives another colour knows its ground.
  const look = [styles.text, !noUnderline && styles.underline, textStyle, accentOf(textStyle)];
  // A name that is not the link's text ("Link Yazısı", "Sayısal Butonu") would hide the text from
  // a screen reader: the text describes the link then (its hint on the phone).
  const textId = useId();
  const described = text && text !== accessibilityLabel;
  const description = described ? { accessibilityHint: text, 'aria-describedby': textId } : null;
  const hasChildren = children !== undefined && children !== null;
  const content = (
    <>
      {text ? (
        <ThemeText style={look} nativeID={described ? textId : undefined}>
          {text}
        </ThemeText>
      ) : null}
      {hasChildren ? <ThemeText style={look}>{children}</ThemeText> : null}
      {showIcon ? (
        <ThemeImage
          source={linkImage}
          size={iconSize}
          tintColor={iconColor}
          contentFit="contain"
          style={[styles.icon, iconStyle]}
          testID="link-icon"
        />
      ) : null}
    </>
  );
  if (onPressed) {
    return (
      <ThemeTouchable
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        {...description}
        disabled={disabled}
        onPress={onPressed}
        style={[styles.row, containerViewStyle]}
        testID={testID}
      >
        {content}
      </ThemeTouchable>
    );
  }
  // A row that takes no presses keeps its name where a reader takes one: a row that shows a text
  // is a group of that name (a name on an element of no role is dropped), one that shows only
  // the link picture is decoration and passed over.
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      {...(text || hasChildren
        ? { role: 'group' as const, ...description }
        : { 'aria-hidden': true })}
      style={[styles.row, containerViewStyle]}
      testID={testID}
    >
      {content}
    </View>
  );
}

const READABLE_ACCENT = theme.accentText;

/** The readable accent in place of the kit's accent given as a link's colour. */
function accentOf(textStyle: StyleProp<TextStyle>): TextStyle | null {
  const color = StyleSheet.flatten(textStyle)?.color;
  return color === theme.colors.accent ? { color: READABLE_ACCENT } : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: READABLE_ACCENT },
  underline: { textDecorationLine: 'underline' },
  icon: { marginLeft: 4 },
});
