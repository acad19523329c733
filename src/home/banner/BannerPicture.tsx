/*
 * Draws banner pictures as SVG from a table of colours and words, so no image has to be loaded. A
 * kind selects one table entry, which feeds both the drawing and the text that describes it to
 * screen readers; the two therefore cannot drift apart. Nothing here holds state.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { THEME_FONT_FAMILY } from '../../ui';
import { Defs } from '../../ui/svg';
import type { BannerPictureKind } from './bannerTable';

interface Art {
  /**
   * The gradient runs from this colour at the top left to the next one at the bottom right.
   */
  from: string;
  to: string;
  title: string;
  line: string;
}

/**
 * The Record type demands an entry for each kind, so a new kind fails to compile until it is added
 * here and the lookups need no fallback. The teacher variants repeat the colours and title of
 * their counterpart and differ in the line.
 */
const ART: Record<BannerPictureKind, Art> = {
  winners: { from: '#F8C725', to: '#F28C28', title: 'Kazananlar', line: 'Ödül kazananları gör' },
  kx: { from: '#00CBFF', to: '#134259', title: 'KX Denemeleri', line: 'Denemeni şimdi çöz' },
  halfYearNear: { from: '#2F6F78', to: '#5E99A1', title: 'Yarıyıl Kampı', line: 'Kamp yaklaşıyor' },
  halfYear: { from: '#5E99A1', to: '#2F6F78', title: 'Yarıyıl Kampı', line: 'Kamp başladı' },
  tgds: { from: '#134259', to: '#00CBFF', title: 'TGDS', line: 'Ayrıntılar için dokun' },
  halfYearNearTeacher: {
    from: '#2F6F78',
    to: '#5E99A1',
    title: 'Yarıyıl Kampı',
    line: 'Öğrencileriniz için kamp yaklaşıyor',
  },
  halfYearTeacher: {
    from: '#5E99A1',
    to: '#2F6F78',
    title: 'Yarıyıl Kampı',
    line: 'Kamp raporlarını inceleyin',
  },
  bringYourFriend: {
    from: '#08B60D',
    to: '#00CBFF',
    title: 'Arkadaşını Getir',
    line: 'Davet et, hediye kazan',
  },
  webinar: { from: '#7B3FA0', to: '#00CBFF', title: 'Webinarlar', line: 'Canlı yayınlara katıl' },
  endOfYearNear: {
    from: '#361A56',
    to: '#7B3FA0',
    title: 'Yıl Sonu Kampı',
    line: 'Kamp yaklaşıyor',
  },
  endOfYearNearTeacher: {
    from: '#361A56',
    to: '#7B3FA0',
    title: 'Yıl Sonu Kampı',
    line: 'Öğrencileriniz için kamp yaklaşıyor',
  },
  endOfYear: { from: '#361A56', to: '#1E0E33', title: 'Yıl Sonu Kampı', line: 'Kamp başladı' },
  endOfYearTeacher: {
    from: '#361A56',
    to: '#1E0E33',
    title: 'Yıl Sonu Kampı',
    line: 'Kamp raporlarını inceleyin',
  },
};

/** The words a banner kind's picture shows: its title and its line. */
export function bannerPictureText(kind: BannerPictureKind): string {
  // For `kx` this gives "KX Denemeleri. Denemeni şimdi çöz"; the full stop makes a pause between
  // the two when read aloud.
  const art = ART[kind];
  return `${art.title}. ${art.line}`;
}

/** The wide picture (2.5 : 1) of one banner kind, drawn with the app. */
export function BannerPicture({ kind }: { kind: BannerPictureKind }) {
  const art = ART[kind];
  // The kind is part of the id, so pictures of different kinds shown together do not refer to each
  // other's gradient.
  const gradient = `banner-${kind}`;
  // Coordinates are in a 250 by 100 box that scales with the parent. Later shapes cover earlier
  // ones: the shade spans y 18 to 70, behind the text baselines at 42 and 62, and the texts come
  // last.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 250 100" testID={`banner-picture-${kind}`}>
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={art.from} />
          <Stop offset="1" stopColor={art.to} />
        </LinearGradient>
        <LinearGradient id={`${gradient}-shade`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="black" stopOpacity={0.4} />
          <Stop offset="1" stopColor="black" stopOpacity={0.25} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={250} height={100} fill={`url(#${gradient})`} />
      {/* A shade under the texts keeps the white readable on every colour of the picture. */}
      <Rect x={0} y={18} width={250} height={52} fill={`url(#${gradient}-shade)`} />
      <Circle cx={215} cy={22} r={34} fill="white" opacity={0.15} />
      <Circle cx={236} cy={86} r={22} fill="white" opacity={0.12} />
      <Path d="M0 82 Q60 64 125 82 T250 78 L250 100 L0 100 Z" fill="white" opacity={0.12} />
      <Text
        x={16}
        y={42}
        fill="white"
        fontSize={20}
        fontWeight="bold"
        fontFamily={THEME_FONT_FAMILY}
      >
        {art.title}
      </Text>
      <Text x={16} y={62} fill="white" fontSize={10} fontFamily={THEME_FONT_FAMILY}>
        {art.line}
      </Text>
    </Svg>
  );
}
