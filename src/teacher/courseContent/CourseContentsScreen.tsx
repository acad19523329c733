/*
 * Shows the subjects of the selected course and lets the teacher switch to another one. The
 * selection lives in the course content slice and not in this page: the header, both dialogs and
 * the subject list read it through selectors. Picking a course in the change dialog therefore only
 * dispatches its id, and the rest follows from the store. The page itself holds nothing but the
 * visibility of its two dialogs.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { CourseHeader, CoursesDropdown } from '../../coaching';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { theme } from '../../ui/theme';
import { NavPathHeader } from '../../ui/templates/NavPathHeader';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { ThemeText } from '../../ui/ThemeText';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { TeacherSubjectsList } from './TeacherSubjectsList';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const COURSE_CONTENTS_TITLE = 'Ders İçerikleri';
export const COURSE_INFO_TITLE = 'Dersiniz Hakkında';
export const CHANGE_COURSE_TITLE = 'Ders Değiştir';
export const CHANGE_COURSE_TEXT = 'Detaylarına ulaşmak istediğiniz dersi aşağıdan seçebilirsiniz.';

/**
 * Both dialogs are controlled: the page owns the visibility, and a dialog can only ask to be
 * closed through hideDialog.
 */
interface DialogProps {
  visible: boolean;
  hideDialog: () => void;
}

/** What the course page offers, for the selected course. */
export function CourseInfoDialog({ visible, hideDialog }: DialogProps) {
  // Without a selected course the name is undefined or null; the fallback keeps those words out of
  // the template strings below.
  const name = useSelector(courseContentSelectors.selectCourseName) ?? '';
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      iconName="information"
      title={COURSE_INFO_TITLE}
      testID="course-info-dialog"
    >
      <ThemeText>
        <ThemeText bold>{`Dersiniz: ${name}\n`}</ThemeText>
        <ThemeText fontSize={12}>
          {`${name} dersine ait tüm konulara ve beceri temelli sorulara buradan ulaşabilirsiniz.`}
        </ThemeText>
      </ThemeText>
      <Divider style={styles.divider} />
      <ThemeText fontSize={12}>
        {'Detayına ulaşmak istediğiniz "Konu İsmi" ve'}
        <ThemeText fontSize={12} style={styles.accent}>
          {' "Konuya Git" '}
        </ThemeText>
        {'düğmesinin bulunduğu kutucuğa tıklayarak devam edebilirsiniz.'}
      </ThemeText>
    </ThemeDialog>
  );
}

/** Another course of the teacher's: its subjects replace the list. */
export function ChangeCourseDialog({ visible, hideDialog }: DialogProps) {
  const dispatch = useAppDispatch();
  // The same record fills the text and preselects the dropdown, so the dialog shows the current
  // choice before a new one is made.
  const course = useSelector(courseContentSelectors.selectCurrentCourse);
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title={CHANGE_COURSE_TITLE}
      testID="change-course-dialog"
    >
      <ThemeText>
        <ThemeText bold>{`Dersiniz: ${course?.name ?? ''}\n`}</ThemeText>
        <ThemeText fontSize={12}>{CHANGE_COURSE_TEXT}</ThemeText>
      </ThemeText>
      <View style={styles.picker}>
        <CoursesDropdown
          initialCourse={course}
          onCourseSelected={(picked) => {
            // Only the id is sent, not the picked record. Once the selected id changes,
            // TeacherSubjectsList requests the new course's subjects by itself, so no fetch
            // belongs here.
            dispatch(courseContentActions.selectCourse(picked.id));
            hideDialog();
          }}
        />
      </View>
    </ThemeDialog>
  );
}

/** Route "CourseContents": the subjects of the course selected before it opened. */
export function CourseContentsScreen() {
  // Two name fields of the course are in use: courseName goes to the header as its key, with 'mat'
  // standing in when there is none, while name is the text shown.
  const course = useSelector(courseContentSelectors.selectCurrentCourse);
  // Each call returns visibility, show and hide in that order. The two states are separate, so
  // opening one dialog leaves the other as it is.
  const [infoVisible, showInfo, hideInfo] = useDialogState();
  const [changeVisible, showChange, hideChange] = useDialogState();
  // Both dialogs stay in the tree and are switched by their visible prop. The list gets a flex box
  // of its own, which bounds its height so that it can scroll beneath the fixed headers.
  return (
    <View style={styles.page} testID="screen-CourseContents">
      <PageTemplateAlternate style={styles.page}>
        <NavPathHeader title={COURSE_CONTENTS_TITLE} showInfoIcon onInfoPressed={showInfo} />
        <CourseHeader
          courseKey={course?.courseName || 'mat'}
          courseName={course?.name ?? ''}
          showFilterIcon
          onFilterPressed={showChange}
        />
        <View style={styles.page}>
          <TeacherSubjectsList />
        </View>
        <CourseInfoDialog visible={infoVisible} hideDialog={hideInfo} />
        <ChangeCourseDialog visible={changeVisible} hideDialog={hideChange} />
      </PageTemplateAlternate>
    </View>
  );
}

/**
 * The page style is used at three nested levels; each has to fill its parent for the innermost
 * list to receive the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { marginVertical: 8 },
  accent: { color: theme.colors.accent },
  picker: { marginTop: 12, alignItems: 'center' },
});
