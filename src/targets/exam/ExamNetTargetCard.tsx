/*
 * Shows the target net of one course and turns presses into requests for a new value. It holds no
 * net of its own: the value comes in as a prop, a press reports the course index with the wished
 * net, and the new number appears once the parent passes it back. For a student with an assigned
 * coach the buttons are left out, which makes the card read-only.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { getTargetTextsByRole } from '../targetTextsByRole';
import type { ExamCourse, NetValue } from './examTargetConstants';
import { printFloat } from '../../ui/format';

export interface ExamNetTargetCardProps {
  item: ExamCourse;
  resNet: NetValue;
  /**
   * Position of the course in the editor's list. It is handed back unchanged with each request, so
   * it must match the position from which the net was read.
   */
  index: number;
  setResNet: (index: number, value: number) => void;
}

/** One course of the net-target editor: its target net with a minus and a plus. */
export function ExamNetTargetCard({ item, resNet, index, setResNet }: ExamNetTargetCardProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  // NaN stands for a net that is not a number. Every comparison with NaN is false, so minus then
  // does nothing, and the value below is drawn as an empty text.
  const net = typeof resNet === 'number' ? resNet : NaN;
  // Minus only above 0; plus always asks, and the editor refuses a net above the question count.
  const minus = () => {
    // With a net of 1 this asks for 0; at 0 the condition fails and the parent is not called at
    // all.
    if (net > 0) setResNet(index, net - 1);
  };
  const plus = () => setResNet(index, net + 1);
  // A plain function that returns an element, called during render rather than used as a
  // component, so the Pressable keeps its identity between renders. The kind serves as icon name
  // and as part of the test ID, for example "net-minus-turkce".
  const button = (kind: 'minus' | 'plus', onPress: () => void) => (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={`net-${kind}-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${item.title} netini ${kind === 'plus' ? 'artır' : 'azalt'}`}
    >
      <ThemeIcon name={kind} size={20} color={theme.colors.white} />
    </Pressable>
  );
  // The role changes the label under the title, while the coach assignment alone decides whether
  // the buttons are drawn.
  return (
    <View style={styles.card} testID={`net-card-${item.id}`}>
      <ThemeText bold color={theme.colors.tertiary} numberOfLines={2} style={styles.title}>
        {item.title}
      </ThemeText>
      <ThemeText fontSize={12} color={theme.colors.darkGray}>
        {'Net ' + getTargetTextsByRole(role).target}
      </ThemeText>
      <View style={styles.row}>
        {hasAssignedCoach ? null : button('minus', minus)}
        <ThemeText bold fontSize={24} style={styles.net} testID={`net-value-${item.id}`}>
          {typeof resNet === 'number' ? (printFloat(resNet) ?? '') : ''}
        </ThemeText>
        {hasAssignedCoach ? null : button('plus', plus)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    padding: 10,
    minHeight: 120,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.white,
  },
  title: { minHeight: 36 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  net: { minWidth: 44, textAlign: 'center' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondary,
  },
});
