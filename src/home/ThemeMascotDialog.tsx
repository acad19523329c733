import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { ThemeDialog, type ThemeDialogProps } from '../ui';
import { HomeMascot } from './HomeMascot';

/** The kit dialog's own props that the mascot dialog passes on, and the mascot. */
export interface ThemeMascotDialogProps extends Pick<
  ThemeDialogProps,
  | 'visible'
  | 'hideDialog'
  | 'onDismiss'
  | 'onClosePressed'
  | 'title'
  | 'accessibilityLabel'
  | 'descriptionStyle'
  | 'dismissable'
  | 'closeable'
  | 'landscape'
  | 'outerStyle'
  | 'children'
  | 'testID'
> {
  description?: string;
  /** The picture above the card; the owl when absent. */
  mascotImage?: ImageSourcePropType;
  /** Merged over the picture's style; `{ display: 'none' }` hides it without keeping its room. */
  mascotStyle?: StyleProp<ViewStyle>;
}

const MASCOT_SIZE = 150;

/** The home's dialog: the kit's dialog with the mascot standing on its flat card. */
export function ThemeMascotDialog({
  title = '',
  description,
  descriptionStyle,
  landscape = false,
  mascotImage,
  mascotStyle,
  outerStyle,
  testID = 'mascot-dialog',
  ...dialog
}: ThemeMascotDialogProps) {
  return (
    <ThemeDialog
      {...dialog}
      title={title}
      description={description}
      descriptionStyle={[styles.description, descriptionStyle]}
      landscape={landscape}
      keepHeader
      outerStyle={[{ paddingBottom: landscape ? scale(20) : scale(70) }, outerStyle]}
      style={styles.content}
      above={
        <View style={[styles.mascot, mascotStyle]} testID="mascot-dialog-picture">
          {mascotImage ? (
            <Image source={mascotImage} style={styles.mascotImage as StyleProp<ImageStyle>} />
          ) : (
            <HomeMascot size={MASCOT_SIZE} />
          )}
        </View>
      }
      testID={testID}
      partsTestID="mascot-dialog"
    />
  );
}

const styles = StyleSheet.create({
  mascot: {
    width: MASCOT_SIZE,
    height: MASCOT_SIZE,
    alignSelf: 'center',
    marginBottom: -12,
    zIndex: 1,
  },
  mascotImage: { width: MASCOT_SIZE, height: MASCOT_SIZE, resizeMode: 'contain' },
  content: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 16 },
  description: { marginVertical: 0 },
});
