import { StyleSheet, Text, View } from 'react-native';

import type { InitialProps } from '../platform/launch/types';

/** Root component: the start-up wrappers and the navigation are built on top of it. */
export default function App(props: InitialProps) {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Brevanta</Text>
      <Text>{props.user ? 'Oturum açık' : 'Oturum bekleniyor'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
