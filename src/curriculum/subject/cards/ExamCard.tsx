/*
 * Renders one common exam as a narrow card with a logo on top and a coloured panel holding the
 * short name and status. A single flag, examIsPressable, selects a complete set of colours and
 * logo and also decides whether a press is handled. The status is not worked out here:
 * examStatusParts turns the exam into a list of parts, and StatusPart draws each as a disc with a
 * question count or as a line of text.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../../../learning/model';
import { os } from '../../../platform/os';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';
import type { CommonExamRecord } from './CommonExamHelpers';
import { examStatusParts, type ExamStatusPart } from './examCardRules';
import { subjectCardPictures } from '../../../learning/curriculum/pictures';

export interface ExamCardProps {
  exam: CommonExamRecord;
  /**
   * Left out, the card is plain and ignores presses even when onPressed is given.
   */
  examIsPressable?: boolean;
  /** The attendance is taken as attended (the teacher pages). */
  ignoreAttendance?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the exam's id. */
  onPressed?: (examId: Id | undefined) => void;
}

/**
 * Everything that differs between a pressable and a plain card, kept together so that the two
 * looks cannot be mixed. status is a text colour, while card, panel and disc are backgrounds.
 */
interface ExamCardLook {
  card: string;
  logo: typeof subjectCardPictures.examLogo;
  panel: string;
  status: string;
  disc: string;
}

const PRESSABLE_LOOK: ExamCardLook = {
  card: theme.colors.secondary,
  logo: subjectCardPictures.examLogo,
  panel: '#134259',
  status: theme.colors.secondaryLight,
  disc: theme.colors.primaryDark,
};
const PLAIN_LOOK: ExamCardLook = {
  card: theme.colors.lighterGray,
  logo: subjectCardPictures.examLogoGray,
  panel: '#D6D6D6',
  status: theme.colors.textWhite,
  disc: theme.colors.lighterGray,
};

/** The card of one common exam: the logo, the exam's short name and its status. */
export function ExamCard({
  exam,
  examIsPressable = false,
  ignoreAttendance = false,
  style,
  onPressed,
}: ExamCardProps) {
  const look = examIsPressable ? PRESSABLE_LOOK : PLAIN_LOOK;
  const parts = examStatusParts(exam, ignoreAttendance);
  // Depends on the id and not on the exam object, so a refreshed record with the same id keeps the
  // same handler. An exam without an id reports undefined.
  const handlePress = useCallback(() => onPressed?.(exam.id), [onPressed, exam.id]);

  // The parts are keyed by index, which is enough because StatusPart keeps no state that could end
  // up on the wrong part when the list changes.
  return (
    <ThemeCard
      onPressed={examIsPressable ? handlePress : undefined}
      outerContainerStyle={[styles.box, style]}
      cardStyle={[styles.surface, flat, { backgroundColor: look.card }]}
      cardContentStyle={[styles.content, { backgroundColor: look.card }]}
      testID="exam-card"
    >
      <ThemeImage
        source={look.logo}
        style={styles.logo}
        contentFit="contain"
        testID={examIsPressable ? 'exam-card-logo' : 'exam-card-logo-gray'}
      />
      <View style={[styles.panel, { backgroundColor: look.panel }]} testID="exam-card-panel">
        <ThemeText style={styles.shortName} numberOfLines={2} testID="exam-card-name">
          {exam.shortName ?? ''}
        </ThemeText>
        {parts.map((part, i) => (
          <StatusPart key={i} part={part} look={look} />
        ))}
      </View>
    </ThemeCard>
  );
}

/**
 * Draws a part by its kind. The disc has a background of its own, so its text colour is fitted to
 * that background, while plain text lies on the panel and is white or in the look's status colour
 * as the part asks.
 */
function StatusPart({ part, look }: { part: ExamStatusPart; look: ExamCardLook }) {
  // The line break puts the number above the word: a count of 12 gives "12" over "Soru". Two lines
  // of height 15 take 30 of the disc's 46.
  if (part.kind === 'disc') {
    return (
      <View style={[styles.disc, { backgroundColor: look.disc }]} testID="exam-card-disc">
        <ThemeText style={[styles.status, { color: readableColor(look.status, look.disc) }]}>
          {part.count + '\nSoru'}
        </ThemeText>
      </View>
    );
  }
  return (
    <ThemeText
      style={[styles.status, { color: part.white ? theme.colors.textWhite : look.status }]}
      testID="exam-card-status"
    >
      {part.text}
    </ThemeText>
  );
}

/**
 * Used for width, height and, halved to 23, the corner radius; the three must agree for the shape
 * to stay a circle.
 */
const DISC_SIDE = 46;

/** The card is flat: no shadow or elevation. */
const flat: ViewStyle = os.isWeb()
  ? ({ boxShadow: 'none' } as ViewStyle)
  : { elevation: 0, shadowOpacity: 0 };

/**
 * surface, content and panel all grow, so when a row stretches its cards to equal height the panel
 * fills the extra space and no gap opens under it. With its margins the logo takes 60, and the
 * panel is at least 96. Side by side, each card needs 112 + 2 * 6 = 124 of width.
 */
const styles = StyleSheet.create({
  box: { width: 112, marginHorizontal: 6 },
  surface: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'stretch' },
  logo: { height: 40, marginHorizontal: 12, marginVertical: 10 },
  panel: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderBottomLeftRadius: theme.roundness,
    borderBottomRightRadius: theme.roundness,
    minHeight: 96,
  },
  shortName: {
    color: theme.colors.textWhite,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 6,
  },
  status: { fontSize: 12, textAlign: 'center', lineHeight: 15 },
  disc: {
    width: DISC_SIDE,
    height: DISC_SIDE,
    borderRadius: DISC_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
