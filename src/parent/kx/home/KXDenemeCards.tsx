/*
 * Draws the two link cards of the KX home on one shared layout. Each exported card fixes its own
 * text, link label, picture and test id, and passes the caller's press handler and style through
 * to the shared card. Nothing here navigates or holds state, so the page that shows a card decides
 * where a press leads.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { kxImages } from '../kxAssets';

export interface KXHomeCardProps {
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const MY_EXAMS_TEXT =
  "Hazır Bulunuşluk Sınavı'yla (HBS) kendini dene, ZDK ile yüksek benzerlikteki 10 Pelmora ZDK Deneme Sınavı'yla gerçek sınav deneyimi yaşa.";
export const MY_PERFORMANCE_TEXT =
  'Deneme sınavlarındaki durumunu ve hangi konuda ne kadar eksiğin olduğunu takip et.';

/** One card of the KX home: the whole surface takes the press, the picture sits on the right. */
function HomeCard({
  onPressed,
  style,
  text,
  linkText,
  picture,
  pictureRoom,
  testID,
}: KXHomeCardProps & {
  text: string;
  linkText: string;
  picture: ImageSourcePropType;
  /**
   * Right margin of the text, which makes its lines wrap before they run far under the picture.
   */
  pictureRoom: number;
  testID: string;
}) {
  // The picture goes in as the card's background, so it takes no part in the layout. The link is
  // only drawn: with pointer events off in its row, a press on it reaches the card and runs
  // onPressed.
  return (
    <ThemeCard
      onPressed={onPressed}
      cardStyle={style}
      cardContentStyle={styles.content}
      bgImageSource={picture}
      bgImageStyle={styles.picture}
      bgImageResizeMode="contain"
      testID={testID}
    >
      <ThemeText fontSize={13} style={[styles.text, { marginRight: pictureRoom }]}>
        {text}
      </ThemeText>
      <View style={styles.linkRow} pointerEvents="none">
        <ThemeLink text={linkText} showIcon />
      </View>
    </ThemeCard>
  );
}

/** The home's way to the package's exams. */
export function MyExamsCard({ onPressed, style }: KXHomeCardProps) {
  return (
    <HomeCard
      onPressed={onPressed}
      style={style}
      text={MY_EXAMS_TEXT}
      linkText="Sınavlara Git"
      picture={kxImages.examsCard}
      pictureRoom={160}
      testID="kx-my-exams-card"
    />
  );
}

/** The home's way to the exam reports. */
export function MyPerformanceCard({ onPressed, style }: KXHomeCardProps) {
  return (
    <HomeCard
      onPressed={onPressed}
      style={style}
      text={MY_PERFORMANCE_TEXT}
      linkText="Raporlara Git"
      picture={kxImages.performanceCard}
      pictureRoom={scale(160)}
      testID="kx-my-performance-card"
    />
  );
}

/**
 * At the minimum height of 140 the picture ends at 4 + 106 = 110, which leaves 30 units below it
 * for the link row; a taller picture needs a larger minHeight.
 */
const styles = StyleSheet.create({
  content: { minHeight: 140, justifyContent: 'space-between', padding: theme.cardPadding },
  // The picture keeps above the link row at the card's foot.
  picture: { position: 'absolute', right: 0, top: 4, width: 170, height: 106 },
  text: { color: theme.colors.textSecondary },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
