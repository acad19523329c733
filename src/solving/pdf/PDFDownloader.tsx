import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleBackAction } from '../../shell/navigation/navigationHelpers';
import type { AppDispatch } from '../../core/store/store';
import { cancelFileRequest, type FileRequest } from '../../core/util/pdfDownload';
import { utilActions, utilSelectors, type UtilState } from '../../core/util/utilSlice';
import { ThemeProgressBar } from '../../ui/progress';
import { ThemeText } from '../../ui/ThemeText';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

/** The saved file's name when the caller gives none. */
export const DEFAULT_DOWNLOAD_FILE_NAME = 'Döküman';

export const PDF_DOWNLOADING_TEXT = 'Doküman indiriliyor...';
export const PDF_DOWNLOAD_FAILED_TEXT = 'Doküman indirilirken bir hata meydana geldi.';
export const PDF_DOWNLOADED_TEXT = 'Doküman indirildi.';

export interface PDFDownloaderProps {
  directURL: string;
  /** Without the ".pdf" extension. */
  fileName?: string | null;
  /** Go back one screen once the file is downloaded. */
  navigateBackAfterDownload?: boolean | null;
  /** Sent as a form body; the file is then the answer to that request. */
  payload?: unknown;
}

type Outcome = 'downloaded' | 'failed';

type WithUtil = { util: UtilState };

function outcomeOf(request: FileRequest | null): Outcome | null {
  if (!request || !request.finished) return null;
  const failed = !request.success || !request.absoluteFilePath || request.error !== undefined;
  return failed ? 'failed' : 'downloaded';
}

/** Downloads one PDF file while its screen is shown, with the progress and the outcome. */
export function PDFDownloader({
  directURL,
  fileName,
  navigateBackAfterDownload = true,
  payload,
}: PDFDownloaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<WithUtil>();
  const navigation = useLeavingNavigation();
  const fileRequest = useSelector(utilSelectors.selectFileRequest);
  // The outcome stays on screen after the shared request is cleared.
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // The outcome is taken as soon as the shared record reports it, then the record is cleared.
  const backAfterDownload = navigateBackAfterDownload !== false;
  useEffect(
    () =>
      store.subscribe(() => {
        const end = outcomeOf(store.getState().util.fileRequest);
        if (!end) return;
        setOutcome(end);
        dispatch(utilActions.resetFileRequest());
        if (end === 'downloaded' && backAfterDownload && navigation.isFocused())
          handleBackAction(navigation);
      }),
    [store, dispatch, navigation, backAfterDownload],
  );

  useFocusEffect(
    useCallback(() => {
      // One download is tracked at a time: one left running from an earlier focus gives way.
      const running = store.getState().util.fileRequest;
      if (running && !running.finished) {
        cancelFileRequest(running);
        dispatch(utilActions.resetFileRequest());
      }
      setOutcome(null);
      dispatch(
        utilActions.downloadPDF({
          url: directURL,
          fileName: fileName || DEFAULT_DOWNLOAD_FILE_NAME,
          payload: payload ?? undefined,
        }),
      );
    }, [store, dispatch, directURL, fileName, payload]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const current = store.getState().util.fileRequest;
        if (current && !current.finished) cancelFileRequest(current);
        dispatch(utilActions.resetFileRequest());
      }),
    [navigation, store, dispatch],
  );

  const ended = outcomeOf(fileRequest);
  const shown = ended ?? outcome;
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
  const progress = downloaded ? 100 : (fileRequest?.progress ?? 0) * 100;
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
