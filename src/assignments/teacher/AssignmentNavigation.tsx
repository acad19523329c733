import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../shell/appbars';
import type { NavigatorHeaderProps } from '../../shell/appbars/headerTypes';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { themeStyles } from '../../ui/themeStyles';
import { AssignmentInfoScreen } from './info/AssignmentInfoScreen';
import { AssignmentCreateScreen } from './picker/AssignmentCreate';
import { AssignmentSelectQuestionScreen } from './picker/AssignmentSelectQuestion';
import { AssignmentSelectStudentScreen } from './picker/AssignmentSelectStudent';
import { AssignmentReportScreen } from './report/AssignmentReportScreen';
import { AssignmentHomeScreen } from './screens/AssignmentHomeScreen';
import { Screens, type TeacherAssignmentParamList } from './TeacherAssignmentScreens';

const Stack = createStackNavigator<TeacherAssignmentParamList>();

// The question page and its viewers load with the answer key, not with the list.
const AssignmentQuestionScreen = lazyArea('teacherAssignmentQuestion', () =>
  import('./screens/AssignmentQuestionScreen').then((m) => m.AssignmentQuestionScreen),
);

const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

// The course-content stack opens the homework creation from a subject; it takes these screens
// from this chunk, so that the creation's code is loaded from one place.
export { AssignmentCreateScreen, AssignmentSelectQuestionScreen, AssignmentSelectStudentScreen };

/**
 * The teacher's homework stack under the drawer-stack app bar: the list first, the creation
 * form with its pickers, the answer key, a homework's info page and its report.
 */
export function AssignmentNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={Screens.AssignmentHome}
      screenOptions={{ header, cardStyle: themeStyles.stackCard }}
    >
      <Stack.Screen name={Screens.AssignmentHome} component={AssignmentHomeScreen} />
      <Stack.Screen name={Screens.AssignmentReport} component={AssignmentReportScreen} />
      <Stack.Screen name={Screens.AssignmentCreate} component={AssignmentCreateScreen} />
      <Stack.Screen name={Screens.AssignmentQuestion} component={AssignmentQuestionScreen} />
      <Stack.Screen
        name={Screens.AssignmentSelectStudent}
        component={AssignmentSelectStudentScreen}
      />
      <Stack.Screen
        name={Screens.AssignmentSelectQuestion}
        component={AssignmentSelectQuestionScreen}
      />
      <Stack.Screen name={Screens.AssignmentInfoScreen} component={AssignmentInfoScreen} />
    </Stack.Navigator>
  );
}
