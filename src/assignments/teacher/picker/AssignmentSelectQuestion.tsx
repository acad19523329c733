import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Problem } from '../../../core/network/problem';
import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import { StepType } from '../../../learning/model/curriculumEnums';
import { os } from '../../../platform/os';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import type { DropdownItem } from '../../../ui/forms/dropdownState';
import { ThemeCheck } from '../../../ui/forms/ThemeCheck';
import { ThemeDropdown } from '../../../ui/forms/ThemeDropdown';
import { ThemeTabView, type ThemeTabViewProps } from '../../../ui/tabs/ThemeTabView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { NoPictureView } from '../../../ui/NoPictureView';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { GRADIENT_TITLE_COLOR } from '../../../ui/backgrounds';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentTAB } from '../../assignmentTypes';
import { QUESTION_TABS, emptyTextOf, findType, tabAtIndex } from '../assignmentCreationRules';
import { CourseContentScreens, selectCurrentCourse } from '../courseContentLink';
import {
  assignmentActions,
  assignmentSelectors,
  isNoStepOfTab,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import type {
  SubjectQuestionResource,
  TeacherCourseRecord,
  TeacherSubjectRecord,
} from '../teacherAssignmentService';
import { Screens } from '../TeacherAssignmentScreens';
import { isGiven, sameId } from '../../../core/network/values';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

type Dispatch = ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>;

export interface QuestionPickerProps {
  filterActionIconClose?: boolean;
  subjectId?: unknown;
  subjectName?: string;
}

const CONTENT_PATH = '/ContentSystem/';

// ------------------------------------------------------------------ filter dialog

export interface AssignmentFilterQuestionDialogProps {
  visible: boolean;
  closeDialog: () => void;
  courses: Resource<TeacherCourseRecord[]>;
  subjects: TeacherSubjectRecord[];
  /** The failure of the chosen course's subject list, shown with a retry under its dropdown. */
  subjectsFailure?: Problem | null;
  /** Asks for the course list again after its failure. */
  onRetryCourses?: () => void;
  onSelectCourse: (course: TeacherCourseRecord) => void;
  onList: (subject: TeacherSubjectRecord, course: TeacherCourseRecord | null) => void;
  courseDropdownDisabled: boolean;
  subjectLoading: boolean;
  initialCourse: { id?: unknown } | null;
}

type Item<T> = DropdownItem<string> & { record: T };
const itemOf = <T extends { id?: unknown; name?: string | null }>(record: T): Item<T> => ({
  key: String(record.id),
  label: String(record.name ?? ''),
  record,
});
const keyOf = (item: DropdownItem<string>) => item.key;

/** The course and subject choice of the question picker. */
export function AssignmentFilterQuestionDialog({
  visible,
  closeDialog,
  courses,
  subjects,
  subjectsFailure,
  onRetryCourses,
  onSelectCourse,
  onList,
  courseDropdownDisabled,
  subjectLoading,
  initialCourse,
}: AssignmentFilterQuestionDialogProps) {
  const [course, setCourse] = useState<Item<TeacherCourseRecord> | null>(null);
  const [subject, setSubject] = useState<Item<TeacherSubjectRecord> | null>(null);
  const courseItems = useMemo(() => (courses.data ?? []).map(itemOf), [courses.data]);
  const subjectItems = useMemo(() => subjects.map(itemOf), [subjects]);

  const chooseCourse = (item: Item<TeacherCourseRecord>) => {
    setCourse(item);
    setSubject(null);
    onSelectCourse(item.record);
  };

  // The first course is chosen when the list comes, and again for another first course.
  const takeInitialCourse = useEffectEvent(() => {
    if (!courses.data || !initialCourse) return;
    const found = courseItems.find((i) => sameId(i.record.id, initialCourse.id));
    if (found) chooseCourse(found);
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the choice also tells the page, which asks for the subjects
    takeInitialCourse();
  }, [courseItems, initialCourse]);

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={closeDialog}
      title="Sorular"
      closeable
      dismissable
      testID="assignment-question-filter"
    >
      <View style={styles.field}>
        <ThemeDropdown
          items={courseItems}
          value={course}
          setValue={(i) => {
            const found = courseItems.find((c) => c.key === i.key);
            if (found) chooseCourse(found);
          }}
          keyExtractor={keyOf}
          placeholderText="Ders Seçiniz"
          disabled={courseDropdownDisabled || courses.loading === true}
          closeCancelButton
          testID="assignment-question-filter-course"
        />
        {courses.error && courses.loading !== true ? (
          // A failed list is no empty dropdown without a word.
          <ErrorCard text={courses.error.text} onRetry={onRetryCourses} />
        ) : null}
      </View>
      <View style={styles.field}>
        <ThemeDropdown
          items={subjectItems}
          value={subject}
          setValue={(i) => setSubject(subjectItems.find((c) => c.key === i.key) ?? null)}
          keyExtractor={keyOf}
          placeholderText="Konu Seçiniz"
          loading={subjectLoading}
          disabled={subjectLoading}
          closeCancelButton
          testID="assignment-question-filter-subject"
        />
        {subjectsFailure && !subjectLoading ? (
          <ErrorCard
            text={subjectsFailure.text}
            onRetry={course ? () => onSelectCourse(course.record) : undefined}
          />
        ) : null}
      </View>
      <ThemeButton
        text="Listele"
        disabled={!subject}
        onPress={() => subject && onList(subject.record, course?.record ?? null)}
        style={styles.listButton}
        testID="assignment-question-filter-list"
      />
    </ThemeDialog>
  );
}

// ------------------------------------------------------------------ question grid

/** The tick of a selected question: it fades in and out by a spring, and takes presses while selected. */
function SelectionTick({
  selected,
  onPress,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [drawn, setDrawn] = useState(selected);
  if (selected && !drawn) setDrawn(true);
  useEffect(() => {
    const spring = Animated.spring(opacity, {
      toValue: selected ? 1 : 0,
      useNativeDriver: !os.isWeb(),
    });
    spring.start(({ finished }) => {
      if (finished && !selected) setDrawn(false);
    });
    return () => spring.stop();
  }, [selected, opacity]);
  if (!drawn) return null;
  return (
    <Animated.View
      style={[styles.tick, { opacity }]}
      pointerEvents={selected ? 'box-none' : 'none'}
    >
      <ThemeTouchable onPress={onPress} testID={testID}>
        <ThemeIcon name="check-bold" size={30} color={theme.colors.correct} />
      </ThemeTouchable>
    </Animated.View>
  );
}

export interface AssignmentQuestionListItemProps {
  style?: object;
  question: SubjectQuestionResource;
  selected: boolean;
  /** The preview picture; without one the card shows the no-picture view. */
  imageSource: { uri: string; headers: Record<string, string> } | null;
  onPressQuestion: (q: SubjectQuestionResource) => void;
  onSelectQuestion: (q: SubjectQuestionResource) => void;
  onDropOffQuestion: (q: SubjectQuestionResource) => void;
}

export function AssignmentQuestionListItem({
  style,
  question,
  selected,
  imageSource,
  onPressQuestion,
  onSelectQuestion,
  onDropOffQuestion,
}: AssignmentQuestionListItemProps) {
  const key = String(question.id);
  return (
    <View style={style}>
      <ThemeCard
        onPressed={() => onPressQuestion(question)}
        bgImageSource={imageSource ?? undefined}
        bgImageResizeMode="contain"
        bgImageStyle={styles.preview}
        cardStyle={styles.cell}
        cardContentStyle={styles.cellContent}
        outerContainerStyle={styles.cellOuter}
        testID={`assignment-question-${key}`}
      >
        {imageSource ? null : <NoPictureView />}
        <SelectionTick
          selected={selected}
          onPress={() => onDropOffQuestion(question)}
          testID={`assignment-question-tick-${key}`}
        />
        <View style={styles.corner}>
          <ThemeIconButton
            iconName={selected ? 'minus' : 'plus'}
            size={25}
            // The glyph reads on the button's own colour (in that colour it would vanish).
            color={selected ? DROP_GLYPH : ADD_GLYPH}
            style={selected ? styles.dropButton : null}
            accessibilityLabel={selected ? 'Soruyu çıkar' : 'Soruyu ekle'}
            onPress={() => (selected ? onDropOffQuestion(question) : onSelectQuestion(question))}
            testID={`assignment-question-${selected ? 'drop' : 'add'}-${key}`}
          />
        </View>
      </ThemeCard>
    </View>
  );
}

/** The preview picture of a question, or null when it names none. */
function previewSource(imageUrl: string, previewUrl: unknown, headers: Record<string, string>) {
  return typeof previewUrl === 'string' && previewUrl !== ''
    ? { uri: imageUrl + previewUrl, headers }
    : null;
}

export interface AssignmentQuestionListProps {
  imageUrl: string;
  headers: Record<string, string>;
  data: readonly SubjectQuestionResource[];
  style?: object;
  selectedQuestions: readonly SubjectQuestionResource[] | null;
  onSelectQuestion: (q: SubjectQuestionResource) => void;
  onDropOffQuestion: (q: SubjectQuestionResource) => void;
  onPressQuestion: (q: SubjectQuestionResource) => void;
}

export function AssignmentQuestionList({
  imageUrl,
  headers,
  data,
  style,
  selectedQuestions,
  ...handlers
}: AssignmentQuestionListProps) {
  const half = Dimensions.get('window').width / 2;
  return (
    <View style={[styles.grid, style]} testID="assignment-question-grid">
      {data.map((q, i) => (
        <AssignmentQuestionListItem
          key={String(q?.id ?? i)}
          style={{ width: half - 8, height: 150 }}
          question={q}
          selected={(selectedQuestions ?? []).some((s) => sameId(s.id, q?.id))}
          imageSource={previewSource(imageUrl, q?.previewUrl, headers)}
          {...handlers}
        />
      ))}
    </View>
  );
}

// ------------------------------------------------------------------ the pane

export function AssignmentSelectQuestionTabTemplate({
  filterActionIconClose,
  subjectId,
  subjectName,
}: QuestionPickerProps) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<TeacherAssignmentRootState>();
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
    setOptions: (o: object) => void;
  }>();
  const auth = useSelector(userSelectors.selectAuthInfo);
  const dazUrl = (auth?.dazUrl ?? '').replace(/\/+$/, '');
  const imageUrl = dazUrl + CONTENT_PATH;
  const headers = useSelector((s: never) => userSelectors.selectSIDHeader(s, imageUrl));
  const browsedCourse = useSelector(selectCurrentCourse);
  const selectedTab = useSelector(assignmentSelectors.selectedTab);
  const selectedSubject = useSelector(assignmentSelectors.selectedSubject);
  const selectedCourse = useSelector(assignmentSelectors.selectedCourse);
  const selected = useSelector(assignmentSelectors.selectedQuestions);
  const questions = useSelector(assignmentSelectors.assignmentSubjectQuestions);
  const courseInfo = useSelector(assignmentSelectors.courseInfo);
  const subjectInfo = useSelector(assignmentSelectors.subjectInfo);
  const [requesting, setRequesting] = useState(true);
  const asking = useScreenStep();
  const [dialogOpen, setDialogOpen] = useState(false);
  const fromSubject = isGiven(subjectId);

  useLayoutEffect(() => {
    if (filterActionIconClose) return;
    navigation.setOptions({
      headerRight: () => (
        <ThemeIconButton
          iconName="filter"
          color={theme.colors.white}
          onPress={() => setDialogOpen(true)}
          accessibilityLabel="Filtrele"
          testID="assignment-question-filter-open"
        />
      ),
    });
  }, [navigation, filterActionIconClose]);

  const requestFor = (id: unknown) => {
    if (!auth) return;
    setRequesting(true);
    dispatch(assignmentActions.clearSubjectQuestions());
    asking.run(
      () =>
        dispatch(
          assignmentActions.fetchSubjectQuestions({
            dazUrl: auth.dazUrl ?? '',
            subjectID: id as never,
            selectedTabType: findType(selectedTab),
          }),
        ),
      { settled: () => setRequesting(false) },
    );
  };

  // The pane asks on opening, and for another tab or subject.
  const askQuestions = useEffectEvent(() => {
    if (fromSubject && auth) {
      requestFor(subjectId);
      return;
    }
    void dispatch(assignmentActions.fetchCourse());
    if (isGiven(selectedSubject?.id) && auth) {
      requestFor(selectedSubject?.id);
    } else {
      const now = store.getState().assignments;
      if (!now.assignmentSubjectQuestions.data && !now.tabsPageRendered) {
        dispatch(assignmentActions.selectTabsPageRendered(true));
        setDialogOpen(true);
      }
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pane shows its request under way from the moment it asks
    askQuestions();
  }, [selectedTab, selectedSubject]);

  // From a subject page, the first arrival of a tab's questions selects them all.
  const tickFirstArrival = useEffectEvent(() => {
    const list = questions.data;
    if (!fromSubject || !list) return;
    const now = store.getState().assignments;
    const picked = now.selectedQuestions ?? [];
    if (list.every((q) => picked.some((p) => sameId(p.id, q?.id)))) return;
    if (now.selectedTabRendered[now.selectedTab]) return;
    dispatch(assignmentActions.selectQuestions(AssignmentHelpers.addQuestion(picked, list)));
    const flags = [...now.selectedTabRendered] as [boolean, boolean, boolean];
    flags[now.selectedTab] = true;
    dispatch(assignmentActions.selectTabRendered(flags));
  });
  useEffect(() => tickFirstArrival(), [questions]);

  // The filter's first course, taken when the chosen course changes: the browsed course while
  // neither a course nor a question is chosen.
  const initialCourseOf = () =>
    selectedCourse || (selected?.length ?? 0) > 0 ? selectedCourse : (browsedCourse ?? null);
  const [initialCourse, setInitialCourse] = useState(initialCourseOf);
  const [initialFrom, setInitialFrom] = useState(selectedCourse);
  if (initialFrom !== selectedCourse) {
    setInitialFrom(selectedCourse);
    setInitialCourse(initialCourseOf());
  }
  const subjects = useMemo(
    // eslint-disable-next-line eqeqeq -- step types may arrive as text
    () => (subjectInfo.data ?? []).filter((s) => s?.stepType == StepType.Basic),
    [subjectInfo.data],
  );

  const shown = questions.data ?? [];
  const allTicked =
    shown.length > 0 && shown.every((q) => (selected ?? []).some((p) => sameId(p.id, q?.id)));
  const onAllChangle = () =>
    dispatch(
      assignmentActions.selectQuestions(
        allTicked
          ? AssignmentHelpers.dropOffQuestion(selected, shown)
          : AssignmentHelpers.addQuestion(selected, shown),
      ),
    );

  const ended = !requesting && !questions.loading;
  // Only a real empty answer is "no questions": none asked yet, an empty list, or a subject
  // without a step of the tab's kind; any other failure says so and asks again.
  const failure =
    ended && questions.error && !isNoStepOfTab(questions.error) ? questions.error : null;
  const nothing =
    (questions.data == null && questions.loading == null && questions.error == null) ||
    (Array.isArray(questions.data) && questions.data.length === 0) ||
    (ended && questions.error !== null);
  const shownSubject = fromSubject ? subjectId : selectedSubject?.id;
  let body;
  if (failure) {
    body = <ErrorCard text={failure.text} onRetry={() => requestFor(shownSubject)} />;
  } else if (nothing) {
    body = <ErrorCard text={emptyTextOf(selectedTab)} />;
  } else if (requesting || questions.loading) {
    body = (
      <View style={styles.grid} testID="assignment-question-loading">
        {Array.from({ length: 8 }, (_, i) => (
          <LoadingCard key={i} height={150} style={styles.shimmer} />
        ))}
      </View>
    );
  } else {
    body = (
      <>
        <View style={styles.listHeader}>
          <ThemeText style={styles.count} testID="assignment-question-count">
            {`${selected?.length ?? 0} Soru Seçildi`}
          </ThemeText>
          <ThemeCheck
            size={20}
            backgroundColor="white"
            checkColor={theme.colors.secondaryDark}
            checked={allTicked}
            onPress={onAllChangle}
            testID="assignment-question-all-check"
          />
          <ThemeTouchable onPress={onAllChangle} testID="assignment-question-all">
            <ThemeText style={styles.allText}>Tümünü Seç</ThemeText>
          </ThemeTouchable>
        </View>
        <AssignmentQuestionList
          imageUrl={imageUrl}
          headers={headers}
          data={shown}
          selectedQuestions={selected}
          onSelectQuestion={(q) =>
            dispatch(assignmentActions.selectQuestions(AssignmentHelpers.addQuestion(selected, q)))
          }
          onDropOffQuestion={(q) =>
            dispatch(
              assignmentActions.selectQuestions(AssignmentHelpers.dropOffQuestion(selected, q)),
            )
          }
          onPressQuestion={(q) =>
            navigation.navigate(
              subjectName ? CourseContentScreens.AssignmentQuestion : Screens.AssignmentQuestion,
              { question: q, subjectName, stepType: findType(selectedTab) },
            )
          }
        />
      </>
    );
  }

  return (
    <View style={styles.pane}>
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      <View style={styles.buttons}>
        <ThemeButton
          text="Vazgeç"
          style={[styles.button, { backgroundColor: theme.colors.cancel }]}
          onPress={() => {
            dispatch(assignmentActions.clearSubjectQuestions());
            dispatch(assignmentActions.selectTabRendered([false, false, false]));
            dispatch(assignmentActions.clearQuestions());
            navigation.goBack();
          }}
          testID="assignment-questions-cancel"
        />
        <ThemeButton
          text="Kaydet"
          style={styles.button}
          disabled={(selected?.length ?? 0) === 0}
          onPress={() => {
            dispatch(assignmentActions.selectQuestions(selected));
            navigation.goBack();
          }}
          testID="assignment-questions-save"
        />
      </View>
      <AssignmentFilterQuestionDialog
        visible={dialogOpen}
        closeDialog={() => setDialogOpen(false)}
        courses={courseInfo}
        subjects={subjects}
        subjectsFailure={subjectInfo.error}
        onRetryCourses={() => void dispatch(assignmentActions.fetchCourse())}
        onSelectCourse={(course) =>
          void dispatch(assignmentActions.fetchSubject({ courseID: course.id as never }))
        }
        onList={(subject, course) => {
          if (auth) {
            void dispatch(
              assignmentActions.fetchSubjectQuestions({
                dazUrl: auth.dazUrl ?? '',
                subjectID: subject.id,
                selectedTabType: findType(selectedTab),
              }),
            );
            dispatch(assignmentActions.selectCourse(course));
            dispatch(assignmentActions.selectSubject(subject));
          }
          setDialogOpen(false);
        }}
        courseDropdownDisabled={(selected?.length ?? 0) > 0}
        subjectLoading={subjectInfo.loading === true}
        initialCourse={initialCourse}
      />
    </View>
  );
}

// ------------------------------------------------------------------ tabs and screen

export type AssignmentTabsProps = Omit<ThemeTabViewProps, 'onIndexChange'>;

/** The picker's tab view: when built and at every change of the shown tab, it names the tab in the state. */
export function AssignmentTabs(props: AssignmentTabsProps) {
  const dispatch = useAppDispatch();
  return (
    <ThemeTabView
      {...props}
      onIndexChange={(index) => dispatch(assignmentActions.selectTab(tabAtIndex(index)))}
    />
  );
}

/**
 * One tab's page. The three tabs show the same pane, so that it asks, opens its dialog and
 * selects once for the picker: the pane is drawn on the tab that the state names.
 */
function QuestionTabScene({ tab, ...props }: QuestionPickerProps & { tab: number }) {
  const selectedTab = useSelector(assignmentSelectors.selectedTab);
  if (selectedTab !== tab) return <View style={styles.pane} />;
  return <AssignmentSelectQuestionTabTemplate {...props} />;
}

export function AssignmentSelectQuestionTemplate(props: QuestionPickerProps) {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    dispatch(assignmentActions.selectTabRendered([false, false, false]));
    dispatch(assignmentActions.clearSubjectQuestions());
    dispatch(assignmentActions.selectTab(AssignmentTAB.teacherQuestions));
    dispatch(assignmentActions.selectTabsPageRendered(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the panes start after the reset
    setReady(true);
  }, [dispatch]);
  const [routes] = useState(() =>
    QUESTION_TABS.map((t) => ({
      key: `questions-${t.tab}`,
      title: t.title,
      component: <QuestionTabScene tab={t.tab} {...props} />,
    })),
  );
  if (!ready) return null;
  return (
    <AssignmentTabs
      routes={routes}
      tabBarStyle={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={theme.colors.accent}
      inactiveColor={theme.colors.inactive}
    />
  );
}

export function AssignmentSelectQuestionScreen({
  route,
}: {
  route?: { params?: QuestionPickerProps };
}) {
  const p = route?.params ?? {};
  return (
    <PageTemplate>
      <AssignmentSelectQuestionTemplate
        filterActionIconClose={p.filterActionIconClose}
        subjectId={p.subjectId}
        subjectName={p.subjectName}
      />
    </PageTemplate>
  );
}

const ADD_GLYPH = readableColor(theme.colors.white, theme.colors.accent);
const DROP_GLYPH = readableColor(theme.colors.white, theme.colors.cancel);

/** The strip at the foot of a question's cell that holds its add or drop button (41 high). */
const BUTTON_STRIP = 44;

const styles = StyleSheet.create({
  pane: { flex: 1 },
  scroll: { padding: 4 },
  field: { marginVertical: 6 },
  listButton: { marginTop: 12, backgroundColor: theme.colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  shimmer: { width: '45%', margin: 4 },
  cellOuter: { flex: 1 },
  cell: { height: 142, margin: 4, backgroundColor: 'white' },
  cellContent: { flex: 1 },
  // The question's picture ends above the button's strip, so that the button hides no answer.
  preview: { width: '97%', height: 142 - BUTTON_STRIP, alignSelf: 'center' },
  tick: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  corner: { position: 'absolute', right: 2, bottom: 2 },
  dropButton: { backgroundColor: theme.colors.cancel },
  listHeader: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  // Straight on the page's gradient.
  count: { flex: 1, color: GRADIENT_TITLE_COLOR },
  allText: { color: GRADIENT_TITLE_COLOR, textDecorationLine: 'underline', marginLeft: 6 },
  buttons: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, marginHorizontal: 4 },
  tabBar: { height: 55, backgroundColor: theme.colors.secondary },
  indicator: { backgroundColor: theme.colors.accent },
});
