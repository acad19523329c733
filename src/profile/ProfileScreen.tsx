import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StudentRoute } from '../shell/routes/routes';
import { FadePresence } from '../platform/fade';
import { PageTemplateAlternate } from '../ui';
import { ProfileParentTemplate } from './ProfileParentTemplate';
import { ProfileStudentTemplate } from './ProfileStudentTemplate';
import { useThrottled } from './useThrottled';
import { useProfileInfoLoad } from './useProfileInfoLoad';

/** How long a page takes to come or go once the first flip happened. */
export const PROFILE_FADE_MS = 500;
/** Presses of the two page buttons within this window flip at most once more. */
export const PROFILE_FLIP_THROTTLE_MS = 650;

export interface ProfileRouteParams {
  /** Open on the parent's page instead of the student's form. */
  showProfileParent?: boolean;
}

/** The student's profile: the own form or the parent's page, flipped with a cross-fade. */
export function ProfileScreen() {
  const route = useRoute<StudentRoute<'Profile'>>();
  // Read once: a later navigation to the open route with another value does not flip it.
  const [showStudent, setShowStudent] = useState(() => !route.params?.showProfileParent);
  const showing = useRef(showStudent);
  // A page fades with the duration in force when it was shown; the first one comes and goes at once.
  const [durations, setDurations] = useState({ student: 0, parent: 0 });

  useProfileInfoLoad();

  const flip = useThrottled(() => {
    const toStudent = !showing.current;
    showing.current = toStudent;
    setDurations((before) => ({ ...before, [toStudent ? 'student' : 'parent']: PROFILE_FADE_MS }));
    setShowStudent(toStudent);
  }, PROFILE_FLIP_THROTTLE_MS);

  return (
    <View style={styles.screen} testID="screen-Profile">
      <PageTemplateAlternate>
        <FadePresence
          visible={showStudent}
          enterDuration={durations.student}
          exitDuration={durations.student}
          style={StyleSheet.absoluteFill}
          testID="profile-student-face"
        >
          <ProfileStudentTemplate onParentProfileButtonPressed={flip} />
        </FadePresence>
        <FadePresence
          visible={!showStudent}
          enterDuration={durations.parent}
          exitDuration={durations.parent}
          style={StyleSheet.absoluteFill}
          testID="profile-parent-face"
        >
          <ProfileParentTemplate onStudentProfileButtonPressed={flip} />
        </FadePresence>
      </PageTemplateAlternate>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
