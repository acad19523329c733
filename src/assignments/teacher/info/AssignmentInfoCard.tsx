/*
 * Draws one homework as a card: a coloured band with its name, four label and value rows, and a
 * footer with the description. The rows are built as data first and then drawn in one loop, which
 * puts a thin rule between them. The card keeps no state and still draws its labels when no
 * homework is given.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { getReadableDate, getReadableTime } from '../../../ui/dates';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import type { AssignmentRecord } from '../../assignmentTypes';

export interface AssignmentInfoCardProps {
  assignment?: AssignmentRecord | null;
  cardStyle?: StyleProp<ViewStyle>;
}

/**
 * Tests for null and undefined rather than for falsy values, so a question count of 0 shows as "0"
 * and not as a blank.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A moment as dd/mm/yyyy hh:mm. */
export const dateAndTime = (value: number | null | undefined) =>
  `${getReadableDate(value)} ${getReadableTime(value)}`;

/** The chosen homework: its dates with its state, question count, groups and description. */
export function AssignmentInfoCard({ assignment, cardStyle }: AssignmentInfoCardProps) {
  // Undefined while no homework is chosen, and passed on like that to both state helpers below.
  const state = assignment?.assignmentState;
  // The label doubles as the React key of its row, so two rows must not share one. The end date's
  // value is a fragment because the state text behind it has its own colour and test ID, as in a
  // date followed by " (Devam Ediyor)".
  const rows: [string, ReactNode][] = [
    ['Başlangıç Tarihi', `: ${dateAndTime(assignment?.startDate)}`],
    [
      'Bitiş Tarihi',
      <>
        {`: ${dateAndTime(assignment?.endDate)}`}
        <ThemeText
          bold
          color={AssignmentHelpers.getAssignmentStateColor(state)}
          testID="assignment-info-state"
        >
          {` (${AssignmentHelpers.getAssignmentStateText(state)})`}
        </ThemeText>
      </>,
    ],
    ['Soru Sayısı', `: ${textOf(assignment?.questionCount)}`],
    ['Atanan Şubeler', `: ${textOf(assignment?.assignmentGroupNameList)}`],
  ];
  // An empty description counts as none and shows as ": -", unlike the rows above, where a missing
  // value leaves just the colon.
  const note = assignment?.assignmentNote;
  return (
    <ThemeCard
      cardStyle={[styles.card, cardStyle]}
      cardContentStyle={styles.content}
      testID="assignment-info-card"
    >
      <View style={styles.header}>
        <ThemeIcon name="clipboard-text-outline" size={28} color={theme.colors.white} />
        <ThemeText
          bold
          color={theme.colors.white}
          style={styles.title}
          testID="assignment-info-name"
        >
          {textOf(assignment?.favouriteListName)}
        </ThemeText>
      </View>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <View style={styles.row} testID={`assignment-info-row-${i}`}>
            <ThemeText style={styles.label}>{label}</ThemeText>
            <ThemeText bold style={styles.value}>
              {value}
            </ThemeText>
          </View>
        </Fragment>
      ))}
      <View style={styles.footer} testID="assignment-info-note">
        <ThemeText style={styles.label}>Açıklama</ThemeText>
        <ThemeText bold style={styles.value}>{`: ${note ? note : '-'}`}</ThemeText>
      </View>
    </ThemeCard>
  );
}

/**
 * The content has no padding so that the header and footer bands reach the card's edges; the rows
 * and bands bring their own. Hidden overflow cuts the bands to the card's outline. A caller's
 * cardStyle comes after the card style and wins where both set the same property.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  content: { padding: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    // The band's white name reads on the deeper brand shade, not on the pale accent.
    backgroundColor: theme.colors.secondaryLight,
    padding: 12,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  rule: { height: 1, backgroundColor: theme.colors.textLightGray, marginHorizontal: 12 },
  label: { flex: 1 },
  value: { flex: 2 },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: theme.colors.accentLight,
  },
});
