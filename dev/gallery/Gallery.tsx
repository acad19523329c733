import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeFontsReady } from '../../src/ui/fonts';
import { ThemeProvider } from '../../src/ui/ThemeProvider';
import { ThemeToastHost } from '../../src/ui/toast/ThemeToastHost';
import { BenchList, type BenchListKind } from './benchLists';
import { gallerySections } from './sections';

/** `&bench=notifications|ranking&rows=N`: one long list alone, for `npm run bench`. */
function benchQuery(): { kind: BenchListKind; rows: number } | null {
  if (typeof window === 'undefined') return null;
  const query = new URLSearchParams(window.location.search);
  const kind = query.get('bench');
  if (kind !== 'notifications' && kind !== 'ranking') return null;
  return { kind, rows: Number(query.get('rows') ?? 100) };
}

/** Every themed widget in its states, for a person to look at in the browser. */
export function Gallery() {
  const fontsReady = useThemeFontsReady();
  if (!fontsReady) return null;
  const bench = benchQuery();
  if (bench) {
    return (
      <ThemeProvider>
        <BenchList kind={bench.kind} rows={bench.rows} />
      </ThemeProvider>
    );
  }
  // The kit's provider hosts the dialogs' portal and the toast host comes last, as at the root.
  return (
    <ThemeProvider>
      <ScrollView style={styles.page} testID="gallery">
        {gallerySections.map((section) => (
          <View key={section.title} style={styles.section} testID={`gallery-${section.title}`}>
            <Text style={styles.title}>{section.title}</Text>
            <section.Component />
          </View>
        ))}
      </ScrollView>
      <ThemeToastHost />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f7' },
  section: { padding: 12, borderBottomWidth: 1, borderColor: '#ddd' },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
});
