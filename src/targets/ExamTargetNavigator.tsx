import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { StoreModuleLoader } from '../app/core/store/StoreModuleLoader';
import { getTargetModule } from '../app/core/store/studentModules';
import { useAndroidBackHandler } from '../app/navigation/navigationHelpers';
import { PageTemplateAlternate } from '../ui/templates/PageTemplates';
import { theme } from '../ui/theme';
import { ThemeText } from '../ui/ThemeText';

export const ExamTargetScreens = { ExamTargetMain: 'ExamTargetMain' } as const;

/** Stands for the mock-exam targets page until that page lands. */
function ExamTargetTemplate() {
  return (
    <PageTemplateAlternate>
      <View style={styles.page} testID="exam-target-page">
        <ThemeText style={styles.text}>Deneme sınavı hedefleri</ThemeText>
      </View>
    </PageTemplateAlternate>
  );
}

/** The route "ExamTargetMain". */
export function ExamTargetScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useAndroidBackHandler(navigation, undefined, 'ExamTargetScreen');
  return (
    <StoreModuleLoader modules={[getTargetModule()]}>
      <ExamTargetTemplate />
    </StoreModuleLoader>
  );
}

const Stack = createStackNavigator();

/** The stack of the mock-exam targets tab. */
export function ExamTargetNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        cardStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen name={ExamTargetScreens.ExamTargetMain} component={ExamTargetScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: theme.colors.white, fontSize: 16 },
});
