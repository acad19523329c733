/**
 * The five summary cards at the top of the exam-based general view: the country's
 * participant count, the participation rates, the best students, the exam dates
 * and the average points. Each but the first shows its report through the
 * resource view, with its own placeholder and error text.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import {
  ErrorCard,
  LoadingCard,
  readableColor,
  ResourceView,
  theme,
  ThemeCard,
  ThemeCardTitle,
  ThemeIcon,
  ThemeText,
} from '../../ui';
import { GRADIENT_TITLE_COLOR } from '../../ui/backgrounds';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import { ExamPieChart } from './ExamPieChart';
import {
  bestStudentBoxes,
  formatPoint,
  formatPointOrDash,
  formatReportDate,
  sortByExamPoint,
  type ExamAveragePointSummary,
  type ExamBasedPointReport,
  type ExamBasedReport,
  type ParticipationFigures,
  type ParticipationRateReport,
  type ReportScope,
} from './generalReportData';

const LOADING_HEIGHT = 200;
/**
 * One element serves the four cards that load a resource. React elements are plain immutable
 * descriptions, so the same one can stand in several trees at once, and each place still gets its
 * own mounted instance.
 */
const loading = <LoadingCard height={LOADING_HEIGHT} />;

/**
 * The error texts take the place of the card's body only. Each title sits outside the resource
 * view, so a failed card still says what it was about.
 */
export const PARTICIPATION_ERROR = 'Veriler getirilemedi';
export const BEST_STUDENTS_ERROR = 'Başarılı öğrenciler getirilemedi';
export const EXAM_TIMES_ERROR = 'Veriler Getirilemedi';
export const GENERAL_POINTS_ERROR = 'Deneme puan ortalamaları getirilemedi';
/**
 * Shown for the selected exam alone. The next exam needs no such text, because its box is left out
 * when the report has no date for it.
 */
export const NO_EXAM_DATE_TEXT = 'Tarih yayınlanmadı.';

type CardStyle = StyleProp<ViewStyle>;

/** The exam's name in the count card: the yellow text colour, deepened to read on the white cell. */
const EXAM_NAME_COLOR = readableColor(theme.colors.textYellow, theme.colors.white);

/**
 * The child must be a single string. JSX hands text mixed with an expression over as an array,
 * which this type rejects, so join such parts in a template literal first.
 */
function CardTitle({ children }: { children: string }) {
  // Straight on the page's gradient: the readable form of its white.
  return <ThemeCardTitle color={GRADIENT_TITLE_COLOR}>{children}</ThemeCardTitle>;
}

// ---------------------------------------------------------------- participant count

export interface ExamStudentCountCardProps {
  style?: CardStyle;
  title: string;
  examName: string;
  /** null when the participation report failed: "-", never a count of 0. */
  studentCount: number | null;
}

/** The country's participant count beside the exam's name; never a placeholder. */
export function ExamStudentCountCard({
  style,
  title,
  examName,
  studentCount,
}: ExamStudentCountCardProps) {
  // There is no resource view here because the count arrives as a plain prop, so the card has no
  // loading or error branch of its own. The count is compared with null instead of being tested
  // for truth: a real 0 prints "0", and only a failed report prints "-".
  return (
    <View style={style} testID="exam-student-count-card">
      <CardTitle>{title}</CardTitle>
      <ThemeCard cardContentStyle={styles.row}>
        <View style={[styles.third, styles.countLabel]}>
          <ThemeText color={theme.colors.textWhite} style={styles.center}>
            {'Türkiye \n Katılım Sayısı'}
          </ThemeText>
        </View>
        <View style={styles.third}>
          <ThemeText fontSize={22} bold color={EXAM_NAME_COLOR} style={styles.center}>
            {examName}
          </ThemeText>
        </View>
        <View style={styles.third}>
          <ThemeText style={styles.center}>
            {'Toplam öğrenci:\n '}
            <ThemeText bold testID="exam-student-count">
              {studentCount === null ? '-' : String(studentCount)}
            </ThemeText>
          </ThemeText>
        </View>
      </ThemeCard>
    </View>
  );
}

// ---------------------------------------------------------------- participation rates

export interface ExamParticipationRateCardProps {
  /**
   * The record is loosely typed, and the cards cast it to the report shape they expect. A cast
   * checks nothing at run time, which is why the fields are read with optional chaining and
   * defaults.
   */
  data: Resource<ReportRecord>;
  style?: CardStyle;
  cardType: ReportScope;
  title: string;
}

/**
 * One set of colours dresses a row and its donut together. The background is also the donut's hole
 * colour, so the hole blends into the row; change the two as one.
 */
interface RowColours {
  background: string;
  text: string;
  filled: string;
}

/**
 * Worn by the row of the scope being viewed, which is the class for "Group" and the school for
 * "School".
 */
const FIRST_ROW: RowColours = {
  background: theme.colors.secondary,
  text: theme.colors.textWhite,
  filled: theme.colors.holoColor,
};
/**
 * Worn by the levels shown for comparison: the corporation's full row and both half-width boxes.
 */
const OTHER_ROW: RowColours = {
  background: theme.colors.lightBlue,
  text: theme.colors.secondary,
  filled: theme.colors.secondary,
};

/**
 * Turns a missing level or field into zeros, so a row is still drawn when the service leaves
 * something out: `{ percentage: 45, existing: null }` gives 45, 0 and 0. This differs from the
 * participant count card, where a missing number becomes "-".
 */
const figures = (level: ParticipationFigures | null | undefined) => ({
  percentage: level?.percentage ?? 0,
  existing: level?.existing ?? 0,
  participant: level?.participant ?? 0,
});

/**
 * Takes the percentage as it is, with no rounding or clamping here. The hole takes the row's own
 * background colour.
 */
function Donut({ value, colours }: { value: number; colours: RowColours }) {
  return (
    <ExamPieChart
      value={value}
      holeColor={colours.background}
      chartBarColor={colours.filled}
      barBackGroundColor="white"
      textColor={colours.text}
    />
  );
}

/**
 * A full-width row: the donut, a caption and the two counts. The label is only the level's word,
 * as the caption's other lines are added here, so "Okul" reads "Okul / Katılım / Oranı" on three
 * lines. The participant number uses the accent colour adjusted to the row's background, since the
 * same component is drawn on two different backgrounds.
 */
function ParticipationRow({
  label,
  level,
  colours,
  testID,
}: {
  label: string;
  level: ParticipationFigures | null | undefined;
  colours: RowColours;
  testID: string;
}) {
  // Defaults are filled in before anything is drawn, so `String()` below never prints "null" or
  // "undefined".
  const f = figures(level);
  return (
    <View style={[styles.row, { backgroundColor: colours.background }]} testID={testID}>
      <Donut value={f.percentage} colours={colours} />
      <ThemeText color={colours.text} style={styles.cell}>{`${label}\nKatılım\nOranı`}</ThemeText>
      <View style={styles.cell}>
        <ThemeText color={colours.text} style={styles.center}>
          {'Toplam\nÖğrenci'}
        </ThemeText>
        <ThemeText color={colours.text} bold style={styles.center}>
          {String(f.existing)}
        </ThemeText>
      </View>
      <View style={styles.cell}>
        <ThemeText color={colours.text} style={styles.center}>
          {'Katılım Sağlayan\nÖğrenci'}
        </ThemeText>
        <ThemeText
          color={readableColor(theme.colors.accent, colours.background)}
          bold
          style={styles.center}
        >
          {String(f.participant)}
        </ThemeText>
      </View>
    </View>
  );
}

/**
 * The half-width form for the class view, where two of these stand side by side. Unlike the full
 * row it shows the enrolled total but not the participant count, and its label has to carry the
 * whole caption, including "Katılım Oranı" and the line break.
 */
function LevelBox({
  label,
  level,
  testID,
}: {
  label: string;
  level: ParticipationFigures | null | undefined;
  testID: string;
}) {
  const f = figures(level);
  return (
    <View style={[styles.levelBox, { backgroundColor: OTHER_ROW.background }]} testID={testID}>
      <Donut value={f.percentage} colours={OTHER_ROW} />
      <View style={styles.cell}>
        <ThemeText bold color={OTHER_ROW.text}>
          {label}
        </ThemeText>
        <ThemeText color={OTHER_ROW.text}>
          {'Toplam Öğrenci: '}
          <ThemeText bold color={OTHER_ROW.text}>
            {String(f.existing)}
          </ThemeText>
        </ThemeText>
      </View>
    </View>
  );
}

/**
 * Lays out the levels by scope. For "Group" the class takes the full row, with the corporation and
 * the school in two boxes below; for "School" the school takes the full row and the corporation
 * gets a second one. A null report keeps this layout and shows zeros.
 */
function ParticipationContent({
  report,
  cardType,
}: {
  report: ParticipationRateReport | null;
  cardType: ReportScope;
}) {
  // Decides both the first row's label and the level it reads. The two choices must stay in step,
  // or a row would show one level's numbers under another's name.
  const isClass = cardType === 'Group';
  return (
    <ThemeCard cardStyle={styles.flatCard} cardContentStyle={styles.flatContent}>
      <ParticipationRow
        label={isClass ? 'Şube' : 'Okul'}
        level={isClass ? report?.group : report?.school}
        colours={FIRST_ROW}
        testID="participation-first-row"
      />
      {isClass ? (
        <View style={styles.row}>
          <LevelBox
            label={'Kurum\nKatılım Oranı'}
            level={report?.corp}
            testID="participation-corp"
          />
          <LevelBox
            label={'Okul Katılım\nOranı'}
            level={report?.school}
            testID="participation-school"
          />
        </View>
      ) : (
        <ParticipationRow
          label="Kurum"
          level={report?.corp}
          colours={OTHER_ROW}
          testID="participation-corp"
        />
      )}
    </ThemeCard>
  );
}

/** The participation of the school or the class, then of the corporation (and the school). */
export function ExamParticipationRateCard({
  data,
  style,
  cardType,
  title,
}: ExamParticipationRateCardProps) {
  // The success element is created on each render, whatever the state, so `data.data` may still be
  // empty at this point. That is why the cast admits null and the content accepts it.
  return (
    <View style={style} testID="exam-participation-rate-card">
      <CardTitle>{title}</CardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={loading}
        errorComponent={<ErrorCard text={PARTICIPATION_ERROR} />}
        successComponent={
          <ParticipationContent
            report={data.data as ParticipationRateReport | null}
            cardType={cardType}
          />
        }
      />
    </View>
  );
}

// ---------------------------------------------------------------- best students

export interface ExamScoresCardProps {
  selectedExam: PublishedExam | null;
  data: Resource<ReportRecord>;
  cardType: ReportScope;
  style?: CardStyle;
}

/**
 * Indexed by place, so the order is first, second, third. `PLACE_TEXTS` sets how many boxes there
 * are; a place added there needs a colour here too, or its crown would get `undefined`.
 */
const CROWN_COLOURS = [theme.colors.textYellow, theme.colors.textGray, theme.colors.bronze];

/** The three best students of the selected exam, school or class. */
export function ExamScoresCard({ selectedExam, data, cardType, style }: ExamScoresCardProps) {
  const examID = selectedExam?.id;
  // The list itself is the memo's dependency, not the resource around it, so a new resource object
  // holding the same list does not sort again. It is read before the resource view picks a state
  // because a hook has to run on every render; with no list yet, the sort returns an empty array.
  const list = (data.data as ExamBasedPointReport | null)?.userExamDevReportList;
  // A sorted copy, made again whenever the report changes; the store keeps its order.
  const sorted = useMemo(() => sortByExamPoint(list, examID), [list, examID]);
  // There are three boxes whatever the list's length. With points 398.6 and 412.35, the first box
  // shows "412,350", the second "398,600", and the third keeps its heading with empty texts. The
  // name comes from the student's first exam entry but the point from the selected exam, so a
  // student who has no entry for that exam ranks as 0 yet shows a blank point.
  const boxes = bestStudentBoxes(sorted, examID, cardType);
  return (
    <View style={style} testID="exam-scores-card">
      <CardTitle>En Başarılı Öğrenciler</CardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={loading}
        errorComponent={<ErrorCard text={BEST_STUDENTS_ERROR} />}
        successComponent={
          <ThemeCard cardContentStyle={styles.row}>
            {boxes.map((box, i) => (
              <View key={i} style={styles.third} testID={`best-student-${i}`}>
                <ThemeText bold color={theme.colors.secondary} style={styles.center}>
                  {box.heading}
                </ThemeText>
                <ThemeIcon name="crown" size={30} color={CROWN_COLOURS[i]} />
                <ThemeText style={styles.center}>{`${box.name}\n${box.surname}`}</ThemeText>
                <ThemeText bold color={theme.colors.secondary} style={styles.center}>
                  {box.point}
                </ThemeText>
              </View>
            ))}
          </ThemeCard>
        }
      />
    </View>
  );
}

// ---------------------------------------------------------------- exam dates

export interface ExamTimesCardProps {
  style?: CardStyle;
  data: Resource<ReportRecord>;
  selectedExam: PublishedExam | null;
}

/**
 * Only lays out what it is given: the date arrives already formatted, and the caller decides what
 * stands in for a missing one.
 */
function DateBox({
  icon,
  iconColour,
  heading,
  name,
  date,
  testID,
}: {
  icon: 'calendar' | 'calendar-star';
  iconColour: string;
  heading: string;
  name: string;
  date: string;
  testID: string;
}) {
  return (
    <View style={styles.dateBox} testID={testID}>
      <ThemeIcon name={icon} size={36} color={iconColour} />
      <View style={styles.cell}>
        <ThemeText bold>{heading}</ThemeText>
        <ThemeText>{name}</ThemeText>
        <ThemeText>{date}</ThemeText>
      </View>
    </View>
  );
}

/** The date of the selected exam and, when one is planned, of the next exam. */
export function ExamTimesCard({ style, data, selectedExam }: ExamTimesCardProps) {
  // Reads the same report type as the participation card but other fields of it. This happens
  // before the resource view chooses a state, so the report may be null.
  const report = data.data as ParticipationRateReport | null;
  // A missing date gives "" and not null, so the fallback text below has to be chosen with `||`;
  // `??` would let the empty string through.
  const examDate = formatReportDate(report?.examDate);
  // Kept raw, because the test below decides whether a next exam is planned at all. It excludes
  // null, undefined and "", the same values that `formatReportDate` turns into an empty text.
  const next = report?.nextExamDate;
  return (
    <View style={style} testID="exam-times-card">
      <CardTitle>Deneme Sınavı Tarihleri</CardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={loading}
        errorComponent={<ErrorCard text={EXAM_TIMES_ERROR} />}
        successComponent={
          <ThemeCard>
            <DateBox
              icon="calendar"
              iconColour={theme.colors.secondary}
              heading="Deneme Sınavı Tarihi:"
              name={selectedExam?.shortName ?? ''}
              date={examDate || NO_EXAM_DATE_TEXT}
              testID="exam-date"
            />
            {next !== null && next !== undefined && next !== '' ? (
              <DateBox
                icon="calendar-star"
                iconColour={theme.colors.accent}
                heading="Yaklaşan Deneme Sınavı Tarihi:"
                name={report?.nextExamName ?? ''}
                date={formatReportDate(next)}
                testID="next-exam-date"
              />
            ) : null}
          </ThemeCard>
        }
      />
    </View>
  );
}

// ---------------------------------------------------------------- average points

export interface ExamGeneralPointsCardProps {
  style?: CardStyle;
  /**
   * Without a title, or with an empty one, the heading is left out altogether.
   */
  title?: string;
  data: Resource<ReportRecord>;
  /**
   * null stands for the whole school, and a group switches the lower rows to that class.
   */
  selectedGroup: SharedGroup | null;
}

/**
 * The value is finished text, not a number. The label also serves as the React key in the points
 * card, so two rows of one list must not share a label.
 */
export interface PointRow {
  label: string;
  value: string;
  colour: string;
}

/** The rows of the points card: three averages, then the school's or the class's rows. */
export function generalPointRows(
  summary: ExamAveragePointSummary | null | undefined,
  group: SharedGroup | null,
): PointRow[] {
  // A missing summary still yields the full set of rows: the averages fall back to 0 and the
  // remaining values to "-".
  const s = summary ?? {};
  // These three rows come first in both scopes. `??` replaces only null and undefined, so an empty
  // text from the service passes through and is shown as an empty value.
  const rows: PointRow[] = [
    {
      label: 'Türkiye Ortalaması',
      value: formatPoint(s.countryAverage ?? 0),
      colour: theme.colors.cardBlue,
    },
    {
      label: 'Kurum Ortalaması',
      value: formatPoint(s.corporationAverage ?? 0),
      colour: theme.colors.cardLightBlue,
    },
    {
      label: 'Okul Ortalaması',
      value: formatPoint(s.schoolAverage ?? 0),
      colour: theme.colors.cardTurquoise,
    },
  ];
  // A class adds three rows, six in all. For a group named "7-A" the first label reads "7-A Şubesi
  // Puan Ortalaması". Here 0 counts as no result and prints "-", unlike in the averages above.
  if (group) {
    rows.push(
      {
        label: `${group.name} Şubesi Puan Ortalaması`,
        value: formatPointOrDash(s.classAverage),
        colour: theme.colors.accent,
      },
      {
        label: `${group.name} Şubesi En Yüksek Puan`,
        value: formatPointOrDash(s.classMaxPoint),
        colour: theme.colors.cardGreen,
      },
      {
        label: `${group.name} Şubesi En Düşük Puan`,
        value: formatPointOrDash(s.classMinPoint),
        colour: theme.colors.cardRed,
      },
    );
  } else {
    // The school adds two rows, five in all; its average already stands among the fixed rows. A
    // highest or lowest point of 0 prints "-".
    rows.push(
      {
        label: 'Okulunuzdaki En Yüksek Puan',
        value: formatPointOrDash(s.schoolMaxPoint),
        colour: theme.colors.cardGreen,
      },
      {
        label: 'Okulunuzdaki En Düşük Puan',
        value: formatPointOrDash(s.schoolMinPoint),
        colour: theme.colors.cardRed,
      },
    );
  }
  return rows;
}

/** The average points of the country, corporation and school, and the best and worst points. */
export function ExamGeneralPointsCard({
  style,
  title,
  data,
  selectedGroup,
}: ExamGeneralPointsCardProps) {
  const summary = (data.data as ExamBasedReport | null)?.examAveragePointSummary;
  // Worked out on every render, also while loading or after a failure, which is harmless because
  // an undefined summary is accepted.
  const rows = generalPointRows(summary, selectedGroup);
  return (
    <View style={style} testID="exam-general-points-card">
      {title ? <CardTitle>{title}</CardTitle> : null}
      <ResourceView
        resourceState={data}
        loadingComponent={loading}
        errorComponent={<ErrorCard text={GENERAL_POINTS_ERROR} />}
        successComponent={
          <ThemeCard cardStyle={styles.flatCard} cardContentStyle={styles.flatContent}>
            {rows.map((row) => (
              <View key={row.label} style={styles.pointRow} testID="general-point-row">
                <View style={[styles.pointLabel, { backgroundColor: row.colour }]}>
                  <ThemeText color={theme.colors.textWhite}>{row.label}</ThemeText>
                </View>
                <View style={styles.pointValue}>
                  <ThemeText bold>{row.value}</ThemeText>
                </View>
              </View>
            ))}
          </ThemeCard>
        }
      />
    </View>
  );
}

/**
 * The flat pair belongs together: `flatContent` drops the padding so the coloured rows reach the
 * card's edge, and `flatCard` clips them to its outline. `countLabel` stretches against the
 * centred alignment of `row` to fill the card's height, and rounds only its left corners because
 * it is the leftmost cell. `third` shares a row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  center: { textAlign: 'center' },
  countLabel: {
    backgroundColor: theme.colors.secondary,
    alignSelf: 'stretch',
    borderTopLeftRadius: theme.roundness,
    borderBottomLeftRadius: theme.roundness,
  },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  flatCard: { overflow: 'hidden' },
  flatContent: { padding: 0 },
  levelBox: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 6, margin: 2 },
  dateBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pointRow: { flexDirection: 'row', minHeight: 44 },
  pointLabel: { flex: 2, justifyContent: 'center', paddingHorizontal: 10 },
  pointValue: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
