/*
 * Lays out one question set as a card: a round icon on the left, the title with its count line
 * beside it, and room for further content below. It holds no state and fetches nothing; the caller
 * decides by passing or omitting onPressed whether the card reacts.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { theme } from '../../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../../ui/ThemeIcon';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';

export interface SubjectRelatedQuestionsCardProps {
  /**
   * Appears twice when the count is 0: as the title and again at the start of the count line. A
   * count of 12 gives "12 soru" instead.
   */
  title: string;
  /** null leaves out both lines. */
  questionCount: number | null;
  /** A picture, or the name of an icon. */
  iconSource: ImageSourcePropType | MaterialIconName;
  iconBackgroundColor?: string;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  /**
   * The sections omit it for an empty set, which leaves the card without a press action.
   */
  onPressed?: () => void;
  /**
   * Drawn under the icon row inside the same card, even when questionCount is null.
   */
  children?: ReactNode;
  /**
   * Also names the count line by adding "-count": "meb-asked-card" gives "meb-asked-card-count".
   * Without it the line has no test id.
   */
  testID?: string;
}

/**
 * Half of it, 18, is the corner radius, which makes the square a circle. The 22 by 22 picture has
 * a diagonal of about 31 and so stays inside.
 */
const ICON_DIAMETER = 36;

/** The count line under the title: "N soru", or that there is none. */
export const questionCountLine = (title: string, count: number) =>
  count === 0 ? title + ' bulunmamaktadır.' : count + ' soru';

/** A question set of the subject: its icon in a circle, its title and its count. */
export function SubjectRelatedQuestionsCard({
  title,
  questionCount,
  iconSource,
  iconBackgroundColor = theme.colors.accentPale,
  cardStyle,
  cardContentStyle,
  onPressed,
  children,
  testID,
}: SubjectRelatedQuestionsCardProps) {
  // A string is taken as an icon name and anything else as a picture, so a picture's address must
  // be wrapped in a source object. The caller's styles come after the card's own and override
  // them.
  return (
    <ThemeCard
      onPressed={onPressed}
      cardStyle={[styles.card, cardStyle]}
      cardContentStyle={[styles.content, cardContentStyle]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: iconBackgroundColor }]}>
          {typeof iconSource === 'string' ? (
            <ThemeIcon name={iconSource} size={20} color={theme.colors.white} />
          ) : (
            <ThemeImage source={iconSource} style={styles.picture} contentFit="contain" />
          )}
        </View>
        {questionCount === null ? null : (
          <View style={styles.texts}>
            <ThemeText style={styles.title}>{title}</ThemeText>
            <ThemeText style={styles.count} testID={testID ? `${testID}-count` : undefined}>
              {questionCountLine(title, questionCount)}
            </ThemeText>
          </View>
        )}
      </View>
      {children}
    </ThemeCard>
  );
}

/**
 * The texts take the remaining width, so a long title wraps beside the icon instead of running out
 * of the card.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  content: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: ICON_DIAMETER,
    height: ICON_DIAMETER,
    borderRadius: ICON_DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 22, height: 22 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: theme.colors.textPrimary },
  count: { fontSize: 12, color: theme.colors.textSecondary },
});
