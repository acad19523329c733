import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { cancelFileRequest, type FileRequest } from '../../core/util/pdfDownload';
import { utilActions, utilSelectors, type UtilState } from '../../core/util/utilSlice';
import { handleBackAction } from '../../shell/navigation/navigationHelpers';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

/** The saved file's name when the caller gives none. */
export const DEFAULT_DOWNLOAD_FILE_NAME = 'Döküman';

export type DownloadOutcome = 'downloaded' | 'failed';

type WithUtil = { util: UtilState };

function outcomeOf(request: FileRequest | null): DownloadOutcome | null {
  if (!request || !request.finished) return null;
  const failed = !request.success || !request.absoluteFilePath || request.error !== undefined;
  return failed ? 'failed' : 'downloaded';
}

export interface PDFDownloadArgs {
  directURL: string;
  /** Without the ".pdf" extension. */
  fileName?: string | null;
  /** Go back one screen once the file is downloaded. */
  navigateBackAfterDownload?: boolean | null;
  /** Sent as a form body; the file is then the answer to that request. */
  payload?: unknown;
}

/**
 * One PDF file downloaded while its screen is shown: asked for on every focus (one left running
 * from an earlier focus gives way), cancelled when the screen is removed. Gives the download's
 * outcome (none while it runs) and its progress, from 0 to 1.
 */
export function usePDFDownload({
  directURL,
  fileName,
  navigateBackAfterDownload = true,
  payload,
}: PDFDownloadArgs): { outcome: DownloadOutcome | null; progress: number } {
  const dispatch = useAppDispatch();
  const store = useStore<WithUtil>();
  const navigation = useLeavingNavigation();
  const fileRequest = useSelector(utilSelectors.selectFileRequest);
  // The outcome stays on screen after the shared request is cleared.
  const [outcome, setOutcome] = useState<DownloadOutcome | null>(null);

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

  return { outcome: outcomeOf(fileRequest) ?? outcome, progress: fileRequest?.progress ?? 0 };
}
