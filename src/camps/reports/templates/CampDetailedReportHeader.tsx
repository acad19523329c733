/*
 * Draws the banner card at the top of one camp's report: an icon with the camp's name and kind on
 * the left, a link on the right. It keeps no state and makes no navigation choice; a press goes
 * straight to the caller through `onGoToCampPressed`. The kind comes in as a number and becomes
 * text through `CampExamHelpers` while rendering. Caller styles are merged after the card's own,
 * so they win where both set a value.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { campImage } from '../../../ui/assets';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { CampExamHelpers } from '../../model/campRecords';

const campIcon: ImageSourcePropType = campImage;

export const OPEN_CAMP_TEXT = 'Testi Aç';

export interface CampDetailedReportHeaderProps {
  campName: string;
  /**
   * Null and undefined are passed on unchanged, so `getCampTypeNameTwo` has to accept both.
   */
  campType?: number | null;
  onGoToCampPressed: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
}

/** The camp's name and kind, with the link into its camp exam. */
export function CampDetailedReportHeader({
  campName,
  campType,
  onGoToCampPressed,
  cardStyle,
  cardContentStyle,
}: CampDetailedReportHeaderProps) {
  return (
    <ThemeCard
      cardStyle={[styles.card, cardStyle]}
      cardContentStyle={[styles.content, cardContentStyle]}
      testID="camp-detailed-header"
    >
      <View style={styles.row}>
        <Image source={campIcon} resizeMode="contain" style={styles.icon} />
        <View style={styles.names}>
          <ThemeText fontSize={14} style={styles.white}>
            {campName}
          </ThemeText>
          <ThemeText fontSize={12} italic style={styles.white}>
            {CampExamHelpers.getCampTypeNameTwo(campType)}
          </ThemeText>
        </View>
      </View>
      <ThemeLink
        text={OPEN_CAMP_TEXT}
        showIcon
        iconSize={20}
        noUnderline
        iconColor="white"
        textStyle={styles.white}
        onPressed={onGoToCampPressed}
        testID="camp-open-exam"
      />
    </ThemeCard>
  );
}

/**
 * `row` and `names` both need `flexShrink: 1`, because React Native does not shrink items by
 * default: without it a long camp name would push the link out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.tertiary, padding: theme.cardPadding },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.tertiary,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 18, height: 18, tintColor: 'white', marginRight: 8 },
  names: { flexShrink: 1 },
  white: { color: 'white' },
});
