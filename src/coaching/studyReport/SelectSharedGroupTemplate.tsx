/*
 * Lets the user pick a course and a group and then open the report with a button. Both pickers
 * hand their choice to useSharedGroupChoice, which holds the course and the group and supplies the
 * button's action. The group picker also reports a restored group through the same callback, so a
 * group can be set without a tap.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';
import { CoursesDropdown } from './CoursesDropdown';
import { SharedGroupsDropdown } from './SharedGroupsDropdown';
import { useSharedGroupChoice } from './useSharedGroupChoice';

export const NO_GROUP_TEXT = 'Henüz şube seçmediniz.';
export const SELECT_HINT_TEXT =
  'Aşağıdaki seçim alanları yardımıyla lütfen raporunu görüntülemek istediğiniz dersi ve şubeyi seçiniz.';
export const LIST_BUTTON_TEXT = 'Listele';

/** Choosing the course and the group of the study report; the user's last report opens by itself. */
export function SelectSharedGroupTemplate({ notFirst }: { notFirst?: boolean }) {
  // Offered to the course picker as its starting course, next to autoSelect.
  const currentCourse = useSelector(courseContentSelectors.selectCurrentCourse);
  const { course, setCourse, group, setGroup, list } = useSharedGroupChoice(notFirst);

  // The warning icon and text disappear once a group is set, while the hint stays. The button
  // needs both choices, so list cannot be pressed with only one of them.
  return (
    <View style={styles.page} testID="select-shared-group">
      <ThemeCard cardContentStyle={styles.card}>
        {group ? null : (
          <>
            <ThemeIcon name="alert-circle-outline" size={72} color="#DB0608" />
            <ThemeText bold>{NO_GROUP_TEXT}</ThemeText>
          </>
        )}
        <ThemeText style={styles.hint}>{SELECT_HINT_TEXT}</ThemeText>
        <CoursesDropdown
          autoSelect
          initialCourse={currentCourse}
          onCourseSelected={setCourse}
          dropdownStyle={styles.picker}
        />
        <SharedGroupsDropdown onSharedGroupSelected={setGroup} dropdownStyle={styles.picker} />
        <ThemeButton
          text={LIST_BUTTON_TEXT}
          disabled={!course || !group}
          onPress={list}
          testID="study-report-list"
        />
      </ThemeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { alignItems: 'center', gap: 12, padding: 16 },
  hint: { textAlign: 'center', fontSize: 13 },
  picker: { width: 320 },
});
