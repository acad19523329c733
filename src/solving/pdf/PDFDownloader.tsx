/*
 * Draws what usePDFDownload reports for the given props and keeps no state of its own. The hook's
 * outcome picks the view: a failure replaces everything with the error text, while a running and a
 * finished download share one layout with a text and a bar.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeProgressBar } from '../../ui/progress';
import { ThemeText } from '../../ui/ThemeText';
import { usePDFDownload, type PDFDownloadArgs } from './usePDFDownload';

export const PDF_DOWNLOADING_TEXT = 'Doküman indiriliyor...';
export const PDF_DOWNLOAD_FAILED_TEXT = 'Doküman indirilirken bir hata meydana geldi.';
export const PDF_DOWNLOADED_TEXT = 'Doküman indirildi.';

export type PDFDownloaderProps = PDFDownloadArgs;

/** Downloads one PDF file while its screen is shown, with the progress and the outcome. */
export function PDFDownloader(props: PDFDownloaderProps) {
  const { outcome: shown, progress: fraction } = usePDFDownload(props);
  if (shown === 'failed') {
    return (
      <View style={styles.page}>
        <ThemeText style={styles.text} testID="pdf-download-failed">
          {PDF_DOWNLOAD_FAILED_TEXT}
        </ThemeText>
      </View>
    );
  }
  const downloaded = shown === 'downloaded';
  // The hook reports a fraction and the bar takes a percentage, so 0.4 becomes 40. A finished
  // download shows 100 whatever fraction was reported last.
  const progress = downloaded ? 100 : fraction * 100;
  return (
    <View style={styles.page}>
      <ThemeText
        style={styles.text}
        testID={downloaded ? 'pdf-download-done' : 'pdf-download-running'}
      >
        {downloaded ? PDF_DOWNLOADED_TEXT : PDF_DOWNLOADING_TEXT}
      </ThemeText>
      <ThemeProgressBar progress={progress} style={styles.bar} accessibilityLabel="İndirme" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  bar: { alignSelf: 'stretch', marginHorizontal: 24 },
});
