/*
 * Shows the percentile target card for a current point above the target, one below it and one that
 * is missing. Each card gets a store already holding a user and the 10 % target, and a navigator
 * of its own, so it has somewhere to go when its editor is opened and cannot affect its
 * neighbours.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { userActions, userSlice } from '../../src/core/user/userSlice';
import type { User } from '../../src/core/user/userTypes';
import ExamTargetPercentileExpandableCard from '../../src/targets/cards/ExamTargetPercentileExpandableCard';
import { targetActions, targetSlice } from '../../src/targets/targetSlice';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

/** The 10 % band of the demo, base point 457.1234. */
const TEN_PERCENT = [
  {
    id: 'P-10',
    typeOfGuidancePage: 2,
    guidanceType: 2,
    program: null,
    school: null,
    educationDetails: { percentile: 10, lowerPoint: 457.1234, term: '2026-2027' },
  },
];

/**
 * The three cards share this definition, but each keeps its own navigation state in its own
 * NavigationContainer.
 */
const Stack = createStackNavigator();

/**
 * Takes the place of the percentile editor under the PercentileTarget route, so that opening it
 * shows a text that can be recognised.
 */
function EditorStandIn() {
  return <ThemeText testID="gallery-percentile-editor">Yüzdelik dilim düzenleyicisi</ThemeText>;
}

/** The card for a demo student in a store and a navigator of its own. */
function PercentileCard({ name, currentPoint }: { name: string; currentPoint: number | string }) {
  // The initialiser runs once per mounted card, and both dispatches finish inside it. The card
  // therefore finds its user and target on the first render.
  const [store] = useState(() => {
    const own = configureStore({
      reducer: { user: userSlice.reducer, target: targetSlice.reducer },
    });
    own.dispatch(
      userActions.setUser({ userId: 1001, roleId: 3, authorities: [] } as unknown as User),
    );
    own.dispatch(targetActions.setTarget(TEN_PERCENT));
    return own;
  });
  // A screen component receives only navigation props, so the current point reaches the card
  // through this closure.
  const Card = () => <ExamTargetPercentileExpandableCard currentPoint={currentPoint} />;
  // NavigationIndependentTree lets a NavigationContainer stand inside another one, which React
  // Navigation otherwise rejects.
  return (
    <Provider store={store}>
      <View style={styles.frame} testID={`gallery-percentile-${name}`}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Card" component={Card} />
              <Stack.Screen name="PercentileTarget" component={EditorStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </Provider>
  );
}

export const targetSections: GallerySection[] = [
  {
    title: 'Yüzdelik dilim ana hedef kartı',
    // The base point is 457.1234. A current point of 480.5 is above it by 23.3766 and 440 falls
    // short by 17.1234. The third card gets a dash, a string that cannot be compared as a number.
    Component: () => (
      <View style={styles.column}>
        <ThemeText>Ulaşıldı (güncel puan 480,5)</ThemeText>
        <PercentileCard name="reached" currentPoint={480.5} />
        <ThemeText>Ulaşılmadı (güncel puan 440)</ThemeText>
        <PercentileCard name="unreached" currentPoint={440} />
        <ThemeText>Güncel puan yok (&quot;-&quot;)</ThemeText>
        <PercentileCard name="none" currentPoint="-" />
      </View>
    ),
  },
];

/**
 * The frame needs a fixed height, because a stack navigator fills its parent and has no height of
 * its own to offer.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  frame: { height: 300, alignSelf: 'stretch', backgroundColor: '#eef1f4' },
});
