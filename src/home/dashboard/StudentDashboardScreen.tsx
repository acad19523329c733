/*
 * Lays out the student's home and decides which cards the student gets, keeping no state of its
 * own. `useStudentDashboard` supplies the user, the flags, the fetches used as retries and the
 * handlers that the cards call when pressed. Closing the no-access dialog goes back to the same
 * hook through `setNoAccess`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import { CurriculumScreens } from '../../curriculum';
import { PageTemplateLight, ThemeText } from '../../ui';
import { NoAccessDialog } from '../../ui/lock';
import { MultipleAnnouncement } from '../announcements/MultipleAnnouncement';
import { PackageRoles } from '../announcements/announcementRules';
import { CommonBanner } from '../banner/CommonBanner';
import { openHttpsAddress } from '../externalAddress';
import { PopUps } from '../popUps/PopUps';
import {
  CampCard,
  HomeworkCard,
  LastActivityCard,
  MyLessonsCard,
  TrialExamCard,
} from './StudyCards';
import { PerformanceCard, TargetCard } from './TargetCard';
import { useStudentDashboard } from './useStudentDashboard';

/** The student's home: greeting, banner, the cards and the dialogs of the home. */
export function StudentDashboardScreen() {
  // `corporate` and `individual` are used separately: the first picks cards, the second is just
  // handed to the target card.
  const {
    navigation,
    user,
    userConf,
    counsellingInfo,
    hasBooks,
    hasCoach,
    corporate,
    individual,
    noAccess,
    setNoAccess,
    fetchGuidance,
    fetchExams,
    lastActivityPressed,
    openReport,
    openCamp,
    openExams,
    openHomework,
  } = useStudentDashboard();

  // The array test comes before the length, so null or another shape hides the last-activity card
  // instead of throwing.
  const listHasData = Array.isArray(userConf.data) && userConf.data.length > 0;

  // With books, a corporate student sees camp, mock exams and homework; without books, homework
  // alone of these three. A student who is not corporate keeps the mock exams even without books.
  // The dialogs sit beside the `ScrollView`, not in it, so they do not scroll with the cards. The
  // top edge is left out of the safe area, so no inset is added there.
  return (
    <SafeAreaView
      style={styles.safe}
      edges={['bottom', 'left', 'right']}
      testID="screen-StudentDashboard"
    >
      <PageTemplateLight>
        <ScrollView showsVerticalScrollIndicator={false} testID="student-dashboard">
          <ThemeText style={styles.greeting}>
            {' Merhaba'}
            {user ? (
              <>
                {' '}
                <ThemeText style={styles.bold}>{`${user.name} ${user.surname}`}</ThemeText>
                {' :)'}
              </>
            ) : null}{' '}
          </ThemeText>
          <ThemeText style={styles.welcome}>
            Pelmora ZDK&apos;ye Hoş Geldin. ZDK soru tipleriyle önceden tanış, bizimle çalış,
            hedefine ve başarıya ulaş!
          </ThemeText>
          <CommonBanner />
          <TargetCard
            style={styles.card}
            userIsIndividual={individual}
            onRetry={fetchGuidance}
            onPress={() => navigation.navigate(NestedRoutes.Target)}
            onPressTwo={() => {
              // Without counselling info there is no link to open, and the press does nothing.
              if (counsellingInfo) void openHttpsAddress(counsellingInfo.quendriloLink);
            }}
          />
          <PerformanceCard style={styles.card} onRetry={fetchExams} onPress={openReport} />
          <MyLessonsCard
            style={styles.card}
            onPress={() => navigation.navigate(CurriculumScreens.Courses)}
          />
          {hasBooks ? <CampCard style={styles.card} onPress={openCamp} /> : null}
          {hasBooks || !corporate ? (
            <TrialExamCard style={styles.card} onPress={openExams} />
          ) : null}
          {corporate ? <HomeworkCard style={styles.card} onPress={openHomework} /> : null}
          {listHasData ? (
            <LastActivityCard
              style={styles.card}
              onPress={(entry) => void lastActivityPressed(entry)}
            />
          ) : null}
        </ScrollView>
        <MultipleAnnouncement packageRole={PackageRoles.ZDKStudent} />
        <PopUps />
        <NoAccessDialog
          hasCoach={hasCoach}
          visibleDialog={noAccess}
          hideDialog={() => setNoAccess(false)}
        />
      </PageTemplateLight>
    </SafeAreaView>
  );
}

/**
 * `card` carries the outer margins shared by the cards, which receive it through their `style`
 * prop.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  greeting: { textAlign: 'center', fontSize: 18, marginTop: 12 },
  bold: { fontWeight: 'bold' },
  welcome: { textAlign: 'center', fontSize: 12, marginHorizontal: 16, marginBottom: 8 },
  card: { marginHorizontal: 12, marginVertical: 8 },
});
