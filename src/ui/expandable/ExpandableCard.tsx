import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeCard } from '../cards/ThemeCard';
import { SafeLayoutAnimation } from '../format';
import { theme } from '../theme';
import { ExpandChevron } from './ExpandChevron';

export interface ExpandableCardProps {
  /** The header content, always shown. */
  visibleChildren?: ReactNode;
  /** The content shown while open. */
  children?: ReactNode;
  /** "right" puts the chevron at the header's right end; anything else puts it first. */
  arrowPosition?: string;
  /** Called with the open state once when first shown (false) and after every change. */
  onExpanded?: (open: boolean) => void;
  useTouchableOpacity?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  expandedContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card whose header row is always shown and whose further content opens under it. */
export function ExpandableCard({
  visibleChildren,
  children,
  arrowPosition = 'right',
  onExpanded,
  useTouchableOpacity = false,
  cardStyle,
  cardContentStyle,
  innerContainerStyle,
  expandedContainerStyle,
  testID,
}: ExpandableCardProps) {
  const [open, setOpen] = useState(false);
  const onExpandedRef = useRef(onExpanded);
  useEffect(() => {
    onExpandedRef.current = onExpanded;
  }, [onExpanded]);
  useEffect(() => {
    onExpandedRef.current?.(open);
  }, [open]);

  const toggle = () => {
    SafeLayoutAnimation.easeOut();
    setOpen((was) => !was);
  };
  const arrowRight = arrowPosition === 'right';
  return (
    <ThemeCard
      onPressed={toggle}
      useTouchableOpacity={useTouchableOpacity}
      cardStyle={cardStyle}
      cardContentStyle={cardContentStyle}
      testID={testID}
    >
      <View
        testID="expandable-header"
        style={[styles.header, arrowRight ? styles.spread : styles.packed, innerContainerStyle]}
      >
        {arrowRight ? null : <ExpandChevron open={open} />}
        {visibleChildren}
        {arrowRight ? <ExpandChevron open={open} /> : null}
      </View>
      {open ? (
        <View testID="expandable-content" style={[styles.expanded, expandedContainerStyle]}>
          {children}
        </View>
      ) : null}
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: theme.cardPadding },
  spread: { justifyContent: 'space-between' },
  packed: { justifyContent: 'flex-start' },
  expanded: { padding: theme.cardPadding },
});
