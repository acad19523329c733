/*
 * Shows the question picker with its tabs, in which a teacher ticks questions and saves or gives
 * up the selection. The selection, the shown tab and the loaded questions live in the store, so a
 * tick is written there at once and not upon saving. Hooks from the picker's own module reset it
 * at opening and run the requests; the pane turns their state into an error, an empty text, a
 * loading grid or the question list. Just the tab named in the state draws the pane, so a single
 * instance makes requests and owns the filter dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeCheck } from '../../../ui/forms/ThemeCheck';
import { ThemeTabView, type ThemeTabViewProps } from '../../../ui/tabs/ThemeTabView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { GRADIENT_TITLE_COLOR } from '../../../ui/backgrounds';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { QUESTION_TABS, emptyTextOf, findType, tabAtIndex } from '../assignmentCreationRules';
import { CourseContentScreens } from '../courseContentLink';
import { assignmentActions, assignmentSelectors, isNoStepOfTab } from '../teacherAssignmentSlice';
import { Screens } from '../TeacherAssignmentScreens';
import { sameId } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { AssignmentFilterQuestionDialog } from './AssignmentFilterQuestionDialog';
import { AssignmentQuestionList, questionGridStyle } from './AssignmentQuestionList';
import { useQuestionPickerPane, useQuestionPickerReset } from './useQuestionPicker';

export interface QuestionPickerProps {
  /**
   * When true, the pane puts no filter button in the header.
   */
  filterActionIconClose?: boolean;
  subjectId?: unknown;
  /**
   * Its presence also decides the route on which a pressed question opens: the course content's
   * one with a name, the assignment's own without.
   */
  subjectName?: string;
}

const CONTENT_PATH = '/ContentSystem/';

// ------------------------------------------------------------------ the pane

export function AssignmentSelectQuestionTabTemplate({
  filterActionIconClose,
  subjectId,
  subjectName,
}: QuestionPickerProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
    setOptions: (o: object) => void;
  }>();
  const auth = useSelector(userSelectors.selectAuthInfo);
  const dazUrl = (auth?.dazUrl ?? '').replace(/\/+$/, '');
  const imageUrl = dazUrl + CONTENT_PATH;
  // The headers are selected for this very address, so both must be built from the same imageUrl.
  const headers = useSelector((s: never) => userSelectors.selectSIDHeader(s, imageUrl));
  const selectedTab = useSelector(assignmentSelectors.selectedTab);
  const selected = useSelector(assignmentSelectors.selectedQuestions);
  const questions = useSelector(assignmentSelectors.assignmentSubjectQuestions);
  const courseInfo = useSelector(assignmentSelectors.courseInfo);
  const subjectInfo = useSelector(assignmentSelectors.subjectInfo);
  // Gives the request state, the retry and the filter dialog's state and callbacks. An absent
  // subjectId is passed on as undefined.
  const { requesting, retry, filter } = useQuestionPickerPane(subjectId);

  // A layout effect sets the header button before the screen is painted, so the header does not
  // appear first without it.
  useLayoutEffect(() => {
    if (filterActionIconClose) return;
    navigation.setOptions({
      headerRight: () => (
        <ThemeIconButton
          iconName="filter"
          color={theme.colors.white}
          onPress={filter.open}
          accessibilityLabel="Filtrele"
          testID="assignment-question-filter-open"
        />
      ),
    });
  }, [navigation, filterActionIconClose, filter.open]);

  // Missing data becomes an empty list, so the tick logic below needs no null checks.
  const shown = questions.data ?? [];
  // The length check is needed because every() is true for an empty list, which would show the box
  // as checked with no question there. Extra selected questions that are not shown do not matter.
  const allTicked =
    shown.length > 0 && shown.every((q) => (selected ?? []).some((p) => sameId(p.id, q?.id)));
  // With 12 shown and 10 of them selected it adds the shown ones, and the helper keeps each
  // question once; with the 12 selected it drops them. Selected questions outside the shown list
  // stay in either case.
  const onAllChangle = () =>
    dispatch(
      assignmentActions.selectQuestions(
        allTicked
          ? AssignmentHelpers.dropOffQuestion(selected, shown)
          : AssignmentHelpers.addQuestion(selected, shown),
      ),
    );

  // The two flags cover different stretches of the work, so an error counts as final only when
  // both are off.
  const ended = !requesting && !questions.loading;
  // Only a real empty answer is "no questions": none asked yet, an empty list, or a subject
  // without a step of the tab's kind; any other failure says so and asks again.
  const failure =
    ended && questions.error && !isNoStepOfTab(questions.error) ? questions.error : null;
  // The last case is broad by itself: it relies on the failure branch being tested first, which
  // leaves it the error of a subject that has no step for this tab.
  const nothing =
    (questions.data == null && questions.loading == null && questions.error == null) ||
    (Array.isArray(questions.data) && questions.data.length === 0) ||
    (ended && questions.error !== null);
  // The order of the branches matters. Failure comes first because the empty case would also match
  // its error, and the empty case comes before loading.
  let body;
  if (failure) {
    body = <ErrorCard text={failure.text} onRetry={retry} />;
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
    // The count covers the whole selection, not just the questions shown: after a switch to
    // another tab it still includes those ticked before.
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

  // The dialog's course dropdown is locked as soon as one question is selected, so the course
  // cannot be changed under a selection that has been started.
  return (
    <View style={styles.pane}>
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      <View style={styles.buttons}>
        <ThemeButton
          text="Vazgeç"
          style={[styles.button, { backgroundColor: theme.colors.cancel }]}
          onPress={() => {
            // Ticks go to the store as they are made, so giving up has to empty it: the loaded
            // questions, the rendered flags of the three tabs and the selection, before the screen
            // is left.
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
            // The save button is disabled at a count of 0, so an empty selection cannot be saved
            // from here.
            dispatch(assignmentActions.selectQuestions(selected));
            navigation.goBack();
          }}
          testID="assignment-questions-save"
        />
      </View>
      <AssignmentFilterQuestionDialog
        visible={filter.visible}
        closeDialog={filter.close}
        courses={courseInfo}
        subjects={filter.subjects}
        subjectsFailure={subjectInfo.error}
        onRetryCourses={filter.onRetryCourses}
        onSelectCourse={filter.onSelectCourse}
        onList={filter.onList}
        courseDropdownDisabled={(selected?.length ?? 0) > 0}
        subjectLoading={subjectInfo.loading === true}
        initialCourse={filter.initialCourse}
      />
    </View>
  );
}

// ------------------------------------------------------------------ tabs and screen

export type AssignmentTabsProps = Omit<ThemeTabViewProps, 'onIndexChange'>;

/** The picker's tab view: when built and at every change of the shown tab, it names the tab in the state. */
export function AssignmentTabs(props: AssignmentTabsProps) {
  const dispatch = useAppDispatch();
  // The position in the tab bar is not the tab's number in the state, hence tabAtIndex. The second
  // tab, at index 1, is number 0 in the state.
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
  // On a tab change the pane leaves one scene and is built anew in the other, so its hooks start
  // over there.
  const selectedTab = useSelector(assignmentSelectors.selectedTab);
  if (selectedTab !== tab) return <View style={styles.pane} />;
  return <AssignmentSelectQuestionTabTemplate {...props} />;
}

export function AssignmentSelectQuestionTemplate(props: QuestionPickerProps) {
  // Nothing is drawn until the reset reports ready. The pane's hooks therefore do not run yet, and
  // no request starts from what an earlier opening left in the store.
  const ready = useQuestionPickerReset();
  // The routes are built once with the props of the first render and keep them. The state hook
  // also stands before the early return below, since hooks must run in the same order at each
  // render.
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
  // The screen can be opened without parameters, which leaves the three props undefined.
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

const styles = StyleSheet.create({
  pane: { flex: 1 },
  scroll: { padding: 4 },
  grid: questionGridStyle,
  shimmer: { width: '45%', margin: 4 },
  listHeader: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  // Straight on the page's gradient.
  count: { flex: 1, color: GRADIENT_TITLE_COLOR },
  allText: { color: GRADIENT_TITLE_COLOR, textDecorationLine: 'underline', marginLeft: 6 },
  buttons: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, marginHorizontal: 4 },
  tabBar: { height: 55, backgroundColor: theme.colors.secondary },
  indicator: { backgroundColor: theme.colors.accent },
});
