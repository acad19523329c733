/*
 * Registers the screens reached from a course in one stack that starts on the subject list. The
 * course and subject pages are imported directly, while the question, video and assignment screens
 * load on demand through lazyArea. The list and subject pages pass their choice along partly in
 * the store and partly as route parameters, so the screens here depend on the selection made
 * before they open.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../shell/appbars';
import type { NavigatorHeaderProps } from '../../shell/appbars/headerTypes';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { themeStyles } from '../../ui/themeStyles';
import { Screens, type CourseContentParamList } from './CourseContentScreens';
import { CourseContentsScreen } from './CourseContentsScreen';
import { SubjectContentsScreen } from './SubjectContentsScreen';

const Stack = createStackNavigator<CourseContentParamList>();

/**
 * Passed as the default header in screenOptions. Being a module constant, it stays the same
 * function across renders.
 */
const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;
/**
 * Overrides the stack's default header on the two video routes, which would otherwise show the
 * appbar above the player.
 */
const noHeader = { headerShown: false };

const QuestionViewingScreen = lazyArea('teacherQuestions', () =>
  import('../questions/teacherQuestionsArea').then((area) => area.QuestionViewingScreen),
);
/**
 * This wrapper and the next use the same area name and the same module but pick different exports.
 * The module itself is evaluated once, however often import() asks for it.
 */
const TeacherVideoScreen = lazyArea('teacherVideo', () =>
  import('./teacherVideoArea').then((area) => area.TeacherVideoScreen),
);
const TeacherInteractiveVideoScreen = lazyArea('teacherVideo', () =>
  import('./teacherVideoArea').then((area) => area.SubjectInteractiveVideoScreen),
);
// The homework creation comes from the teacher homework chunk.
const AssignmentCreateScreen = lazyArea('teacherAssignment', () =>
  import('../../assignments/teacher/AssignmentNavigation').then((m) => m.AssignmentCreateScreen),
);
/**
 * Comes from the same module and area name as AssignmentCreateScreen, so the three creation steps
 * belong together; change the path or the name in all three.
 */
const AssignmentSelectQuestionScreen = lazyArea('teacherAssignment', () =>
  import('../../assignments/teacher/AssignmentNavigation').then(
    (m) => m.AssignmentSelectQuestionScreen,
  ),
);
const AssignmentSelectStudentScreen = lazyArea('teacherAssignment', () =>
  import('../../assignments/teacher/AssignmentNavigation').then(
    (m) => m.AssignmentSelectStudentScreen,
  ),
);
/**
 * Has its own area name and imports the screen's module directly, apart from the three creation
 * steps above.
 */
const AssignmentQuestionScreen = lazyArea('teacherAssignmentQuestion', () =>
  import('../../assignments/teacher/screens/AssignmentQuestionScreen').then(
    (m) => m.AssignmentQuestionScreen,
  ),
);

/**
 * The drawer route "Course": the selected course's subjects, a subject's page, the question
 * viewer, the lecture videos and the homework creation opened from a subject.
 */
export function CourseContentStackNavigator() {
  // Options on a single screen win over screenOptions, which is how noHeader hides the appbar on
  // the videos while cardStyle still applies to them.
  return (
    <Stack.Navigator
      initialRouteName={Screens.CourseContents}
      screenOptions={{ header, cardStyle: themeStyles.stackCard }}
    >
      <Stack.Screen name={Screens.CourseContents} component={CourseContentsScreen} />
      <Stack.Screen name={Screens.SubjectContents} component={SubjectContentsScreen} />
      <Stack.Screen name={Screens.QuestionViewing} component={QuestionViewingScreen} />
      <Stack.Screen name={Screens.AssignmentCreate} component={AssignmentCreateScreen} />
      <Stack.Screen
        name={Screens.AssignmentSelectStudent}
        component={AssignmentSelectStudentScreen}
      />
      <Stack.Screen
        name={Screens.AssignmentSelectQuestion}
        component={AssignmentSelectQuestionScreen}
      />
      <Stack.Screen name={Screens.AssignmentQuestion} component={AssignmentQuestionScreen} />
      <Stack.Screen name={Screens.TeacherVideo} component={TeacherVideoScreen} options={noHeader} />
      <Stack.Screen
        name={Screens.TeacherInteractiveVideo}
        component={TeacherInteractiveVideoScreen}
        options={noHeader}
      />
    </Stack.Navigator>
  );
}
