/*
 * Shows a text cut to a few lines and, after a press on the card, the whole of it with an optional
 * further text below. A single `open` state drives the line limit, the further text and the
 * chevron, so they change together.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeCard } from '../cards/ThemeCard';
import { SafeLayoutAnimation } from '../format';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';
import { ExpandChevron } from './ExpandChevron';

export interface ExpandableInfoCardProps {
  visibleText?: string;
  /** Lines of `visibleText` shown while closed. */
  visibleTextNumberOfLines?: number;
  /** Further text shown while open (a text, or texts with their own styles). */
  expandableText?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card with a long explanation of which only the first lines show until it is pressed. */
export function ExpandableInfoCard({
  visibleText,
  visibleTextNumberOfLines = 2,
  expandableText,
  cardStyle,
  cardContentStyle,
  testID,
}: ExpandableInfoCardProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Asked for before the state changes, so that the animation is in place for the layout that
    // follows.
    SafeLayoutAnimation.easeOut();
    setOpen((was) => !was);
  };
  // While open, `numberOfLines` is undefined, which lifts the limit. An empty `expandableText`
  // adds no element, and the press then only unfolds the first text.
  return (
    <ThemeCard
      onPressed={toggle}
      cardStyle={cardStyle}
      cardContentStyle={[styles.content, cardContentStyle]}
      testID={testID}
    >
      <View style={styles.row}>
        <ThemeText
          fontSize={12}
          style={styles.visibleText}
          numberOfLines={open ? undefined : visibleTextNumberOfLines}
          testID="expandable-info-visible"
        >
          {visibleText}
        </ThemeText>
        <ExpandChevron open={open} />
      </View>
      {open && expandableText ? (
        <ThemeText fontSize={12} testID="expandable-info-more">
          {expandableText}
        </ThemeText>
      ) : null}
    </ThemeCard>
  );
}

/**
 * The right side gets no padding here. `cardContentStyle` comes later in the style list, so a
 * caller can add it or replace the others.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: theme.cardPadding,
    paddingBottom: theme.cardPadding,
    paddingLeft: theme.cardPadding,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  visibleText: { flex: 1 },
});
