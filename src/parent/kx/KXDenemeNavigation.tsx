/*
 * Builds the stack navigator of the KX student app. The home is rendered directly, while the
 * profile, exam, report, solving and PDF pages are wrapped by lazyArea around dynamic imports of
 * other areas. A StoreModuleLoader around the navigator brings in the package's own state, which
 * the home reads and fills. Every screen shares one header with the package logo, and two of them
 * add a menu on its right side.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { ProfileAppbarMenu } from '../../shell/navigation/ProfileAppbarMenu';
import { themeStyles } from '../../ui/themeStyles';
import { KXDenemeHomeTemplate } from './home/KXDenemeHomeTemplate';
import { KXDenemeAppbarMenu } from './KXDenemeAppbarMenu';
import { KXDenemeScreens, type KXDenemeParamList } from './KXDenemeScreens';
import { kxImages } from './kxAssets';
import { getKXDenemeModule } from './kxDenemeSlice';

const Stack = createStackNavigator<KXDenemeParamList>();

/**
 * These aliases use import in a type position, which is erased on compilation, so they give pick
 * its types without pulling the areas' code in here.
 */
type ExamArea = typeof import('../../exams/onlineExamsArea');
type ReportArea = typeof import('../../reports/reportArea');

// The pages built on other areas' widgets come with those areas' code.
const examScreen = (pick: (area: ExamArea) => ComponentType<any>) =>
  lazyArea('exam', () => import('../../exams/onlineExamsArea').then(pick));
/**
 * The import sits in a callback, which leaves it to lazyArea when the area is loaded. pick
 * receives the loaded module and takes one component out of it.
 */
const reportScreen = (pick: (area: ReportArea) => ComponentType<any>) =>
  lazyArea('report', () => import('../../reports/reportArea').then(pick));

const ProfileScreen = lazyArea('profile', () =>
  import('../../profile/profileArea').then((area) => area.ProfileScreen),
);
const PDFDownloaderScreen = lazyArea('solving', () =>
  import('../../solving/solvingArea').then((area) => area.PDFDownloaderScreen),
);
/**
 * The lazy screens are created once at module level. Created inside KXDenemeNavigation, they would
 * be new component types on each render, and React would unmount the open page and lose its state.
 */
const KXDenemeExamsScreen = examScreen((a) => a.KXDenemeExamsScreen);
const KXDenemeExamDirectiveScreen = examScreen((a) => a.KXDenemeExamDirectiveScreen);
const OnlineExamScreen = examScreen((a) => a.OnlineExamScreen);
const KXDenemeExamSolutionScreen = examScreen((a) => a.KXDenemeExamSolutionScreen);
const KXDenemeExamReportScreen = reportScreen((a) => a.KXDenemeExamReportScreen);
const KXDenemeExamDetailedReportScreen = reportScreen((a) => a.KXDenemeExamDetailedReportScreen);

/** Route "KXDenemeHome". */
export function KXDenemeHomeScreen() {
  return (
    <View style={styles.page} testID="screen-KXDenemeHome">
      <KXDenemeHomeTemplate />
    </View>
  );
}

/** The package logo in the header. */
export const KX_LOGO_STYLE = { width: 143, height: 48 } as const;

/** The KX package app for students: its home, exams, reports and the profile. */
export function KXDenemeNavigation() {
  // The loader has to stay outside the navigator, because the initial screen selects from the
  // kxDeneme state and dispatches its fetch as soon as it mounts.
  return (
    <StoreModuleLoader modules={[getKXDenemeModule()]}>
      <Stack.Navigator
        initialRouteName={KXDenemeScreens.HomeScreen}
        screenOptions={{
          headerShown: true,
          gestureEnabled: false,
          cardStyle: themeStyles.stackCard,
          // Replaces the stack's own header. A screen's options travel inside props, which is how
          // the headerRight set for the home and the profile reaches the bar. The swipe back is
          // switched off above for every screen of this stack.
          header: (props) => (
            <StackAppbar {...props} imageSource={kxImages.logo} imageStyle={KX_LOGO_STYLE} />
          ),
        }}
      >
        <Stack.Screen
          name={KXDenemeScreens.HomeScreen}
          component={KXDenemeHomeScreen}
          options={{ headerRight: () => <KXDenemeAppbarMenu /> }}
        />
        <Stack.Screen
          name={KXDenemeScreens.Profile}
          component={ProfileScreen}
          options={{ headerRight: () => <ProfileAppbarMenu /> }}
        />
        <Stack.Screen name={KXDenemeScreens.ExamsScreen} component={KXDenemeExamsScreen} />
        <Stack.Screen
          name={KXDenemeScreens.ExamDirective}
          component={KXDenemeExamDirectiveScreen}
        />
        <Stack.Screen name={KXDenemeScreens.Exam} component={OnlineExamScreen} />
        <Stack.Screen name={KXDenemeScreens.ExamSolution} component={KXDenemeExamSolutionScreen} />
        <Stack.Screen name={KXDenemeScreens.ExamReport} component={KXDenemeExamReportScreen} />
        <Stack.Screen
          name={KXDenemeScreens.ExamDetailedReport}
          component={KXDenemeExamDetailedReportScreen}
        />
        <Stack.Screen name={KXDenemeScreens.PDFDownloader} component={PDFDownloaderScreen} />
      </Stack.Navigator>
    </StoreModuleLoader>
  );
}

/**
 * Without flex 1 the page would be as high as its content, and the home inside could not stretch
 * to the bottom of the screen.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
