import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, ThemeText } from '../../ui';

export interface OfferCardProps {
  style?: StyleProp<ViewStyle>;
  title: string;
  children?: ReactNode;
  /** Stands at the right end of the header strip. */
  menu?: ReactNode;
  testID?: string;
}

/** A rounded panel with a dark header strip: the title on the left, `menu` on the right. */
export function OfferCard({ style, title, children, menu, testID }: OfferCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.header}>
        <ThemeText style={styles.title}>{title}</ThemeText>
        {menu ?? null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.colors.primary,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  header: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
