/*
 * Builds the content of the catch-up drawer: a completion band on top and below it an expandable
 * menu with one panel per subject. The subjects arrive as a resource through the props, while the
 * index of the current subject comes from the store. Pressing a panel only records its index in
 * local state; that index is handed to the section menus, which dispatch it once an item is
 * picked. Browsing through the panels therefore leaves the current activity as it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { Menu, type MenuItem } from '../../ui/expandable/Menu';
import { videoStatusImages } from '../../ui/progress/icons';
import { ThemeProgressBar } from '../../ui/progress/ThemeProgressBar';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import {
  examSimilarQuestionsSelectors,
  type CatchUpActivity,
  type CatchUpSubjectProgress,
} from '../examSimilarQuestionsSlice';
import { overallCompletion, subjectMark, wrongEmptyParts } from './catchUpRules';
import { CatchUpExamSubMenuNavigator } from './CatchUpExamSubMenuNavigator';
import { printPercent } from '../../ui/format';

export const COMPLETION_LABEL = 'Tamamlama';

export interface CatchUpExamSideMenuNavigatorProps {
  showInfo: boolean;
  /**
   * Not called here but handed down to the section menus, which call it with false when an item is
   * picked during the introduction.
   */
  setShowInfo: (show: boolean) => void;
  stepProgressStatuses: Resource<CatchUpSubjectProgress[]>;
  activityType: CatchUpActivity;
}

/**
 * Title row of a subject panel. The mark sits in a slot of fixed width, so the subject names start
 * at the same place whether or not a mark is drawn.
 */
function SubjectHeader({ subject, index }: { subject: CatchUpSubjectProgress; index: number }) {
  // One value decides the mark, so the check and the started badge exclude each other; a value
  // other than 'complete' or 'started' leaves the slot empty.
  const mark = subjectMark(subject);
  // The text comes in pieces because the wrong and the empty part have different colours. A falsy
  // part draws no text element, and the separator is printed as wrongEmptyParts returns it.
  const counts = wrongEmptyParts(subject);
  return (
    <View style={styles.subjectHeader} testID={`catch-up-subject-${index}`}>
      <View style={styles.subjectMark}>
        {mark === 'complete' ? (
          <ThemeIcon
            name="check"
            size={22}
            color={theme.colors.correct}
            testID="catch-up-subject-complete"
          />
        ) : null}
        {mark === 'started' ? (
          <ThemeImage
            source={videoStatusImages.inProgressBadge}
            size={20}
            contentFit="contain"
            testID="catch-up-subject-started"
          />
        ) : null}
      </View>
      <View style={styles.subjectTexts}>
        <ThemeText bold numberOfLines={1} ellipsizeMode="tail">
          {subject.subjectName}
        </ThemeText>
        <ThemeText style={styles.counts}>
          {counts.wrong ? (
            <ThemeText style={[styles.counts, { color: theme.colors.incorrect }]}>
              {counts.wrong}
            </ThemeText>
          ) : null}
          {counts.separator}
          {counts.empty ? (
            <ThemeText style={[styles.counts, { color: theme.colors.gray }]}>
              {counts.empty}
            </ThemeText>
          ) : null}
        </ThemeText>
      </View>
    </View>
  );
}

/** The drawer of the catch-up: how much is done over all subjects, then one panel per subject. */
export function CatchUpExamSideMenuNavigator({
  showInfo,
  setShowInfo,
  stepProgressStatuses,
  activityType,
}: CatchUpExamSideMenuNavigatorProps) {
  // Goes to the menu as openTabAt, so a current subject that is changed in the store reaches the
  // menu as well, not just presses made in this drawer.
  const currentSubject = useSelector(examSimilarQuestionsSelectors.selectCurrentSubjectIndex);
  // Index of the panel pressed last, starting at 0 like the menu's startIndex. All panels receive
  // this one value: pressing the third panel sets it to 2, and a pick made there then dispatches
  // setCurrentSubjectIndex(2).
  const [subIndex, setSubIndex] = useState(0);
  // Without data, as before the first load has finished, the fallback gives a menu with no panels,
  // and the completion is worked out over an empty list.
  const subjects = stepProgressStatuses.data ?? [];
  // Computed once and used for both the bar and the printed percentage, so the two cannot
  // disagree.
  const completion = overallCompletion(subjects);

  // The order of the subjects is the order of the panels. That has to stay so, because the index
  // reported by a press is later used as the subject's index in the store.
  const items: MenuItem[] = subjects.map((subject, index) => ({
    title: <SubjectHeader subject={subject} index={index} />,
    content: (
      <CatchUpExamSubMenuNavigator
        subIndex={subIndex}
        showInfo={showInfo}
        setShowInfo={setShowInfo}
        subject={subject}
        activityType={activityType}
      />
    ),
  }));

  return (
    <View style={styles.drawer} testID="catch-up-side-menu">
      <View style={styles.band} testID="catch-up-completion">
        <ThemeText bold style={styles.bandLabel}>
          {COMPLETION_LABEL}
        </ThemeText>
        <ThemeProgressBar
          progress={completion}
          height={8}
          style={styles.bar}
          accessibilityLabel={COMPLETION_LABEL}
        />
        <ThemeText bold style={styles.bandValue}>
          {printPercent(completion)}
        </ThemeText>
      </View>
      <Menu
        items={items}
        startIndex={0}
        openTabAt={currentSubject}
        flexItems
        hasLeftColor
        onPressedEvent={(_item, index) => setSubIndex(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: theme.colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: theme.colors.background,
  },
  bandLabel: { marginRight: 10 },
  bar: { flex: 1 },
  bandValue: { marginLeft: 10, color: theme.colors.accent },
  subjectHeader: { flexDirection: 'row', alignItems: 'center' },
  subjectMark: { width: 28, alignItems: 'center', marginRight: 6 },
  subjectTexts: { flex: 1 },
  counts: { fontStyle: 'italic', fontSize: 12 },
});
