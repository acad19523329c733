import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { getHourMinSecString } from '../../ui/dates';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { useCountUpTimer } from './useCountUpTimer';
import { isGiven } from '../../core/network/values';

export interface OnlineExamTimerProps {
  /** The clock counts only while this is true. */
  examSessionActive: boolean;
  /** Seconds. */
  examDuration: number;
  /** Seconds already reported for all sections. */
  currentSpentTime: number;
  currentSection: number | null | undefined;
  /** The question shown, in flat question order: a move credits the seconds counted before it. */
  currentQuestionIndex: number | null | undefined;
  /** Seconds counted on a section since the last report. */
  onSessionTimeUpdate: (section: number, seconds: number) => void;
  /** The time is up: the section on screen and the seconds since the last report. */
  onExamEnd: (section: number, seconds: number) => void;
  /** Milliseconds per counted second. */
  timerInterval?: number;
}

/**
 * The exam clock: it counts the seconds while the session is active, credits
 * them to the section of the question the student was on at every move and at
 * every pause, ends the exam when the time is up and shows the time left. It
 * is drawn from its props alone: a tick draws the clock, nothing around it. (`shallowEqual` is
 * given so that it is a function of its own under the memo: React keeps an effect event current
 * only in such a one.)
 */
export const OnlineExamTimer = memo(function OnlineExamTimer({
  examSessionActive,
  examDuration,
  currentSpentTime,
  currentSection,
  currentQuestionIndex,
  onSessionTimeUpdate,
  onExamEnd,
  timerInterval = 1000,
}: OnlineExamTimerProps) {
  const [count, start, stop, isRunning, set] = useCountUpTimer(timerInterval);
  // Where the student was when the count began.
  const position = useRef({ section: currentSection, index: currentQuestionIndex });
  // Set when counting starts: the count of this render is still the one from before the pause,
  // whose seconds have been reported already.
  const restarted = useRef(false);

  // Only the switch of the session decides here; the handlers of that moment are used.
  const onSessionSwitch = useEffectEvent((active: boolean) => {
    if (active) {
      start();
      restarted.current = true;
      return;
    }
    const counted = stop();
    const section = position.current.section;
    if (isGiven(section) && counted >= 1) onSessionTimeUpdate(section, counted);
  });
  useEffect(() => onSessionSwitch(examSessionActive), [examSessionActive]);

  // After every change while counting: credit a move, then watch the time left.
  useEffect(() => {
    if (!examSessionActive || !isRunning()) return;
    let counted = restarted.current ? 0 : count;
    restarted.current = false;
    const remembered = position.current;
    if (remembered.section !== currentSection || remembered.index !== currentQuestionIndex) {
      if (isGiven(remembered.section) && counted >= 1) {
        onSessionTimeUpdate(remembered.section, counted);
        set();
        counted = 0;
      }
      position.current = { section: currentSection, index: currentQuestionIndex };
    }
    if (isGiven(currentSection) && counted + currentSpentTime >= examDuration) {
      onExamEnd(currentSection, counted);
      stop(true);
    }
  });

  // Leaving while counting is a pause too. This runs before the page's store module goes away
  // (layout cleanups come before the passive ones), so the report still reaches the state.
  const report = useRef(onSessionTimeUpdate);
  useLayoutEffect(() => {
    report.current = onSessionTimeUpdate;
  });
  useLayoutEffect(
    () => () => {
      if (!isRunning()) return;
      const counted = stop();
      const section = position.current.section;
      if (isGiven(section) && counted >= 1) report.current(section, counted);
    },
    [isRunning, stop],
  );

  if (!examSessionActive) return null;
  return (
    <View style={styles.row} testID="online-exam-timer">
      <ThemeIcon name="clock" size={24} color={theme.colors.secondary} />
      <ThemeText bold style={styles.time} testID="online-exam-timer-text">
        {getHourMinSecString(examDuration - count - currentSpentTime)}
      </ThemeText>
    </View>
  );
}, shallowEqual);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  time: { marginLeft: 4, fontSize: 14, color: theme.colors.secondary },
});
