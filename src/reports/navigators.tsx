import { createStackNavigator } from '@react-navigation/stack';

import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ExamReportScreens } from './reportRoutes';

/** The student report area (study, exam and camp reports). */
export const StudentReportNavigator = placeholderNavigator('StudentReport');

const ExamReportStack = createStackNavigator();

/**
 * The student exam-report stack: its routes stand in until their screens are built, so that
 * jumps into it (the detailed report of a set) already land on their route.
 */
export function ExamReportNavigator() {
  return (
    <ExamReportStack.Navigator>
      {Object.values(ExamReportScreens).map((name) => (
        <ExamReportStack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </ExamReportStack.Navigator>
  );
}
