/*
 * Shows the directive of an online exam as one card, from a title band down to a warning in bold.
 * The data of the session comes in through props, while the rules are fixed texts kept in one
 * constant. Lines that may be missing are settled before drawing: the date can be hidden, the
 * extra time is left out when absent, and incomplete sections are dropped. The card keeps no state
 * and sends nothing back to its parent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { getReadableDateMonthAndTime } from '../../ui/dates';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import type { OnlineCommonExamDirectiveSection } from '../onlineExamsListSlice';
import { isFilled } from '../../core/network/values';

/**
 * The sentence about finishing is cut into three parts so that the button's name can be drawn bold
 * in the middle of it. The spaces at the end of `finishBefore` and the start of `finishAfter`
 * belong to the sentence; without them the words would run together.
 */
export const DIRECTIVE_RULES = {
  scope: "ZDK'de gelebilecek her konudan soru içerebilir.",
  nets: '• Test netlerinin hesaplanmasında yanlışlarının üçte biri doğrularından düşülecektir.',
  print:
    '• Sınavı başlattıktan sonra yazıcıdan testlerin çıktısını alarak soruları kağıt üzerinde çözebilirsin. Sınav için verilen ek süre, çıktı alman için yeterli olacaktır.',
  finishBefore: '• Cevaplarının kaydedilip değerlendirilebilmesi için ',
  finishButton: 'SINAVI BİTİR',
  finishAfter: ' butonuna tıklayarak sınavı sonlandırabilirsin.',
  warning:
    'Sınav başlamadan elektrik, internet, cihaz şarjı kontrollerini yapman önerilir. Sınavının kesintiye uğraması durumunda, sorun giderildikten sonra tekrar bağlanıp sınava devam edebilirsin.',
} as const;

/**
 * The title comes without the word "Yönergesi", which the card adds itself.
 */
export interface OnlineExamDirectiveCardProps {
  examTitle: string;
  /**
   * Handed as it is to the date formatter, and not used when `hideExamDate` is set.
   */
  startDate: number | string;
  sections: OnlineCommonExamDirectiveSection[];
  /** Minutes. */
  examDuration: number;
  /** Extra minutes; absent leaves the extra text out. */
  extraDuration?: number | null;
  hideExamDate?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The duration line: minutes, and the extra time when there is one (0 included). */
export function directiveDurationText(examDuration: number, extraDuration?: number | null): string {
  // 135 minutes with 15 extra give "135 Dakika (+15 dakika ek süre)"; with 0 extra the brackets
  // still appear, and with null just "135 Dakika" is left. The test is `isFilled` and not plain
  // truthiness, which would lose the 0.
  const base = `${examDuration} Dakika`;
  return isFilled(extraDuration) ? `${base} (+${extraDuration} dakika ek süre)` : base;
}

/** A session's directive: title, date, duration, sections and the rules of the mock exams. */
export function OnlineExamDirectiveCard({
  examTitle,
  startDate,
  sections,
  examDuration,
  extraDuration,
  hideExamDate = false,
  style,
}: OnlineExamDirectiveCardProps) {
  // A section needs both a name and a question count to get a line. Missing sections count as an
  // empty list and a null entry is passed over, although the types allow neither, so an incomplete
  // answer does not break the card.
  const listed = (sections ?? []).filter(
    (s) => isFilled(s?.sectionName) && isFilled(s?.questionCount),
  );
  // The line keys join the name with the position in the filtered list, so two sections of the
  // same name keep different keys. The newline strings inside the small texts make the blank lines
  // between the rules; the bold part is nested in the same text so that it flows with its
  // sentence.
  return (
    <ThemeCard cardStyle={style} testID="online-exam-directive-card">
      <View style={styles.titleBand}>
        <ThemeText style={styles.title}>{`${examTitle} Yönergesi`}</ThemeText>
      </View>
      <View style={styles.body}>
        {hideExamDate ? null : (
          <View style={styles.row} testID="online-exam-directive-date">
            <ThemeIcon name="calendar-today" size={30} color={theme.colors.secondary} />
            <ThemeText style={styles.rowText}>
              {getReadableDateMonthAndTime(startDate, true)}
            </ThemeText>
          </View>
        )}
        <View style={styles.row}>
          <ThemeIcon name="clock-outline" size={30} color={theme.colors.secondary} />
          <ThemeText style={styles.rowText}>
            {directiveDurationText(examDuration, extraDuration)}
          </ThemeText>
        </View>
        <View style={styles.row}>
          <ThemeIcon name="information-outline" size={30} color={theme.colors.secondary} />
          <View style={styles.sections}>
            {listed.map((s, at) => (
              <View key={`${s.sectionName}-${at}`} style={styles.sectionLine}>
                <ThemeText>{s.sectionName}</ThemeText>
                <ThemeText>{String(s.questionCount)}</ThemeText>
              </View>
            ))}
          </View>
        </View>
        <ThemeText style={styles.small}>
          {'\n'}
          {DIRECTIVE_RULES.scope}
          {'\n'}
        </ThemeText>
        <ThemeText style={styles.small}>
          {DIRECTIVE_RULES.nets}
          {'\n\n'}
          {DIRECTIVE_RULES.print}
          {'\n\n'}
          {DIRECTIVE_RULES.finishBefore}
          <ThemeText bold style={styles.small}>
            {DIRECTIVE_RULES.finishButton}
          </ThemeText>
          {DIRECTIVE_RULES.finishAfter}
          {'\n'}
        </ThemeText>
        <View style={styles.row}>
          <ThemeIcon name="alert" size={30} color={theme.colors.textRed} />
          <ThemeText bold style={styles.rowText}>
            {DIRECTIVE_RULES.warning}
          </ThemeText>
        </View>
      </View>
    </ThemeCard>
  );
}

/**
 * `flex: 1` on the texts beside an icon gives them the rest of the row, so long ones wrap there.
 * In a section line `space-between` pushes the name to the left edge and the count to the right.
 */
const styles = StyleSheet.create({
  titleBand: {
    backgroundColor: theme.colors.secondary,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { color: theme.colors.textWhite, fontSize: 16 },
  body: { padding: theme.cardPadding },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  sections: { flex: 1, marginLeft: 10 },
  sectionLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  small: { fontSize: 13 },
});
