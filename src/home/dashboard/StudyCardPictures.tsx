/*
 * Draws the decorative pictures of the study cards as vector shapes. A name is looked up in one
 * table, which gives the coordinate system, the size on screen and the component that draws the
 * shapes, and all of it is put into a single Svg. Shapes are painted in the order they are
 * written, so moving one changes what it covers.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { theme } from '../../ui';

/**
 * The colours are read once, when the module loads, and then shared by the drawings.
 */
const { accent, accentLight, active, backgroundBlue, correct, secondary, secondaryDark, white } =
  theme.colors;
/**
 * The backdrop tone behind all four pictures.
 */
const PALE = '#E9F0F2';

/** The names of the study cards' pictures. */
export type StudyCardPictureName =
  'background_my_exams' | 'campBannerWhite' | 'bg_homework' | 'lessons_card';

/** Mock exams: a test sheet with ticked answers, a stopwatch and a pencil. */
function MyExamsPicture() {
  // In each row the bar starts 2 above the row's y and is 4 high, so it is centred on its circle.
  // The middle row, y 48, gets the accent colour. The stopwatch hands start at 94, 76, the centre
  // of its ring, and must move together with it.
  return (
    <>
      <Circle cx={78} cy={64} r={34} fill={PALE} />
      <G rotation={-8} origin="52, 56">
        <Rect
          x={30}
          y={20}
          width={50}
          height={66}
          rx={5}
          fill={white}
          stroke={backgroundBlue}
          strokeWidth={2}
        />
        {[34, 48, 62].map((y) => (
          <G key={y}>
            <Circle cx={40} cy={y} r={4} fill={y === 48 ? accent : correct} />
            <Rect x={48} y={y - 2} width={24} height={4} rx={2} fill={backgroundBlue} />
          </G>
        ))}
        <Rect x={38} y={74} width={34} height={4} rx={2} fill={accentLight} />
      </G>
      <Circle cx={94} cy={76} r={15} fill={white} stroke={secondary} strokeWidth={3} />
      <Rect x={91} y={56} width={6} height={6} rx={1} fill={secondary} />
      <Path
        d="M94 76 L94 67 M94 76 L101 80"
        stroke={secondaryDark}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <G rotation={35} origin="104, 30">
        <Rect x={99} y={8} width={10} height={38} rx={2} fill={active} />
        <Path d="M99 46 L109 46 L104 56 Z" fill="#FCE38A" />
        <Path d="M102.5 53 L105.5 53 L104 56 Z" fill={secondaryDark} />
      </G>
    </>
  );
}

/** Camps: a pale banner with a tent beneath the mountains, its flag and the sun. */
function CampBannerPicture() {
  // Mountains, tent and ground line share the base y 58. The line is 3 thick, so it reaches 59.5
  // and just fits into the height of 60.
  return (
    <>
      <Rect x={2} y={6} width={196} height={52} rx={10} fill={PALE} />
      <Circle cx={168} cy={22} r={9} fill={active} />
      <Path d="M8 58 L52 22 L80 44 L108 18 L150 58 Z" fill={backgroundBlue} />
      <Path d="M52 22 L44 29 L58 29 Z M108 18 L100 25 L116 25 Z" fill={white} />
      <Path d="M104 58 L128 30 L152 58 Z" fill={secondary} />
      <Path d="M128 30 L121 58 L135 58 Z" fill={secondaryDark} />
      <Path d="M128 30 L128 14" stroke={secondaryDark} strokeWidth={2} />
      <Path d="M128 14 L140 18 L128 22 Z" fill={accent} />
      <Path d="M2 58 L198 58" stroke={correct} strokeWidth={3} strokeLinecap="round" />
    </>
  );
}

/** Homework: an open notebook with a check mark and a pencil across it. */
function HomeworkPicture() {
  // Both pages share the spine at x 64. The writing lines bend upwards by half the offset of their
  // control point: the one at y 42 peaks at 40. The pencil is drawn lying flat, and the group's
  // rotation of -40 lifts its tip.
  return (
    <>
      <Circle cx={70} cy={60} r={36} fill={PALE} />
      <Path
        d="M24 30 Q46 22 64 30 L64 86 Q46 78 24 86 Z"
        fill={white}
        stroke={backgroundBlue}
        strokeWidth={2}
      />
      <Path
        d="M104 30 Q82 22 64 30 L64 86 Q82 78 104 86 Z"
        fill={white}
        stroke={backgroundBlue}
        strokeWidth={2}
      />
      {[42, 52, 62, 72].map((y) => (
        <Path
          key={y}
          d={`M30 ${y} Q44 ${y - 4} 58 ${y}`}
          stroke={accentLight}
          strokeWidth={3}
          fill="none"
        />
      ))}
      <Path
        d="M74 54 L82 62 L96 44"
        stroke={correct}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G rotation={-40} origin="90, 80">
        <Rect x={70} y={76} width={40} height={9} rx={2} fill={accent} />
        <Path d="M110 76 L119 80.5 L110 85 Z" fill="#FCE38A" />
        <Rect x={66} y={76} width={5} height={9} rx={1} fill={active} />
      </G>
    </>
  );
}

/** Courses: a pile of books with a ruler and an apple on top. */
function LessonsPicture() {
  // The books are 14 high and start at y 76, 62 and 48, so they stack without gaps. The ruler's
  // marks sit inside its rotated group and tilt with it.
  return (
    <>
      <Circle cx={66} cy={62} r={36} fill={PALE} />
      <Rect x={26} y={76} width={76} height={14} rx={3} fill={secondary} />
      <Rect x={30} y={80} width={68} height={3} fill={accentLight} />
      <Rect x={32} y={62} width={68} height={14} rx={3} fill={accent} />
      <Rect x={36} y={66} width={60} height={3} fill={white} />
      <Rect x={24} y={48} width={70} height={14} rx={3} fill={active} />
      <Rect x={28} y={52} width={62} height={3} fill={white} />
      <Circle cx={60} cy={36} r={11} fill={theme.colors.cardRed} />
      <Path d="M60 26 Q62 18 68 16" stroke={secondaryDark} strokeWidth={2} fill="none" />
      <Path d="M61 24 Q68 20 70 26 Q64 28 61 24 Z" fill={correct} />
      <G rotation={-20} origin="96, 40">
        <Rect x={80} y={34} width={36} height={9} rx={1} fill={backgroundBlue} />
        {[84, 90, 96, 102, 108].map((x) => (
          <Path key={x} d={`M${x} 34 L${x} 38`} stroke={secondaryDark} strokeWidth={1.5} />
        ))}
      </G>
    </>
  );
}

/**
 * The Record type makes the compiler demand an entry for each picture name. Width and height
 * should keep the proportions of the view box: 200 by 60 and 150 by 45 are both 10 to 3.
 */
const PICTURES: Record<
  StudyCardPictureName,
  { viewBox: string; width: number; height: number; draw: ComponentType }
> = {
  background_my_exams: { viewBox: '0 0 120 100', width: 110, height: 92, draw: MyExamsPicture },
  // A wide banner, scaled to fit the space it is given.
  campBannerWhite: { viewBox: '0 0 200 60', width: 150, height: 45, draw: CampBannerPicture },
  bg_homework: { viewBox: '0 0 120 100', width: 110, height: 92, draw: HomeworkPicture },
  lessons_card: { viewBox: '0 0 120 100', width: 110, height: 92, draw: LessonsPicture },
};

/** A study card's decorative picture, our own drawing in the theme's colours. */
export function StudyCardPicture({ name }: { name: StudyCardPictureName }) {
  // The component is renamed with a capital letter because JSX takes a lowercase tag for a
  // built-in element.
  const { viewBox, width, height, draw: Draw } = PICTURES[name];
  // With "meet" the drawing is scaled evenly and centred. A 120 by 100 box in 110 by 92 uses the
  // smaller factor, 110/120, and leaves about a third of a unit of height free.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      testID={`study-card-picture-${name}`}
    >
      <Draw />
    </Svg>
  );
}
