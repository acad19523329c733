import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { DrawerStackAppbar } from '../../shell/appbars';
import type { NavigatorHeaderProps } from '../../shell/appbars/headerTypes';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { PDFDownloaderScreen } from '../../solving';
import { themeStyles } from '../../ui/themeStyles';
import { Screens, type ExamReportStackParamList } from './ExamReportScreens';
import { ExamReportTabNavigation } from './ExamReportTabNavigation';

const Stack = createStackNavigator<ExamReportStackParamList>();

const QuestionViewingScreen = lazyArea('teacherQuestions', () =>
  import('../../teacher/questions/teacherQuestionsArea').then((area) => area.QuestionViewingScreen),
);

const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

/**
 * The exam-report stack of a drawer route: the two report tabs (the progress tab
 * first when the drawer route says `first`), the question viewer and the PDF
 * download screen that the report tables open.
 */
export function ExamReportNavigation({ route }: { route: { params?: { first?: boolean } } }) {
  const [isRouteProgress] = useState(() => route.params?.first === true);
  return (
    <Stack.Navigator screenOptions={{ header, cardStyle: themeStyles.stackCard }}>
      <Stack.Screen
        name={Screens.ExamReportTabNavigation}
        component={ExamReportTabNavigation}
        initialParams={{ isRouteProgress }}
      />
      <Stack.Screen name={Screens.Questions} component={QuestionViewingScreen} />
      <Stack.Screen name={Screens.PDFDownloader} component={PDFDownloaderScreen} />
    </Stack.Navigator>
  );
}
