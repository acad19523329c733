import type { ImageSourcePropType } from 'react-native';

/** The KX package's pictures (drawn by dev/scripts/kxAssets.mjs). */
export const kxImages = {
  logo: require('./assets/kx_logo.png') as ImageSourcePropType,
  examsCard: require('./assets/kx_exams_card.png') as ImageSourcePropType,
  performanceCard: require('./assets/kx_performance_card.png') as ImageSourcePropType,
  articleLink: require('./assets/kx_article_link.png') as ImageSourcePropType,
};

/** The report banners: phone and tablet form, for fewer than five finished exams and from five. */
export const kxBanners = {
  phone: [
    require('./assets/kx_banner_phone_1.png') as ImageSourcePropType,
    require('./assets/kx_banner_phone_2.png') as ImageSourcePropType,
  ],
  tablet: [
    require('./assets/kx_banner_tablet_1.png') as ImageSourcePropType,
    require('./assets/kx_banner_tablet_2.png') as ImageSourcePropType,
  ],
} as const;
