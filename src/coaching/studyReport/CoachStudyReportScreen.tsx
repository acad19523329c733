/*
 * Draws the study report of one group in one course. The screen takes the course and the group
 * from its route parameters, puts a header with a filter button on top, and passes both on to a
 * scrolling template. The template stacks an expandable explanation, the general state, the
 * comparison of the groups and the filter for the subject table. The explanatory texts are module
 * constants, apart from the first one, which is built around the course's name.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import { ExpandableInfoCard } from '../../ui/expandable/ExpandableInfoCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { NavPathHeader } from '../../ui/templates/NavPathHeader';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { ClassStudyStates } from './ClassStudyStates';
import { CourseHeader } from './CourseHeader';
import { FilterSubjectPerformanceTable } from './FilterSubjectPerformanceTable';
import { GeneralStudyState } from './GeneralStudyState';
import type { SharedGroup } from './studyReportService';
import { Screens, type StudyReportParamList } from './StudyReportScreens';

export const STUDY_REPORT_PAGE_TITLE = 'Çalışma Raporu';

/** The information card's first text, cut to two lines until pressed. */
export const studyReportInfoText = (courseName: string | null | undefined) =>
  'Öğrencilerinizin ' +
  (courseName ?? '') +
  ' dersine ait çalışmalarını ve performansını ' +
  'bu sayfadan takip edebilirsiniz. Ayrıca buradan konulara ait “Adım”lardaki ve MEB sorularındaki ' +
  'tamamlanma durumunu ve konu performanslarını inceleyebilir, ilgili konuyu seçerek detaylı konu analizlerine ulaşabilirsiniz.';

/**
 * A narrow no-break space, written as an escape because it looks like an ordinary space in the
 * source. It is part of two headings below, so comparing those with text typed with plain spaces
 * fails.
 */
const NNBSP = '\u202F';

/** The expanded text's four sections: a heading and its paragraph. */
export const STUDY_REPORT_SECTIONS: readonly (readonly [string, string])[] = [
  [
    'Performans Nasıl Hesaplanır?',
    'Performans; öğrencilerinizin konuya ait “Adım” ile MEB sorularına ve deneme sınavlarında çözdüğü sorulara göre hesaplanır. Öğrencilerinizin “Adım”lardaki, MEB sorularındaki ve deneme sınavlarındaki doğru sayısı arttıkça performansı da yükselecektir.',
  ],
  [
    'Adım Nedir?' + NNBSP,
    '“Adım”lar; beceri temelli sorulardan, eksiklerini tamamlayabileceği konu anlatımlarından ve kendini tekrar deneyebileceği telafi sorularından oluşan ve öğrencilerin sırayla tamamlaması gereken konu bölümleridir.',
  ],
  [
    'Konu' + NNBSP + 'Tamamlama Nasıl Hesaplanır?',
    'Konu tamamlama, “Adım” ve MEB sorularının tamamlanma durumuna göre hesaplanır. Konuların tamamlanmış olması öğrencilerin ZDK’ye eksiksiz olarak hazırlanmasına olanak sağlar.',
  ],
  [
    'Beceriler Neden Önemlidir?',
    "ZDK, beceri temelli yeni nesil sorulardan oluşan bir sınavdır. Öğrencilerin konulardaki beceri temelli soruları çözebilme kabiliyeti kazanması derslerinde ve ZDK'de başarısını artırır.",
  ],
];

/** The expanded text: a line break, then the sections, each separated by an empty line. */
const studyReportMore = (
  <>
    {'\n'}
    {STUDY_REPORT_SECTIONS.map(([heading, paragraph], i) => (
      <ThemeText key={heading} fontSize={12}>
        {i > 0 ? '\n\n' : ''}
        <ThemeText fontSize={12} bold>
          {heading}
        </ThemeText>
        {'\n' + paragraph}
      </ThemeText>
    ))}
  </>
);

/**
 * A course carries two names that are used differently: name is the text shown to the teacher,
 * while courseName serves as the key for the icon and for the request of the group comparison.
 */
export interface StudyReportTemplateProps {
  course: TeacherCourse;
  sharedGroup: SharedGroup;
}

/** The report's sections, top to bottom. */
export function StudyReportTemplate({ course, sharedGroup }: StudyReportTemplateProps) {
  // The course and the group reach the two sections in the middle as props, but the filter at the
  // end takes none. It reads its subjects from the store, so the course's subjects have to be
  // loaded there by someone else; nothing in this template does it.
  return (
    <View>
      <ExpandableInfoCard
        visibleText={studyReportInfoText(course.name)}
        expandableText={studyReportMore}
        cardStyle={styles.infoCard}
        testID="study-report-info"
      />
      <GeneralStudyState course={course} sharedGroup={sharedGroup} />
      <ClassStudyStates course={course} sharedGroup={sharedGroup} />
      <FilterSubjectPerformanceTable />
    </View>
  );
}

/** Route "StudyReportScreen": one group's study report in one course. */
export function StudyReportScreen() {
  // The typed parameter list lets the compiler check the route name and the parameters of the
  // replace call below.
  const navigation = useNavigation<StackNavigationProp<StudyReportParamList>>();
  // The parameters are read without a fallback, so whoever navigates here has to pass both; with
  // no parameters at all, the destructuring throws.
  const { course, sharedGroup } =
    useRoute<RouteProp<StudyReportParamList, 'StudyReportScreen'>>().params;
  // The header's text joins the group and the course, so "8-A" and "Matematik" show as "8-A
  // Matematik". The filter button replaces this screen instead of pushing a new one, so the old
  // report does not stay in the stack behind the group selection, and going back from there does
  // not return to it.
  return (
    <View style={styles.page} testID="screen-StudyReportScreen">
      <PageTemplateAlternate style={styles.page}>
        <NavPathHeader title={STUDY_REPORT_PAGE_TITLE} />
        <CourseHeader
          courseKey={course.courseName}
          courseName={`${sharedGroup.name} ${course.name ?? ''}`}
          showFilterIcon
          onFilterPressed={() => navigation.replace(Screens.SelectSharedGroup, { notFirst: true })}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <StudyReportTemplate course={course} sharedGroup={sharedGroup} />
        </ScrollView>
      </PageTemplateAlternate>
    </View>
  );
}

/**
 * The page style is used on both the outer view and the template. Both need flex: 1, since the
 * scroll area fills what the header leaves over and can only scroll within a bounded height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  scrollContent: { paddingBottom: theme.pageMargin },
  infoCard: { margin: theme.pageMargin },
});
