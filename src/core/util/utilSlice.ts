/*
 * Keeps the redux state of a fetched learning object, a QR code's answer, the connectivity flags
 * and one PDF download. The two fetch thunks ask the service and reject with a Problem, and
 * extraReducers ties each to its resource field. downloadPDF works differently: its callbacks
 * dispatch the plain reducers, which write step by step into the single fileRequest record.
 * setFileDownload has to come first, because progress, success and error change nothing while that
 * record is null.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import {
  createResourceThunkReducers,
  emptyResource,
  loadingResource,
  type Resource,
} from '../resource';
import {
  DEFAULT_PDF_TITLE,
  downloadAndOpenPDFFile,
  failedFileRequest,
  type FileRequest,
} from './pdfDownload';
import {
  getByQRCode,
  getLearningObjectByID,
  type LearningObjectAnswer,
  type QRAnswer,
} from './utilService';
import { toProblem, type Problem } from '../network/problem';

export interface UtilState {
  learningObject: Resource<LearningObjectAnswer>;
  qrData: Resource<QRAnswer>;
  fileRequest: FileRequest | null;
  /**
   * Null is the starting value and means not yet reported, so compare with false where unknown
   * must not count as offline.
   */
  isConnectedToInternet: boolean | null;
  isInternetReachable: boolean | null;
  isPDFReachable: boolean;
}

/**
 * learningObject starts as loading but qrData as empty, so a reader of learningObject sees loading
 * even before a fetch is dispatched.
 */
const initialState: UtilState = {
  learningObject: loadingResource(),
  qrData: emptyResource(),
  fileRequest: null,
  isConnectedToInternet: null,
  isInternetReachable: null,
  isPDFReachable: true,
};

export const fetchLearningObject = createAsyncThunk<
  LearningObjectAnswer,
  { learningObjectID: number | string; cancelToken?: CancelToken },
  { rejectValue: Problem }
>('util/fetchLearningObject', async ({ learningObjectID, cancelToken }, { rejectWithValue }) => {
  try {
    // The await matters: a bare returned promise would reject outside this try, and the rejection
    // would carry no Problem as its payload.
    return await getLearningObjectByID(learningObjectID, cancelToken);
  } catch (error) {
    return rejectWithValue(toProblem(error));
  }
});

export const fetchQRData = createAsyncThunk<
  QRAnswer,
  { qrCode: string; cancelToken?: CancelToken },
  { rejectValue: Problem }
>('util/fetchQRData', async ({ qrCode, cancelToken }, { rejectWithValue }) => {
  try {
    return await getByQRCode(qrCode, cancelToken);
  } catch (error) {
    return rejectWithValue(toProblem(error));
  }
});

export const utilSlice = createSlice({
  name: 'utilSlice',
  initialState,
  reducers: {
    // Also detaches a running download: its id no longer matches, so its later reports are
    // dropped, though the transfer itself is not stopped here.
    resetFileRequest: (state) => {
      state.fileRequest = null;
    },
    // Returns to loading, not empty, and fetches nothing: the next reader waits instead of seeing
    // the previous object.
    resetCurrentLearningObject: (state) => {
      state.learningObject = loadingResource();
    },
    setIsConnectedToInternet: (state, action: PayloadAction<boolean | null>) => {
      state.isConnectedToInternet = action.payload;
    },
    setIsInternetReachable: (state, action: PayloadAction<boolean | null>) => {
      state.isInternetReachable = action.payload;
    },
    setIsPDFReachable: (state, action: PayloadAction<boolean>) => {
      state.isPDFReachable = action.payload;
    },
    setFileDownload: (state, action: PayloadAction<FileRequest>) => {
      state.fileRequest = action.payload;
    },
    setFileDownloadProgress: (state, action: PayloadAction<number>) => {
      if (state.fileRequest) state.fileRequest.progress = action.payload;
    },
    setFileDownloadSuccess: (state, action: PayloadAction<string>) => {
      if (!state.fileRequest) return;
      state.fileRequest.success = true;
      state.fileRequest.finished = true;
      state.fileRequest.absoluteFilePath = action.payload;
    },
    // success is left untouched, so finished alone does not tell a good end from a failed one.
    setFileDownloadError: (state, action: PayloadAction<Problem>) => {
      if (!state.fileRequest) return;
      state.fileRequest.error = action.payload;
      state.fileRequest.finished = true;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchLearningObject, 'learningObject');
    createResourceThunkReducers(builder, fetchQRData, 'qrData');
  },
});

const plain = utilSlice.actions;

/**
 * Errors are caught inside, so the thunk fulfils even when the download fails: read the outcome
 * from fileRequest, not from the dispatched promise.
 */
export const downloadPDF = createAsyncThunk<
  void,
  { url: string; fileName?: string; payload?: unknown }
>(
  'util/downloadAndOpenPDF',
  async ({ url, fileName = DEFAULT_PDF_TITLE, payload }, { getState, dispatch }) => {
    // Reports count only while the shared record is still this download's own: a later
    // download that replaced it must not take this one's progress or end.
    let own: FileRequest | undefined;
    // Reads the state afresh at each call. If A stored id 1 and B then stored id 2, A compares 2
    // with 1 and stays silent.
    const isOwn = () =>
      own !== undefined && (getState() as WithUtil).util?.fileRequest?.id === own.id;
    try {
      await downloadAndOpenPDFFile(
        url,
        fileName,
        {
          onStart: (request) => {
            own = request;
            dispatch(plain.setFileDownload(request));
          },
          onProgress: (received, total) => {
            // A total of 0 or below gives no usable fraction and is skipped; 512 of 2048 bytes is
            // stored as 0.25.
            if (total > 0 && isOwn()) dispatch(plain.setFileDownloadProgress(received / total));
          },
          onSuccess: (path) => {
            if (isOwn()) dispatch(plain.setFileDownloadSuccess(path));
          },
        },
        payload,
      );
    } catch (error) {
      if (isOwn()) dispatch(plain.setFileDownloadError(toProblem(error)));
      // A download that failed before it had a record says so too: never "downloading" for good.
      else if (own === undefined)
        dispatch(plain.setFileDownload(failedFileRequest(toProblem(error))));
    }
  },
);

export const utilActions = {
  resetFileRequest: plain.resetFileRequest,
  resetCurrentLearningObject: plain.resetCurrentLearningObject,
  setIsConnectedToInternet: plain.setIsConnectedToInternet,
  setIsInternetReachable: plain.setIsInternetReachable,
  setIsPDFReachable: plain.setIsPDFReachable,
  setFileDownload: plain.setFileDownload,
  setFileDownloadProgress: plain.setFileDownloadProgress,
  setFileDownloadSuccess: plain.setFileDownloadSuccess,
  setFileDownloadError: plain.setFileDownloadError,
  fetchLearningObject,
  fetchQRData,
  downloadPDF,
};

/**
 * The selectors need the reducer mounted under "util"; the slice's own name only prefixes its
 * action types.
 */
type WithUtil = { util: UtilState };

export const utilSelectors = {
  selectLearningObject: (state: WithUtil) => state.util.learningObject,
  selectQRData: (state: WithUtil) => state.util.qrData,
  selectFileRequest: (state: WithUtil) => state.util.fileRequest,
  selectIsPDFReachable: (state: WithUtil) => state.util.isPDFReachable,
  selectIsConnectedToInternet: (state: WithUtil) => state.util.isConnectedToInternet,
  selectIsInternetReachable: (state: WithUtil) => state.util.isInternetReachable,
};
