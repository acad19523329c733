/*
 * Draws the card for one day of a camp and hands the exam's record back to its parent when
 * pressed. The student's status decides the link text and the picture, and the performance counts
 * as existing only for a completed exam. The day number comes from the card's place in the list
 * and appears in both the title and the ribbon. The ribbon lies over the card but lets touches
 * through, so a press there still reaches the card.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { linkImage } from '../../ui/assets';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { videoStatusImages } from '../../ui/progress/icons';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { theme } from '../../ui/theme';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import { CampExamStatus, type CampExamRecord } from '../model/campRecords';

/**
 * Used as a minimum height, so a card with taller content grows beyond it.
 */
export const CAMP_CARD_HEIGHT = 142;

export interface CampExamCardProps {
  campExam: CampExamRecord;
  /** The position in the list: the day is this plus one. */
  index: number;
  /**
   * Receives the whole record, so the parent can act on its id and status without looking it up
   * again.
   */
  onCampPressed: (campExam: CampExamRecord) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The link text and status picture of a camp exam by the student's status. */
export function campCardStatus(status: number | null | undefined) {
  // The status is matched strictly, so null and undefined match neither case and end at the start
  // link below.
  if (status === CampExamStatus.Incomplete) {
    return { link: 'Devam Et', icon: videoStatusImages.inProgressBadge, tint: theme.colors.accent };
  }
  if (status === CampExamStatus.Complete) {
    return { link: 'İncele', icon: videoStatusImages.completedBadge, tint: theme.colors.primary };
  }
  // Covers an exam not attempted as well as a missing or unknown status. With a null icon the card
  // draws an empty view in its place, which keeps the link at the right edge of the row.
  return { link: 'Başla', icon: null, tint: undefined };
}

/** One day of a camp: its title, the performance badge, the link and the day ribbon. */
export const CampExamCard = memo(function CampExamCard({
  campExam,
  index,
  onCampPressed,
  disabled = false,
  style,
}: CampExamCardProps) {
  // Index 0 gives day 1, shown as "ZDK Kamp - 1" and "1. Gün". The record's own fields play no
  // part, so the list must be passed in day order.
  const day = index + 1;
  const { link, icon, tint } = campCardStatus(campExam.status);
  // Keeps the same function while the record and the handler stay the same. The memo around the
  // card helps only if the parent also passes a stable handler and style.
  const press = useCallback(() => onCampPressed(campExam), [onCampPressed, campExam]);
  return (
    <View style={[styles.outer, style]} testID={`camp-card-${campExam.id}`}>
      <ThemeCard
        onPressed={press}
        disabled={disabled}
        cardStyle={styles.card}
        cardContentStyle={styles.content}
      >
        <ThemeText style={styles.titleRow}>
          <ThemeText fontSize={16}>ZDK Kamp</ThemeText>
          <ThemeText fontSize={26} bold>
            {' - ' + day}
          </ThemeText>
        </ThemeText>
        <View style={styles.performanceRow}>
          <ThemeText>{'Performans   '}</ThemeText>
          <PerformanceView
            performance={campExam.performance}
            performanceExists={campExam.status === CampExamStatus.Complete}
            size={46}
            fontSize={12}
            bold
            middleCircle
          />
        </View>
        <View style={styles.bottomRow}>
          {icon ? (
            <ThemeImage source={icon} size={24} tintColor={tint} testID="camp-card-status" />
          ) : (
            <View />
          )}
          <View style={styles.link}>
            <ThemeText bold style={styles.linkText}>
              {link}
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
      <View style={styles.ribbonFold} pointerEvents="none" />
    </View>
  );
});

/**
 * The ribbon sticks out 6 units past the card's right edge, and a small turned square in the same
 * colour forms its fold. Both are placed absolutely, so a change to the ribbon's top or height
 * means moving the fold as well.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: theme.pageMargin, marginVertical: theme.pageMargin / 2 },
  card: { minHeight: CAMP_CARD_HEIGHT },
  content: { flex: 1, padding: theme.cardPadding, justifyContent: 'space-between' },
  titleRow: { color: theme.colors.textSecondary },
  performanceRow: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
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
  ribbonFold: {
    position: 'absolute',
    top: 36,
    right: -3,
    width: 6,
    height: 6,
    backgroundColor: theme.colors.primary,
    transform: [{ rotate: '45deg' }],
  },
});
