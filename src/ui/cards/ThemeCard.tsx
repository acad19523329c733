import { useId, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ImageContentFit, ImageStyle } from 'expo-image';
import { TouchableRipple } from 'react-native-paper';

import { isIOS } from '../../platform/os';
import { theme } from '../theme';
import { ThemeImage } from '../ThemeImage';
import { themeStyles } from '../themeStyles';
import { ThemeText } from '../ThemeText';
import { ThemeTouchable } from './ThemeTouchable';
import { usesRippleFeedback } from './touchRule';

export type CardImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

const CONTENT_FIT: Record<CardImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export interface ThemeCardProps {
  children?: ReactNode;
  /** Text above the card; nothing is shown when it is empty. */
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** Without it the card does not react to touches. */
  onPressed?: () => void;
  /** Drawn flat and dimmed, and takes no presses. */
  disabled?: boolean;
  /** The opacity touchable on every platform. */
  useTouchableOpacity?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  outerContainerStyle?: StyleProp<ViewStyle>;
  /** On iOS, wraps the card in a view that carries the shadow. */
  iosShadow?: boolean;
  bgImageSource?: ImageSourcePropType;
  bgImageStyle?: StyleProp<ImageStyle>;
  bgImageTint?: ColorValue;
  bgImageResizeMode?: CardImageResizeMode;
  testID?: string;
}

/** The white rounded panel on which screens lay out their content. */
export function ThemeCard({
  children,
  title,
  titleStyle,
  onPressed,
  disabled = false,
  useTouchableOpacity = false,
  cardStyle,
  cardContentStyle,
  outerContainerStyle,
  iosShadow = false,
  bgImageSource,
  bgImageStyle,
  bgImageTint,
  bgImageResizeMode = 'contain',
  testID,
}: ThemeCardProps) {
  const touchDisabled = disabled || !onPressed;
  const handlePress = () => {
    if (onPressed && !disabled) onPressed();
  };
  const surfaceStyle = [
    disabled ? themeStyles.disabledCardViewStyle : themeStyles.cardViewStyle,
    styles.surface,
    cardStyle,
  ];
  const contentStyle = [styles.content, cardContentStyle];
  // The touchable's name is "card": what the card shows describes it, so that a screen reader
  // still reads the card's texts.
  const contentId = useId();
  const content = (
    <>
      {bgImageSource ? (
        <ThemeImage
          source={bgImageSource}
          style={[styles.bgImage, bgImageStyle]}
          tintColor={bgImageTint as string | undefined}
          contentFit={CONTENT_FIT[bgImageResizeMode]}
          testID="card-bg-image"
        />
      ) : null}
      {children}
    </>
  );

  // A card without a press handler is a plain surface: a disabled touchable around the
  // content would swallow the presses of the buttons inside it (in the browser too).
  const card = !onPressed ? (
    <View style={surfaceStyle} testID={testID}>
      <View style={contentStyle}>{content}</View>
    </View>
  ) : useTouchableOpacity || !usesRippleFeedback() ? (
    <View style={surfaceStyle} testID={testID}>
      <ThemeTouchable
        accessibilityLabel="card"
        aria-describedby={contentId}
        disabled={touchDisabled}
        onPress={handlePress}
        style={contentStyle}
      >
        <View style={styles.passThrough} nativeID={contentId}>
          {content}
        </View>
      </ThemeTouchable>
    </View>
  ) : (
    <TouchableRipple
      borderless
      accessibilityLabel="card"
      aria-describedby={contentId}
      disabled={touchDisabled}
      onPress={handlePress}
      style={surfaceStyle}
      testID={testID}
    >
      <View style={contentStyle} nativeID={contentId}>
        {content}
      </View>
    </TouchableRipple>
  );

  return (
    <View style={outerContainerStyle}>
      {title ? <ThemeText style={[styles.title, titleStyle]}>{title}</ThemeText> : null}
      {isIOS() ? <View style={iosShadow ? themeStyles.iosShadow4 : undefined}>{card}</View> : card}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: 'white', justifyContent: 'center', overflow: 'hidden' },
  content: { alignSelf: 'stretch', backgroundColor: 'white', borderRadius: theme.roundness },
  title: { color: theme.colors.textSecondary },
  bgImage: { position: 'absolute' },
  // Takes no box of its own: the content lays out in the touchable as without it.
  passThrough: { display: 'contents' },
});
