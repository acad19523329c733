/*
 * Draws two cards of the student's dashboard from the redux user state: the main target with the
 * target of the latest mock exam, and the latest score with the country rank. Selectors supply the
 * data, the functions in dashboardRules choose the exam and the content, and the components turn
 * that choice into texts. Neither card sends a request itself; when a load fails with nothing to
 * show, it offers a retry that calls back to the parent. The performance card also holds local
 * state for its measured width and its current carousel page.
 */
import { useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { TOTAL_PEXAM_CNT } from '../../learning/examReport/examReport';
import type { ExamTargetSummary, GuidanceRecord } from '../../targets';
import {
  SectionError,
  ThemeCard,
  ThemeLink,
  ThemeLoopingCarousel,
  ThemeText,
  printPercent,
  theme,
  useLastValue,
} from '../../ui';
import { formatPoint, hasNoTarget, latestAttendedExam, showsRankPage } from './dashboardRules';

/**
 * Used in two places: for an uncoached student without a target, and above an exam target when the
 * guidance list is empty.
 */
const NO_GUIDANCE_TEXT =
  'Hedeflediğin 5 okulu tercih listene ekleyebilir ya da ulaşmak istediğin yüzdelik dilim aralığını seçebilirsin.';
/**
 * Stands alone under a coached student's main target and is also appended to the longer coach text
 * when there is no target at all. The count is filled in once, when the module loads.
 */
const coachedExamText = `Hedefin belirlendikten sonra katılacağın ${TOTAL_PEXAM_CNT} deneme sınavıyla ana hedefine ne kadar yaklaştığını takip edebilirsin.`;
const plainExamText = `Katılacağın ${TOTAL_PEXAM_CNT} deneme sınavına hedef belirleyerek ana hedefine ne kadar yaklaştığını gözlemleyebilirsin.`;

/** How long a page change of the score carousel slides. */
export const PERFORMANCE_PAGE_TURN_MS = 5000;
/** How long the score and the rank page each rest before the card turns to the other. */
export const PERFORMANCE_PAGE_PAUSE_MS = 2000;

export interface TargetCardProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /**
   * Called from the counselling link, so it can fire only while userIsIndividual is true.
   */
  onPressTwo: () => void;
  /** Asks for the student's guidance choice again after its request failed. */
  onRetry: () => void;
  userIsIndividual: boolean;
}

/**
 * Shows the first guidance record alone; later records are ignored. A school gives its name, and a
 * record without one gives its percentile band, so { school: null, percentile: 3 } reads "%3'lik
 * dilim".
 */
function TargetTypeDetail({ guidances }: { guidances: GuidanceRecord[] | null | undefined }) {
  const first = Array.isArray(guidances) ? guidances[0] : undefined;
  // Reached when the latest exam has a target but there is no guidance, since hasNoTarget is false
  // as soon as one of the two exists.
  if (!first) return <ThemeText style={styles.text}>{NO_GUIDANCE_TEXT}</ThemeText>;
  // The empty object keeps the reads below from throwing when a record comes without details.
  const details = first.educationDetails ?? {};
  return (
    <View style={styles.block}>
      <ThemeText style={styles.caption}>Ana Hedefim</ThemeText>
      <ThemeText style={styles.big}>{formatPoint(details.lowerPoint)}</ThemeText>
      <ThemeText style={styles.text}>
        {first.school ? first.school.name : `${printPercent(details.percentile)}'lik dilim`}
      </ThemeText>
    </View>
  );
}

function ExamTargetDetail({
  guidances,
  exams,
  coached,
}: {
  guidances: GuidanceRecord[] | null | undefined;
  exams: ExamTargetSummary[] | null | undefined;
  coached: boolean;
}) {
  // Takes the last exam by list position, not by sortOrder. hasNoTarget picks the same way, so the
  // card's choice of branch and this detail agree on which exam counts.
  const last = Array.isArray(exams) && exams.length > 0 ? exams[exams.length - 1] : undefined;
  const target = last?.userTargetNet;
  // Earlier exams are not searched for a target: if the last one has none, the general exam text
  // appears even when an older one has.
  if (!last || !target) {
    return <ThemeText style={styles.text}>{coached ? coachedExamText : plainExamText}</ThemeText>;
  }
  const first = Array.isArray(guidances) ? guidances[0] : undefined;
  // With a school as main target the exam's percentile line is left out and the point stands
  // alone; with a band, or no guidance, both are shown.
  const schoolTarget = !!first?.school;
  return (
    <View style={styles.block}>
      <ThemeText style={styles.caption}>{`${last.sortOrder}. Deneme Sınavı Hedefim`}</ThemeText>
      {schoolTarget ? null : (
        <ThemeText
          style={styles.text}
        >{`${printPercent(target.targetedPercentile)}'lik dilim`}</ThemeText>
      )}
      <ThemeText style={styles.bold}>{formatPoint(target.targetedPoint)}</ThemeText>
    </View>
  );
}

/** The student's main target and the target of the latest mock exam. */
export function TargetCard({
  style,
  onPress,
  onPressTwo,
  onRetry,
  userIsIndividual,
}: TargetCardProps) {
  // Data outranks an error here: guidance that is still present stays on the card after a failed
  // reload, and the error section gives way while a retry is loading.
  const guidanceResource = useSelector(userSelectors.selectGuidanceChoice);
  const guidances = guidanceResource.data;
  // Without its guidance the card cannot tell a target from none: it says so instead.
  const failed = !!guidanceResource.error && !guidanceResource.loading && !guidances;
  // Only the data is read, so a missing exam list is treated like an empty one and never brings up
  // the error section.
  const exams = useSelector(userSelectors.selectCommonExamList).data;
  const coached = useSelector(userSelectors.selectHasAssignedCoach);
  // True only if guidance and the latest exam's target are both missing. The failure branch must
  // be tested before it, because absent guidance counts as none and would bring up the invitation.
  const noTarget = hasNoTarget(guidances, exams);
  return (
    <ThemeCard
      title="Rehberlik"
      outerContainerStyle={style}
      cardContentStyle={styles.content}
      testID="target-card"
    >
      {failed ? (
        <SectionError
          testID="target-card-error"
          problem={guidanceResource.error}
          onRetry={onRetry}
        />
      ) : noTarget ? (
        coached ? (
          <ThemeText style={styles.text}>
            {`Koçun ile iletişime geçerek senin için uygun olan ve 5 okuldan oluşan bir tercih listesi hazırlamasını ya da sana uygun bir yüzdelik dilim aralığı belirlemesini isteyebilirsin.\n\n${coachedExamText}`}
          </ThemeText>
        ) : (
          <>
            <ThemeText style={styles.text}>{NO_GUIDANCE_TEXT}</ThemeText>
            <ThemeText style={styles.text}>{plainExamText}</ThemeText>
          </>
        )
      ) : (
        <>
          <TargetTypeDetail guidances={guidances} />
          <ExamTargetDetail guidances={guidances} exams={exams} coached={coached} />
        </>
      )}
      <ThemeLink
        text={coached ? 'Hedefini Gör' : noTarget ? 'Hedef Belirle' : 'Hedef Güncelle'}
        showIcon
        onPressed={onPress}
        testID="target-card-link"
      />
      {userIsIndividual ? (
        <ThemeLink
          text="Bire Bir Rehberlik"
          showIcon
          onPressed={onPressTwo}
          testID="counselling-link"
        />
      ) : null}
    </ThemeCard>
  );
}

export interface PerformanceCardProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Handed to ThemeCard as the press handler of the card; the report link at the bottom gets no
   * handler of its own.
   */
  onPress: () => void;
  /** Asks for the student's exams again after their request failed. */
  onRetry: () => void;
}

/**
 * Stands in for the score when no exam qualifies and no error is set.
 */
const PERFORMANCE_TEXT =
  'Deneme sınavlarındaki performansını, derslerdeki çalışma durumunu ve hangi konuda ne kadar eksiğin olduğunu takip et.';

/** The score of the latest attended mock exam and, in turn with it, the country rank. */
export function PerformanceCard({ style, onPress, onRetry }: PerformanceCardProps) {
  const examsResource = useSelector(userSelectors.selectExams);
  const exams = examsResource.data;
  const corporate = useSelector(userSelectors.selectUserIsCorporate);
  const { width: windowWidth } = useWindowDimensions();
  const [halfWidth, setHalfWidth] = useState(0);
  // The measured width is 0 until the first layout, so half the window is used at first: a
  // 400-wide window gives 200 until onLayout reports the real value.
  const width = halfWidth || windowWidth / 2;
  // A reload that finds no attended exam, or fails, keeps the exam shown.
  const latest = useLastValue(latestAttendedExam(exams));
  // Set by the carousel's onPageChange and read only by the dots; it does not steer the carousel.
  const [page, setPage] = useState(0);

  // Built once for two uses: as page 0 of the carousel, and alone when the exam has no rank page.
  // It is null only when the branches below show an error or the introduction instead.
  const scorePage = latest ? (
    <View style={styles.block}>
      <ThemeText style={styles.caption}>Güncel ZDK Puanı</ThemeText>
      <ThemeText style={styles.big}>{formatPoint(latest.point)}</ThemeText>
    </View>
  ) : null;
  // Corporate users see the printed order, others the plain one: an exam with countryOrder 152 and
  // countryPrintedOrder 77 reads "77." for the former and "152." for the latter.
  const rank = corporate ? latest?.countryPrintedOrder : latest?.countryOrder;
  const rankPage = latest ? (
    <View style={styles.block}>
      <ThemeText style={styles.caption}>Türkiye Sıralaması</ThemeText>
      <ThemeText style={styles.big}>{`${rank}.`}</ThemeText>
      <ThemeText style={styles.text}>{`( ${latest.countryParticipants} kişiden)`}</ThemeText>
    </View>
  ) : null;

  // The order of the branches matters: the error needs both a failure and no exam to show, so a
  // kept score wins over it. The two later branches can then rely on an exam being there.
  return (
    <ThemeCard
      title="Performans Takibi"
      onPressed={onPress}
      outerContainerStyle={style}
      cardContentStyle={styles.content}
      testID="performance-card"
    >
      {!latest && examsResource.error ? (
        // Without its exams the card cannot tell a score from no exam at all: it says so.
        <SectionError
          testID="performance-card-error"
          problem={examsResource.error}
          onRetry={onRetry}
        />
      ) : !latest ? (
        <ThemeText style={styles.text}>{PERFORMANCE_TEXT}</ThemeText>
      ) : showsRankPage(latest) ? (
        <View style={styles.half} onLayout={(e) => setHalfWidth(e.nativeEvent.layout.width)}>
          <ThemeLoopingCarousel
            data={[0, 1]}
            width={width}
            height={100}
            renderItem={(item) => (item === 0 ? scorePage : rankPage)}
            onPageChange={setPage}
            autoPlayInterval={PERFORMANCE_PAGE_PAUSE_MS}
            turnDuration={PERFORMANCE_PAGE_TURN_MS}
            testID="performance-carousel"
          />
          <View style={styles.dots}>
            {[0, 1].map((dot) => (
              <View
                key={dot}
                testID={`performance-dot-${dot}`}
                style={[
                  styles.dot,
                  { backgroundColor: page === dot ? theme.colors.accent : '#e5e3e3' },
                ]}
              />
            ))}
          </View>
        </View>
      ) : (
        scorePage
      )}
      <ThemeLink text="Raporlara Git" />
    </ThemeCard>
  );
}

/**
 * The half style sets the box that onLayout measures for the carousel, so changing its width
 * changes the page width too; its hidden overflow clips whatever reaches past that box.
 */
const styles = StyleSheet.create({
  content: { minHeight: 140, padding: 12 },
  block: { marginBottom: 8 },
  caption: { fontSize: 13 },
  big: { fontSize: 24, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  text: { fontSize: 13, marginBottom: 6 },
  half: { width: '50%', overflow: 'hidden' },
  dots: { flexDirection: 'row', marginVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
});
