import { useCallback, useMemo } from 'react';
import { useWindowDimensions, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { KX_DENEME_ADVERTISEMENT_URL } from '../../core/constants';
import { kxBanners, openOutside } from '../../parent';

/** From this window width on the banner takes its tablet form. */
export const KX_BANNER_TABLET_FROM = 600;
/** From this many finished exams on the second banner shows. */
export const KX_BANNER_SECOND_FROM = 5;
export const KX_BANNER_PHONE_RATIO = 35 / 24;
export const KX_BANNER_TABLET_RATIO = 319 / 70;

export interface KXDenemeReportBanner {
  image: ImageSourcePropType;
  style: Pick<ImageStyle, 'aspectRatio'>;
  onPress: () => void;
}

/** The report banner for the number of finished exams, in the form that fits the window. */
export function useKXDenemeReportBanner(completedExamCount: number): KXDenemeReportBanner {
  const { width } = useWindowDimensions();
  const tablet = width >= KX_BANNER_TABLET_FROM;
  const image = (tablet ? kxBanners.tablet : kxBanners.phone)[
    completedExamCount < KX_BANNER_SECOND_FROM ? 0 : 1
  ];
  const style = useMemo(
    () => ({ aspectRatio: tablet ? KX_BANNER_TABLET_RATIO : KX_BANNER_PHONE_RATIO }),
    [tablet],
  );
  const onPress = useCallback(() => void openOutside(KX_DENEME_ADVERTISEMENT_URL()), []);
  return { image, style, onPress };
}
