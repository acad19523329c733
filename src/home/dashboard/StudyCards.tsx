/*
 * Draws the study cards of the home: three with fixed texts, one for the last activity and one
 * that cycles through the courses. The fixed ones go through `StaticCard`, so a change of their
 * layout belongs there. `LastActivityCard` reads the store itself and hands the entry on show to
 * its handler, while the other cards report a bare press. Navigation is left to the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { UserConfTypes } from '../../learning/model/curriculumEnums';
import {
  CourseIcon,
  readableColor,
  ThemeCard,
  ThemeIcon,
  ThemeLink,
  ThemeText,
  theme,
  useLastValue,
} from '../../ui';
import { HomeMascot } from '../HomeMascot';
import { newestLastActivity } from './dashboardRules';
import { StudyCardPicture, type StudyCardPictureName } from './StudyCardPictures';

interface CardProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** A card's picture, anchored at its lower right beneath the texts. */
function CornerPicture({ name }: { name: StudyCardPictureName }) {
  // Takes no touches, so a press on the picture still reaches the card beneath it.
  return (
    <View style={styles.picture} pointerEvents="none">
      <StudyCardPicture name={name} />
    </View>
  );
}

/**
 * The shared frame of the cards with fixed content. The picture comes before the texts so that
 * they are painted over it where the two overlap.
 */
function StaticCard({
  title,
  picture,
  texts,
  label,
  style,
  onPress,
  testID,
}: CardProps & {
  title: string;
  picture: StudyCardPictureName;
  /**
   * The text also serves as the React key, so one card must not hold the same text twice.
   */
  texts: { text: string; bold?: boolean }[];
  label: string;
  testID: string;
}) {
  // The press handler sits on the card; the link at the bottom gets just its label.
  return (
    <ThemeCard
      title={title}
      onPressed={onPress}
      outerContainerStyle={style}
      cardContentStyle={styles.content}
      testID={testID}
    >
      <CornerPicture name={picture} />
      {texts.map(({ text, bold }) => (
        <ThemeText key={text} style={[styles.text, styles.beside, bold ? styles.bold : null]}>
          {text}
        </ThemeText>
      ))}
      <ThemeLink text={label} />
    </ThemeCard>
  );
}

/**
 * The caller's props are spread first here and in the two cards below, so the fixed title, texts
 * and test id win over them.
 */
export function TrialExamCard(props: CardProps) {
  return (
    <StaticCard
      {...props}
      title="Deneme Sınavları"
      picture="background_my_exams"
      texts={[
        {
          text: 'Gerçek sınav deneyimi kazanmak ve hedefine yönelik eksiklerini görüp tamamlamak için deneme sınavlarına katıl.',
        },
      ]}
      label="Sınavlara Git"
      testID="trial-exam-card"
    />
  );
}

export function CampCard(props: CardProps) {
  return (
    <StaticCard
      {...props}
      title="Kamp Çalışması"
      picture="campBannerWhite"
      texts={[
        { text: 'Pelmora ZDK Kamp Çalışması', bold: true },
        {
          text: 'Yarıyıl ve Yıl Sonu Kampı testlerini çözerek konuları tekrar et, sınava eksiksiz hazırlan.',
        },
      ]}
      label="Kampa Git"
      testID="camp-card"
    />
  );
}

export function HomeworkCard(props: CardProps) {
  return (
    <StaticCard
      {...props}
      title="Ödevlerim"
      picture="bg_homework"
      texts={[{ text: 'Öğretmenlerinin gönderdiği ödevlere buradan ulaşabilir ve çözebilirsin.' }]}
      label="Ödevlere Git"
      testID="homework-card"
    />
  );
}

export interface LastActivityCardProps {
  style?: StyleProp<ViewStyle>;
  onPress: (entry: LastActivity) => void;
}

/** Where the student left off: the newest entry of the last-activity list. */
export function LastActivityCard({ style, onPress }: LastActivityCardProps) {
  const userConf = useSelector(userSelectors.selectUserConf);
  // An empty or failed reload keeps the list whose entry is shown.
  const list = userConf.data;
  // An empty list is passed as null, which `useLastValue` skips in favour of the last list that
  // had entries.
  const shownList = useLastValue(Array.isArray(list) && list.length > 0 ? list : null);
  // Recomputed when the kept list changes, not on each render.
  const newest = useMemo(() => newestLastActivity(shownList), [shownList]);
  if (!newest) return null;
  // `Number` lets a type stored as text match too. A missing type gives NaN, which equals nothing,
  // so such an entry shows its course name.
  const homework = Number(newest.userConfType) === UserConfTypes.Homework;
  // Both the data and the step name may be absent; without a name its line is left out.
  const stepName = newest.data?.stepName;
  // The outer style goes on this wrapper, not on the card, because the mascot is placed against
  // the wrapper and rises 20 above its top edge.
  return (
    <View style={[styles.lastActivity, style]}>
      <ThemeCard
        title="Kaldığın Yerden Devam Et"
        onPressed={() => onPress(newest)}
        cardStyle={styles.dark}
        cardContentStyle={[styles.content, styles.dark]}
        testID="last-activity-card"
      >
        <ThemeText style={[styles.light, styles.bold]}>
          {homework ? 'Ödevler' : newest.courseName}
        </ThemeText>
        <ThemeText style={styles.accent}>{newest.data?.subjectName}</ThemeText>
        {stepName ? <ThemeText style={styles.light}>{stepName}</ThemeText> : null}
        <View style={styles.row}>
          <ThemeLink text="Devam Et" textStyle={styles.accent} />
          <ThemeIcon name="arrow-right" size={32} color={theme.colors.accent} />
        </View>
      </ThemeCard>
      <View style={styles.mascot} pointerEvents="none">
        <HomeMascot size={70} />
      </View>
    </View>
  );
}

const LESSON_TICK_MS = 4000;

/** The courses, one name on show in turn every four seconds. */
export function MyLessonsCard({ style, onPress }: CardProps) {
  // The list must not be empty: the index is taken modulo its length, and a remainder by zero is
  // NaN.
  const keys = CourseCompletionHelpers.courseKeysArray;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect does not run again when `index` changes; a
    // captured index would stay at its first value. The remainder wraps the end round: with six
    // courses, index 5 is followed by 0.
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % keys.length),
      LESSON_TICK_MS,
    );
    // Stops the timer when the card goes away, or before a new one starts for another number of
    // courses.
    return () => clearInterval(timer);
  }, [keys.length]);
  // The name and the highlighted icon both derive from this key, so they change together.
  const key = keys[index];
  return (
    <ThemeCard
      title="Derslerim"
      onPressed={onPress}
      outerContainerStyle={style}
      cardContentStyle={styles.content}
      testID="lessons-card"
    >
      <CornerPicture name="lessons_card" />
      <ThemeText style={[styles.text, styles.bold]} testID="lessons-card-course">
        {CourseCompletionHelpers.getCourseName(key)}
      </ThemeText>
      <View style={styles.row}>
        {keys.map((course) => (
          <View
            key={course}
            testID={course === key ? `lesson-icon-${course}-on` : `lesson-icon-${course}`}
          >
            <CourseIcon
              courseKey={course}
              size={28}
              backgroundColor={course === key ? theme.colors.accent : theme.colors.secondaryLight}
            />
          </View>
        ))}
      </View>
      <ThemeLink text="Derslere Git" />
    </ThemeCard>
  );
}

/**
 * `beside` keeps the texts of the fixed cards to two thirds of the width, leaving room for the
 * corner picture; the lesson name does without it. `content` sets a minimum height, so a longer
 * text can still stretch a card.
 */
const styles = StyleSheet.create({
  content: { minHeight: 140, padding: 12 },
  text: { fontSize: 13, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  light: { color: '#FFFFFF' },
  // The accent on the card's dark blue, lightened where it would not read.
  accent: { color: readableColor(theme.colors.accent, theme.colors.secondary) },
  dark: { backgroundColor: theme.colors.secondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 4 },
  lastActivity: { position: 'relative' },
  mascot: { position: 'absolute', right: 8, top: -20 },
  picture: { position: 'absolute', right: 4, bottom: 4 },
  beside: { maxWidth: '66%' },
});
