import { useIsFocused } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { badDataProblem, toProblem, type Problem } from '../../core/network/problem';
import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { fetchLearningObject, utilActions, utilSelectors } from '../../core/util/utilSlice';
import type { VideoSource } from '../../platform/video';
import {
  getPDFSource,
  getVideoSource,
  type DocumentSource,
  type LearningObjectMedia,
} from './mediaAddresses';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

export type LearningObjectID = number | string | null | undefined;

/** Why a viewer has nothing to show although its request succeeded. */
export const NO_LEARNING_OBJECT = badDataProblem('learning object record without its object');
export const NO_MEDIA_ADDRESS = badDataProblem('learning object has no usable media address');

interface OwnRecord {
  /** The id the record below belongs to. */
  id: string | null;
  record: LearningObjectMedia | null;
  error: Problem | null;
}

const NOTHING: OwnRecord = { id: null, record: null, error: null };

const idKeyOf = (id: LearningObjectID): string | null =>
  id === null || id === undefined || id === '' ? null : String(id);

/** The record's own object id, when it names one. */
const recordId = (record: LearningObjectMedia | null | undefined): string | null => {
  const id = record?.learningObject?.id;
  return id === null || id === undefined ? null : String(id);
};

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;
type SlotState = Parameters<typeof utilSelectors.selectLearningObject>[0];

/**
 * The record of one viewer's learning object.
 *
 * All viewers load into the app's one learning-object slot; a viewer keeps the
 * answer to its own request beside it, so that it never shows the object of
 * another viewer that loaded into the slot after it (a screen pushed over it).
 * When its screen comes back into focus and the slot holds another object, it
 * asks for its own again, so the slot follows the viewer in front.
 */
function useLearningObjectRecord(
  learningObjectID: LearningObjectID,
  cancelToken: CancelToken | undefined,
): Resource<LearningObjectMedia> {
  const dispatch = useDispatch<Dispatch>();
  const isFocused = useIsFocused();
  const slot = useSelector((state: SlotState) => utilSelectors.selectLearningObject(state));
  const idKey = idKeyOf(learningObjectID);

  const [own, setOwn] = useState<OwnRecord>(NOTHING);
  const latest = useRef({ slot, cancelToken, own });
  useLayoutEffect(() => {
    latest.current = { slot, cancelToken, own };
  });
  // The answer for the id shown, to the latest request, while this viewer is in front.
  const { run: ask } = useScreenStep({ of: idKey });

  /** The id of this viewer's request in flight, if any. */
  const pending = useRef<string | null>(null);

  const request = useCallback(
    (id: string) => {
      pending.current = id;
      ask(
        () =>
          dispatch(
            fetchLearningObject({ learningObjectID: id, cancelToken: latest.current.cancelToken }),
          ),
        {
          done: (record) => {
            const otherId = recordId(record);
            if (!record?.learningObject || (otherId !== null && otherId !== id)) {
              setOwn({ id, record: null, error: NO_LEARNING_OBJECT });
            } else {
              setOwn({ id, record, error: null });
            }
          },
          failed: (failure) => {
            const error = toProblem(failure);
            // A failed second request keeps the record the viewer already shows.
            setOwn((prev) => (prev.id === id && prev.record ? prev : { id, record: null, error }));
          },
          settled: () => {
            if (pending.current === id) pending.current = null;
          },
        },
      );
    },
    [ask, dispatch],
  );

  // A new id empties the slot for the id that is left, then asks for the new one.
  useEffect(() => {
    if (idKey === null) return undefined;
    request(idKey);
    return () => {
      pending.current = null;
      dispatch(utilActions.resetCurrentLearningObject());
    };
  }, [idKey, request, dispatch]);

  // Back in front while the slot holds another object, or before this viewer had its own answer
  // (it came while another page was in front): ask again.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!regained || idKey === null) return;
    const current = latest.current.slot;
    if (pending.current === idKey) return;
    const own = latest.current.own;
    if (current.data && recordId(current.data) === idKey && own.id === idKey) return;
    request(idKey);
  }, [isFocused, idKey, request]);

  return useMemo(() => {
    if (idKey === null || own.id !== idKey) return { data: null, loading: true, error: null };
    if (own.record) return { data: own.record, loading: false, error: null };
    return { data: null, loading: false, error: own.error };
  }, [idKey, own]);
}

/** The viewer's learning object and its video source (no address until the record is in). */
export function useGetVideoByID(
  learningObjectID: LearningObjectID,
  cancelToken?: CancelToken,
): [Resource<LearningObjectMedia>, VideoSource] {
  const current = useLearningObjectRecord(learningObjectID, cancelToken);
  const sid = useSelector(userSelectors.selectSid);
  return useMemo(() => {
    if (!current.data) return [current, {}];
    const source = getVideoSource(current.data, sid);
    if (!source.uri) return [{ data: null, loading: false, error: NO_MEDIA_ADDRESS }, source];
    return [current, source];
  }, [current, sid]);
}

/** The viewer's learning object and its document source (none until the record is in). */
export function useGetPDFByID(
  learningObjectID: LearningObjectID,
  cancelToken?: CancelToken,
): [Resource<LearningObjectMedia>, DocumentSource | undefined] {
  const current = useLearningObjectRecord(learningObjectID, cancelToken);
  const dazUrl = useSelector(userSelectors.selectAuthInfo)?.dazUrl;
  return useMemo(() => {
    if (!current.data) return [current, undefined];
    const source = getPDFSource(dazUrl, current.data);
    if (!source) return [{ data: null, loading: false, error: NO_MEDIA_ADDRESS }, undefined];
    return [current, source];
  }, [current, dazUrl]);
}
