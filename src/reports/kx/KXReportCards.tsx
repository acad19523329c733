/*
 * Draws two pressable pieces of the KX report pages, each of which opens a page through
 * openOutside. The article card fixes its own address and text, while the banner takes its
 * picture, aspect ratio and press handler from useKXDenemeReportBanner. In both, the caller's
 * style comes last and so wins over the card's own.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KX_DENEME_SUCCESS_URL } from '../../core/constants';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { KX_ARTICLE_LINK_TEXT, openOutside } from '../../parent';
import { useKXDenemeReportBanner } from './useKXDenemeReportBanner';

/** The card on the primary colour that opens the article on succeeding in the ZDK. */
export function KXSuccessLinkCard({ style }: { style?: StyleProp<ViewStyle> }) {
  // The address function is called on the press, not while rendering.
  return (
    <ThemeCard
      onPressed={() => void openOutside(KX_DENEME_SUCCESS_URL())}
      cardStyle={[styles.linkCard, style]}
      cardContentStyle={styles.linkContent}
      testID="kx-success-link"
    >
      <ThemeLink text={KX_ARTICLE_LINK_TEXT} showIcon textStyle={styles.linkText} />
    </ThemeCard>
  );
}

/** The package's banner for the number of finished exams; a press opens the package's page. */
export function KXReportBanner({
  completedExamCount,
  style,
}: {
  completedExamCount: number;
  style?: StyleProp<ViewStyle>;
}) {
  // With 4 finished exams the hook picks the first picture, with 5 the second.
  const banner = useKXDenemeReportBanner(completedExamCount);
  return (
    <ThemeTouchable
      onPress={banner.onPress}
      accessibilityRole="link"
      style={[styles.banner, style]}
      testID="kx-report-banner"
    >
      <Image source={banner.image} style={[styles.bannerImage, banner.style]} resizeMode="cover" />
    </ThemeTouchable>
  );
}

/**
 * The banner image has no height of its own: the hook's aspect ratio, merged after it, sets one. A
 * width of 350 at 35 / 24 gives a height of 240.
 */
const styles = StyleSheet.create({
  linkCard: { backgroundColor: theme.colors.primary },
  linkContent: {
    padding: theme.cardPadding,
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  linkText: { color: theme.colors.white },
  banner: { borderRadius: 12, overflow: 'hidden' },
  bannerImage: { width: '100%', height: undefined },
});
