import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A route whose screen is not built yet shows its name, so navigation can be
 * followed end to end in the meantime.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.text}>Bu bölüm hazırlanıyor.</Text>
    </View>
  );
}

/** The routes of a table whose screens are placeholders: none of them takes parameters. */
export type PlaceholderParamList<Table extends Record<string, string>> = {
  [Name in Table[keyof Table]]: undefined;
};

/** A navigator's screen component, as the screen-group functions receive it. */
export type NavigatorScreenComponent = ComponentType<any>;

/**
 * Screens for route names whose screens come later; `component` is the area's
 * (lazily loaded) stand-in.
 */
export function placeholderScreens(
  Screen: NavigatorScreenComponent,
  names: string[],
  headerless: string[] = [],
  initialParams: Record<string, object> = {},
  component: ComponentType<any> = PlaceholderScreen,
) {
  return names.map((name) => (
    <Screen
      key={name}
      name={name}
      component={component}
      initialParams={initialParams[name]}
      options={headerless.includes(name) ? { headerShown: false } : undefined}
    />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 14, color: '#555' },
});
