/*
 * Turns the playback position of a video into numbered sections and reports each new highest one
 * to the host. Progress and end events from the player go through `moveToSection` to
 * `reportSection`, which stays silent unless completion mode is on. A seek by the student switches
 * the mode off and marks the position left; returning seeks to that mark and arms the mode again
 * after a delay. The handlers work on the `live` ref and copy their changes into state, so that
 * events arriving between two renders see current values. Once the last section is reached, the
 * player gets no tracking handlers any more.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userActions, userSelectors } from '../../core/user/userSlice';
import { VIDEO_MAX_COMPLETION_SECTION } from '../../learning/studyContent';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { isCompletedAt, sectionAt, sectionSkipTarget } from './completionSections';
import { useGetVideoByID, type LearningObjectID } from './useLearningObject';
import { RETURN_TO_COMPLETION_MODE, VideoCompletionModeDialog } from './VideoCompletionModeDialog';
import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const COMPLETION_MODE_OFF_TEXT = 'Tamamlama modu kapalı durumda.';
export const WHAT_IS_THIS = 'Bu Nedir?';
export const SECTION_SKIP_TEXT = 'Çentik Atla (Beta)';
/** The explanation opens at once; the video pauses this much later. */
const PAUSE_AFTER_DIALOG_MS = 500;
/** Completion mode is armed again this long after the student returns to it. */
const REARM_COMPLETION_MODE_MS = 800;

export interface LearningObjectCompletionViewerProps {
  /**
   * Used to fetch the record; reports carry the id found in that record, not this one.
   */
  learningObjectID: LearningObjectID;
  /** Section already reached, from the host's list record. */
  videoCompletionSection?: number | null;
  /**
   * Read on mount and when the viewer starts over; a change of this value alone does not reset
   * anything.
   */
  isWatched?: boolean | null;
  /**
   * The player also shows loading while the record is on its way or has no address yet.
   */
  loading?: boolean;
  /**
   * Shown only when fetching the record gave no error of its own.
   */
  error?: unknown;
  showBackButtonInHeader?: boolean;
  /**
   * Number of the last section. Reaching it completes the video, and it is also the divisor for
   * the resume position.
   */
  maxSection?: number;
  /** Lays the dialog out for a landscape screen. */
  landscape?: boolean;
  /** Offers the section skip (beta users). */
  debugMode?: boolean;
  /** Each newly reached section, with the learning object's id. */
  onCompletionUpdated?: (contentID: number | string, section: number) => void;
}

/**
 * A lecture video in completion mode: it counts the sections the student has
 * watched through, reports each new one upwards, resumes at the last one, and
 * lets the student skip ahead only by leaving completion mode.
 */
export function LearningObjectCompletionViewer({
  learningObjectID,
  videoCompletionSection,
  isWatched,
  loading = false,
  error,
  showBackButtonInHeader = false,
  maxSection = VIDEO_MAX_COMPLETION_SECTION,
  landscape = true,
  debugMode = false,
  onCompletionUpdated,
}: LearningObjectCompletionViewerProps) {
  const dispatch = useAppDispatch();
  // An unset flag counts as not seen, so the dialog opens on the first seek.
  const warningSeen = useSelector(userSelectors.selectAutoCompletionWarning) === true;
  const [current, source] = useGetVideoByID(learningObjectID);

  const startSection = videoCompletionSection ?? 0;
  // Follows the position both ways, so it can fall below `reportedSection` after a jump back.
  const [currentSection, setCurrentSection] = useState(startSection);
  // Starts at the section the host already knows, so resuming does not report that one again.
  const [reportedSection, setReportedSection] = useState(startSection);
  // Once true, it stays true until the viewer starts over.
  const [completed, setCompleted] = useState(() =>
    isCompletedAt(startSection, isWatched, maxSection),
  );
  const [completionMode, setCompletionMode] = useState(true);
  // Position in seconds at which completion mode was left, or null without a mark. The player
  // draws it and the return seeks to it.
  const [markTime, setMarkTime] = useState<number | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);

  const player = useRef<VideoPlayerHandle | null>(null);
  // Copy of `dialogVisible` for the delayed pause, whose closure would otherwise hold the value
  // from when the timer was set.
  const dialogOpen = useRef(false);
  // Last positive length seen in a progress event; 0 means none yet, and then the end event is
  // ignored.
  const duration = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs a step after a delay and keeps its timer in the list until it fires, so that unmounting
  // can cancel it.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);
  // Without this, a pending pause or re-arming would still run after the viewer is gone.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  // A new video, a new starting section or a new number of sections starts over.
  const resetKey = `${String(learningObjectID)}|${startSection}|${maxSection}`;
  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  // Setting state during render makes React render again at once, before the children see the old
  // sections. The key has to be stored in the same pass, or this would repeat endlessly.
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setDialogVisible(false);
    setCurrentSection(startSection);
    setReportedSection(startSection);
    setMarkTime(null);
    setCompletionMode(true);
    setCompleted(isCompletedAt(startSection, isWatched, maxSection));
  }

  // The handlers below read and advance these between renders.
  const live = useRef({
    record: current.data,
    onCompletionUpdated,
    currentSection,
    reportedSection,
    completed,
    completionMode,
    maxSection,
  });
  // Runs after every commit, without a dependency list, so the ref also picks up a reset, a new
  // record or a new callback.
  useLayoutEffect(() => {
    dialogOpen.current = dialogVisible;
    live.current = {
      record: current.data,
      onCompletionUpdated,
      currentSection,
      reportedSection,
      completed,
      completionMode,
      maxSection,
    };
  });

  /**
   * Reports the present section when it is higher than the last reported one,
   * in completion mode only; each section goes up at most once.
   */
  const reportSection = useCallback(() => {
    const now = live.current;
    if (now.completed || !now.completionMode || now.currentSection <= now.reportedSection) return;
    const section = now.currentSection;
    // Raised before the host is called and before the next render, so a second progress event in
    // the same section finds nothing to report.
    now.reportedSection = section;
    setReportedSection(section);
    const id = now.record?.learningObject?.id;
    if (id !== undefined && id !== null) now.onCompletionUpdated?.(id, section);
    if (section >= now.maxSection) {
      // Stops reports at once; the state set next removes the player's handlers with the following
      // render.
      now.completed = true;
      setCompleted(true);
    }
  }, []);

  // Stores the section even while the mode is off. `reportSection` decides whether it goes up, and
  // the re-arming step relies on the stored value.
  const moveToSection = useCallback(
    (section: number) => {
      live.current.currentSection = section;
      setCurrentSection(section);
      reportSection();
    },
    [reportSection],
  );

  // A jump reports only the section it lands in: going from section 2 to 5 sends 5 alone.
  const onProgress = useCallback(
    (position: number, total: number) => {
      if (total > 0) duration.current = total;
      moveToSection(sectionAt(position, total, maxSection));
    },
    [maxSection, moveToSection],
  );

  // The end of the video is its last position.
  const onEnd = useCallback(() => {
    // Progress events may stop short of the end. In a 2 s video the last one at 1.9 s gives
    // section 9, and only the full length gives 10.
    if (duration.current > 0) {
      moveToSection(sectionAt(duration.current, duration.current, maxSection));
    }
  }, [maxSection, moveToSection]);

  // Sets the ref at once for the pause timer and the state for the render; change the dialog
  // through here so the two agree.
  const showDialog = useCallback((visible: boolean) => {
    dialogOpen.current = visible;
    setDialogVisible(visible);
  }, []);

  // The pause is for the explanation: once it is answered, the video goes on.
  const openExplanation = useCallback(() => {
    showDialog(true);
    // The check is made when the timer fires: a dialog answered after 300 ms no longer pauses the
    // video at 500 ms.
    later(() => {
      if (dialogOpen.current) player.current?.pause();
    }, PAUSE_AFTER_DIALOG_MS);
  }, [later, showDialog]);

  // Receives the position before the seek. With the mode already off it returns early, so the mark
  // keeps the place where the mode was left: leave at 30 s, seek on from 80 to 50, and the mark is
  // still 30.
  const onUserSeek = useCallback(
    (previousPosition: number) => {
      if (!completionMode) return;
      setMarkTime(previousPosition);
      // Switched off in the ref first, because progress from the seek's target can arrive before
      // the next render and would otherwise be reported.
      live.current.completionMode = false;
      setCompletionMode(false);
      if (!warningSeen) openExplanation();
    },
    [completionMode, warningSeen, openExplanation],
  );

  const returnToCompletionMode = () => {
    player.current?.seek(markTime ?? 0);
    // With the dialog open the video may have been paused for it, so it is started again. From the
    // button over the video, playback is left as it is.
    if (dialogVisible) {
      showDialog(false);
      player.current?.play();
    }
    setMarkTime(null);
    // The wait gives the player time to report a position back at the mark. Armed at once, the
    // mode could report a section reached outside it, such as 8 after playing at 85 s of 100 s.
    later(() => {
      live.current.completionMode = true;
      setCompletionMode(true);
      // Sends a section reached during the wait without needing another progress event.
      reportSection();
    }, REARM_COMPLETION_MODE_MS);
    dispatch(userActions.setAutoCompletionWarningSeen(true));
  };

  // Leaves the mode off and the mark in place, so the button over the video can still bring the
  // student back.
  const stayOutOfCompletionMode = () => {
    dispatch(userActions.setAutoCompletionWarningSeen(true));
    showDialog(false);
    player.current?.play();
  };

  // Jumps to the target computed from the present section, for example from section 3 of a 100 s
  // video to 40 s. A null target means no jump.
  const skipSection = () => {
    const target = sectionSkipTarget(current.data?.learningObject?.duration, currentSection);
    if (target !== null) player.current?.seek(target);
  };

  // A completed video never counts as out of the mode, so it shows neither the notice nor the
  // return button.
  const modeOff = !completed && !completionMode;
  const header = modeOff ? (
    <View style={styles.header}>
      <ThemeText color={theme.colors.textWhite} fontSize={13} style={styles.headerText}>
        {COMPLETION_MODE_OFF_TEXT}
      </ThemeText>
      <ThemeButton
        text={WHAT_IS_THIS}
        textOnly
        onPress={openExplanation}
        style={styles.whatButton}
        textStyle={styles.whatText}
        testID="completion-what-is-this"
      />
    </View>
  ) : null;

  // The start is a fraction of the length: section 4 of 10 gives 0.4, while a completed video
  // starts at 0. Out of the mode `onEnd` is dropped but `onProgress` stays, which keeps the
  // present section up to date for the return.
  return (
    <View style={styles.container}>
      <VideoCompletionModeDialog
        visible={dialogVisible}
        hideDialog={() => showDialog(false)}
        landscape={landscape}
        hideDisableButton={warningSeen}
        onReturnToCompletionModePressed={returnToCompletionMode}
        onDisableCompletionModePressed={stayOutOfCompletionMode}
      />
      <VideoPlayer
        ref={player}
        videoPlayerProps={{ source }}
        loading={current.loading === true || loading || !source.uri}
        error={current.error ?? error}
        showMarkAtTime={markTime}
        startFromPercentage={completed ? 0 : startSection / maxSection}
        onUserSeek={completed ? undefined : onUserSeek}
        onProgress={completed ? undefined : onProgress}
        onEnd={completed || !completionMode ? undefined : onEnd}
        showHeader
        showBackButtonInHeader={showBackButtonInHeader}
        header={header}
      >
        <View style={styles.corner} pointerEvents="box-none">
          {modeOff ? (
            <OverlayButton
              text={RETURN_TO_COMPLETION_MODE}
              onPress={returnToCompletionMode}
              testID="completion-return-overlay"
            />
          ) : null}
          {debugMode && (completed || completionMode) ? (
            <OverlayButton
              text={SECTION_SKIP_TEXT}
              onPress={skipSection}
              testID="completion-section-skip"
            />
          ) : null}
        </View>
      </VideoPlayer>
    </View>
  );
}

/**
 * Button laid over the video, shared by the return to completion mode and the section skip.
 */
function OverlayButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.overlayButton, pressed && { opacity: theme.activeOpacity }]}
    >
      <ThemeText color={theme.colors.textWhite} fontSize={13} bold>
        {text}
      </ThemeText>
    </Pressable>
  );
}

/**
 * `corner` fills the whole area over the video to push its buttons to the bottom right; the
 * `box-none` on that view lets touches beside the buttons reach the player.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  headerText: { marginLeft: 6, marginRight: 4 },
  whatButton: { paddingVertical: 2, paddingHorizontal: 4, minHeight: 0 },
  whatText: { color: theme.colors.accent },
  corner: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: 10,
  },
  overlayButton: {
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 6,
  },
});
