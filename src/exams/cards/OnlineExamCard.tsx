/*
 * Draws one exam set as a card from its properties alone, without state of its own. Several
 * handlers double as switches: a session without one turns grey, and the coverage button exists
 * only with one. The links are built first as elements and then placed in one of two layouts. The
 * full layout has a dated row for each session and a bottom row for info and report; the compact
 * one drops the dates and shows either the report link or the info.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { getReadableDateMonthAndTime } from '../../ui/dates';
import { videoStatusImages } from '../../ui/progress/icons';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import { OnlineCommonExamActionStatus as Status } from '../model/onlineCommonExam';

export const REPORT_LINK_TEXT = 'Raporu Gör';

export interface OnlineExamCardProps {
  examTitle: string;
  /**
   * Only the Continuing and Completed values draw a badge; with another number the title stands
   * alone.
   */
  examStatus: number;
  /**
   * Used by the full layout only. A missing date reaches the formatter as null.
   */
  sayisalStartDate?: string | number | null;
  sozelStartDate?: string | number | null;
  sayisalButtonText: string;
  sozelButtonText: string;
  /**
   * Alone decides whether the report link is drawn; onReportPressed is not consulted for that.
   */
  reportAvailable: boolean;
  onReportPressed?: () => void;
  /**
   * Leaving this out is how a caller marks the session as unavailable; there is no separate flag.
   * The same holds for onSozelPressed.
   */
  onSayisalPressed?: () => void;
  onSozelPressed?: () => void;
  /**
   * Leaving this out removes the button. To keep it visible but inactive, pass it together with
   * coverageDisabled.
   */
  onCoveragePressed?: () => void;
  coverageDisabled?: boolean;
  /**
   * In the compact layout this gives way to the report link; in the full layout both are shown.
   */
  infoText?: string;
  useCompactLayout?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the test ids of the card and its buttons. */
  testID?: string;
}

/**
 * With the prefix "set-1" the part "report" gives "set-1-report". Without a prefix the result is
 * undefined, so no id such as "undefined-report" appears.
 */
const idOf = (testID: string | undefined, part: string) =>
  testID ? `${testID}-${part}` : undefined;

/** A session that cannot be opened: the kit's grey, deep enough to read on the card. */
const UNAVAILABLE_COLOR = readableColor(theme.colors.disabled, theme.colors.white);

function SessionLink({
  text,
  onPressed,
  label,
  testID,
}: {
  text: string;
  onPressed?: () => void;
  label: string;
  testID?: string;
}) {
  // One colour serves both text and icon, so the two cannot disagree about whether the session can
  // be opened.
  const color = onPressed ? theme.colors.accent : UNAVAILABLE_COLOR;
  return (
    <ThemeLink
      text={text}
      showIcon
      noUnderline
      textStyle={{ color }}
      iconColor={color}
      onPressed={onPressed}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** One mock-exam set: its two sessions with their dates and links, its info and report link. */
export function OnlineExamCard({
  examTitle,
  examStatus,
  sayisalStartDate,
  sozelStartDate,
  sayisalButtonText,
  sozelButtonText,
  reportAvailable,
  onReportPressed,
  onSayisalPressed,
  onSozelPressed,
  onCoveragePressed,
  coverageDisabled = false,
  infoText,
  useCompactLayout = false,
  style,
  testID,
}: OnlineExamCardProps) {
  // Made before the layout is chosen, so both layouts show the same link with the same handler and
  // test id. Only one layout is rendered, so the id appears once on a card.
  const sayisal = (
    <SessionLink
      text={sayisalButtonText}
      onPressed={onSayisalPressed}
      label="Sayısal Butonu"
      testID={idOf(testID, 'sayisal')}
    />
  );
  const sozel = (
    <SessionLink
      text={sozelButtonText}
      onPressed={onSozelPressed}
      label="Sözel Butonu"
      testID={idOf(testID, 'sozel')}
    />
  );
  // Must be null when there is no report: the compact layout falls back to the info with ??, which
  // passes over null but would stop at false and leave the side empty.
  const report = reportAvailable ? (
    <ThemeLink
      text={REPORT_LINK_TEXT}
      showIcon
      noUnderline
      onPressed={onReportPressed}
      accessibilityLabel="Rapor Butonu"
      testID={idOf(testID, 'report')}
    />
  ) : null;
  // The full layout's version of the info. An empty string gives null here, so no bare string ends
  // up inside a View, where React Native expects text to be wrapped in a Text.
  const info = infoText ? <ThemeText style={styles.info}>{infoText}</ThemeText> : null;

  // With a report and the info "A", the compact side shows the link alone, while the bottom row
  // shows "A" on the left and the link on the right. The flexible View around the info stays even
  // when the info is null, which keeps the link at the right edge.
  return (
    <ThemeCard cardStyle={style} testID={testID}>
      <View style={styles.titleBand}>
        {onCoveragePressed ? (
          <ThemeTouchable
            onPress={onCoveragePressed}
            disabled={coverageDisabled}
            accessibilityRole="button"
            accessibilityLabel="Kapsam Butonu"
            accessibilityState={{ disabled: coverageDisabled }}
            style={styles.coverage}
            testID={idOf(testID, 'coverage')}
          >
            <ThemeIcon
              name="clipboard-text"
              size={18}
              color={coverageDisabled ? theme.colors.gray : theme.colors.accent}
            />
          </ThemeTouchable>
        ) : null}
        <ThemeText style={styles.title}>{examTitle}</ThemeText>
        {examStatus === Status.Continuing ? (
          <ThemeImage
            source={videoStatusImages.inProgressBadge}
            size={18}
            accessibilityLabel="Devam Ediyor"
            testID={idOf(testID, 'continuing')}
          />
        ) : null}
        {examStatus === Status.Completed ? (
          <ThemeImage
            source={videoStatusImages.completedBadge}
            size={18}
            accessibilityLabel="Tamamlandı"
            testID={idOf(testID, 'completed')}
          />
        ) : null}
      </View>
      {useCompactLayout ? (
        <View style={styles.compactRow}>
          <View style={styles.compactLinks}>
            {sayisal}
            {sozel}
          </View>
          <View style={styles.compactSide}>
            {report ??
              (infoText ? <ThemeText style={styles.compactInfo}>{infoText}</ThemeText> : null)}
          </View>
        </View>
      ) : (
        <>
          <SessionRow date={sayisalStartDate} link={sayisal} />
          <SessionRow date={sozelStartDate} link={sozel} />
          <View style={styles.bottomRow}>
            <View style={styles.flex}>{info}</View>
            {report}
          </View>
        </>
      )}
    </ThemeCard>
  );
}

/**
 * Takes the finished link as an element, so the row needs to know neither which session it shows
 * nor whether that session can be opened.
 */
function SessionRow({ date, link }: { date?: string | number | null; link: ReactNode }) {
  return (
    <View style={styles.sessionRow}>
      <ThemeIcon name="calendar-today" size={24} color={theme.colors.secondary} />
      <ThemeText style={styles.date}> {getReadableDateMonthAndTime(date ?? null)}</ThemeText>
      {link}
    </View>
  );
}

/**
 * The title takes the free width, which pushes a status badge to the end of the band. The minimum
 * height keeps the bottom row visible when it has neither info nor a report link. In the compact
 * row both halves have flex 1 and share the width equally.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    paddingHorizontal: theme.cardPadding,
    paddingVertical: 10,
  },
  coverage: {
    width: 14,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { flex: 1, color: theme.colors.textWhite, fontSize: 15 },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cardPadding,
    paddingVertical: 8,
  },
  date: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.cardPadding,
    paddingVertical: 8,
    minHeight: 36,
  },
  info: { color: theme.colors.textSecondary, fontSize: 13, marginRight: 8 },
  compactRow: { flexDirection: 'row', alignItems: 'center', padding: theme.cardPadding },
  compactLinks: { flex: 1, gap: 8 },
  compactSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  compactInfo: { fontSize: 13, textAlign: 'center' },
});
