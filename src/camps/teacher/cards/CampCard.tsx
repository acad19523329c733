/*
 * Draws one camp as a pressable card with a day ribbon laid over its corner. It keeps no state:
 * number and day come from the caller, and presses go back through two callbacks. `memo` skips a
 * redraw while the props are shallowly equal, so a caller that builds new callbacks or a new
 * `cardStyle` on every render loses that benefit.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { linkImage } from '../../../ui/assets';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';

/**
 * Applied as a minimum height, so taller content makes the card grow; the outer margins come on
 * top.
 */
export const TEACHER_CAMP_CARD_HEIGHT = 140;

export interface CampCardProps {
  /** Null when the camp's name carries no number: the card then shows none. */
  campNumber: number | null;
  /**
   * Printed as given, so it must already count from one; it is independent of `campNumber`.
   */
  day: number;
  /**
   * Called by the "Rapora Git" link alone, which is a Pressable inside the card.
   */
  reportOnPress: () => void;
  /**
   * Belongs to the card as a whole; "İncele" is plain text without a handler of its own.
   */
  glanceOnPress: () => void;
  /**
   * Goes to the outer view after the base style, so it can override the margins but not the card's
   * inner look.
   */
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the link's id, which adds "-report".
   */
  testID?: string;
}

/** One camp of the teacher's list: its number, the day ribbon, the report link and a look. */
export const CampCard = memo(function CampCard({
  campNumber,
  day,
  reportOnPress,
  glanceOnPress,
  cardStyle,
  testID,
}: CampCardProps) {
  // The picture and the ribbon take no touches, so a press on either reaches the card.
  return (
    <View style={[styles.outer, cardStyle]} testID={testID}>
      <ThemeCard
        onPressed={glanceOnPress}
        cardStyle={styles.card}
        cardContentStyle={styles.content}
      >
        <View style={styles.picture} pointerEvents="none">
          <ThemeIcon name="campfire" size={64} color={theme.colors.primary} />
        </View>
        <ThemeText style={styles.titleRow}>
          <ThemeText fontSize={16}>ZDK Kamp - </ThemeText>
          <ThemeText fontSize={26} bold>
            {campNumber === null ? '' : String(campNumber)}
          </ThemeText>
        </ThemeText>
        <View style={styles.bottomRow}>
          <Pressable
            onPress={reportOnPress}
            style={styles.link}
            accessibilityRole="link"
            testID={testID ? `${testID}-report` : undefined}
          >
            <ThemeText bold style={styles.linkText}>
              Rapora Git
            </ThemeText>
            <ThemeImage source={linkImage} size={16} />
          </Pressable>
          <View style={styles.link}>
            <ThemeText bold style={styles.linkText}>
              İncele
            </ThemeText>
            <ThemeImage source={linkImage} size={16} />
          </View>
        </View>
      </ThemeCard>
      <View style={styles.ribbon} pointerEvents="none">
        <ThemeText bold style={styles.ribbonText}>
          {day + '. Gün'}
        </ThemeText>
      </View>
    </View>
  );
});

/**
 * The ribbon's `right: -6` pushes it beyond the card's edge, so hiding the overflow on `outer`
 * would cut it off.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: theme.pageMargin, marginVertical: theme.pageMargin / 2 },
  card: { minHeight: TEACHER_CAMP_CARD_HEIGHT },
  content: { flex: 1, padding: theme.cardPadding, justifyContent: 'space-between' },
  picture: { position: 'absolute', right: 12, bottom: 8, opacity: 0.25 },
  titleRow: { color: theme.colors.textSecondary },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { color: theme.accentText },
  ribbon: {
    position: 'absolute',
    top: 12,
    right: -6,
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
  },
  ribbonText: { color: theme.colors.white },
});
