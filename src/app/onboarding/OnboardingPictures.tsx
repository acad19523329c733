/*
 * Draws the vector illustrations behind the words of the introduction pages and exports them as
 * one array, indexed by page. The drawings take no props and hold no state: each nests its shapes
 * in Picture, which supplies the common coordinate system, and adds Glow and Sparkle as decoration
 * in the same units. Shapes paint in the order they are written, so moving an element can hide it
 * or uncover another. The test ids carry the page index as a fixed number, so they have to follow
 * when the array is reordered.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { Svg } from '../../ui/svg';

/*
 * The six pictures of the introduction pages. Each is drawn for a 360 × 780 page, scaled to fit:
 * the band under the title and above the page text (y 150 to 450) holds the drawing.
 */

const INK = '#233644';
const YELLOW = '#F8C725';
const WHITE = '#FFFFFF';

/**
 * The drawing fills its parent and is scaled evenly until it fits. On a 390 × 800 page the factors
 * are 1.083 and 1.026; the smaller one wins, so the drawing is about 369 wide and centred with
 * some 10 left free on each side. It ignores touches, which leaves swipes to the list beneath.
 */
function Picture({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 360 780"
      preserveAspectRatio="xMidYMid meet"
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

/** A four-pointed sparkle. */
function Sparkle({
  x,
  y,
  r,
  opacity = 0.9,
}: {
  x: number;
  y: number;
  r: number;
  /**
   * The smaller sparkles pass 0.6 or 0.7 to look further away.
   */
  opacity?: number;
}) {
  // The path runs from the top tip to the right, bottom and left tips and back. Each curve takes
  // the centre as its control point, which pulls the sides inward. For x 88, y 250 and r 11 the
  // tips are (88,239), (99,250), (88,261) and (77,250).
  const d = `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;
  return <Path d={d} fill={WHITE} opacity={opacity} />;
}

/**
 * A faint disc that lightens the page colour. The pictures place it before their other shapes,
 * otherwise it would veil them.
 */
function Glow({ x, y, r }: { x: number; y: number; r: number }) {
  return <Circle cx={x} cy={y} r={r} fill={WHITE} opacity={0.08} />;
}

/** A phone with a smiling screen and a graduation cap. */
function WelcomePicture() {
  // The phone is centred on x 180, the middle of the view box: its body spans 125 to 235 and its
  // screen 135 to 225. The mouth bends downwards because its control point, y 290, lies below both
  // ends at 276. The cap is drawn around the middle of its board as (0,0), so its place and tilt
  // are set by the group's transform alone.
  return (
    <Picture testID="onboarding-picture-0">
      <Glow x={180} y={300} r={135} />
      <Glow x={60} y={190} r={40} />
      <Rect
        x={125}
        y={190}
        width={110}
        height={200}
        rx={18}
        fill="#1B5C77"
        stroke={WHITE}
        strokeWidth={4}
      />
      <Rect x={135} y={212} width={90} height={150} rx={6} fill="#E9F4F8" />
      <Rect x={166} y={199} width={28} height={5} rx={2.5} fill={WHITE} opacity={0.7} />
      <Circle cx={180} cy={268} r={28} fill={YELLOW} />
      <Circle cx={170} cy={262} r={3.5} fill={INK} />
      <Circle cx={190} cy={262} r={3.5} fill={INK} />
      <Path
        d="M167 276 Q180 290 193 276"
        stroke={INK}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={152} y={312} width={56} height={6} rx={3} fill="#257798" opacity={0.55} />
      <Rect x={160} y={326} width={40} height={6} rx={3} fill="#257798" opacity={0.35} />
      <Circle cx={180} cy={376} r={6} fill={WHITE} opacity={0.7} />
      <G transform="translate(238 182) rotate(14)">
        <Path d="M-26 6 L-26 24 Q0 38 26 24 L26 6 Z" fill={INK} />
        <Polygon points="0,-20 46,0 0,20 -46,0" fill={INK} stroke={WHITE} strokeWidth={2} />
        <Path d="M0 0 L36 4 L36 28" stroke={YELLOW} strokeWidth={3} fill="none" />
        <Circle cx={36} cy={31} r={4.5} fill={YELLOW} />
      </G>
      <Sparkle x={88} y={250} r={11} />
      <Sparkle x={278} y={330} r={9} />
      <Sparkle x={100} y={380} r={7} opacity={0.7} />
      <Sparkle x={300} y={250} r={5} opacity={0.6} />
    </Picture>
  );
}

/** An arrow in the middle of a target, beside a school. */
function TargetPicture() {
  // The rings are full discs painted from the largest to the smallest; in the reverse order the
  // first would cover the rest. The coloured ones use this page's background, so the page seems to
  // show through. The shaft runs at 45 degrees to (212,278), and the head carries on along that
  // line to its tip at (202,288), just beside the centre (200,290). The school's wall starts at y
  // 370, two units above the foot of the roof, which leaves no gap between them.
  return (
    <Picture testID="onboarding-picture-1">
      <Glow x={200} y={290} r={125} />
      <Circle cx={200} cy={290} r={95} fill={WHITE} />
      <Circle cx={200} cy={290} r={74} fill="#C74577" />
      <Circle cx={200} cy={290} r={53} fill={WHITE} />
      <Circle cx={200} cy={290} r={32} fill="#C74577" />
      <Circle cx={200} cy={290} r={12} fill={WHITE} />
      <Line
        x1={322}
        y1={168}
        x2={212}
        y2={278}
        stroke={INK}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Polygon points="202,288 220,281 209,270" fill={INK} />
      <Path
        d="M322 168 L334 144 M322 168 L346 156 M312 178 L324 154 M312 178 L336 166"
        stroke={YELLOW}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Polygon points="36,372 76,344 116,372" fill={INK} />
      <Rect x={44} y={370} width={64} height={48} fill={WHITE} opacity={0.95} />
      <Rect x={54} y={380} width={12} height={12} fill="#C74577" opacity={0.5} />
      <Rect x={86} y={380} width={12} height={12} fill="#C74577" opacity={0.5} />
      <Rect x={69} y={396} width={14} height={22} fill="#C74577" />
      <Line x1={76} y1={344} x2={76} y2={318} stroke={WHITE} strokeWidth={3} />
      <Polygon points="76,318 96,325 76,332" fill={YELLOW} />
      <Sparkle x={70} y={220} r={10} />
      <Sparkle x={310} y={400} r={8} />
      <Sparkle x={120} y={170} r={6} opacity={0.7} />
    </Picture>
  );
}

/** A lesson video over an open book, and a magnifier. */
function StudyPicture() {
  // The two progress bars share their origin and height, and the second covers 112 of 196 units,
  // so the video looks a little more than half played. The book's halves meet along x 180, from y
  // 352 to 422, and need the same spine points to stay joined. The magnifier's handle starts at
  // (308,352), about 22.6 from the lens centre, which is right on the rim of radius 22.
  return (
    <Picture testID="onboarding-picture-2">
      <Glow x={180} y={300} r={130} />
      <Rect x={70} y={178} width={220} height={142} rx={14} fill={WHITE} />
      <Rect x={82} y={190} width={196} height={102} rx={8} fill="#0F2A5E" />
      <Circle cx={180} cy={241} r={24} fill="#00CBFF" />
      <Polygon points="172,229 172,253 193,241" fill={WHITE} />
      <Rect x={82} y={302} width={196} height={6} rx={3} fill="#D6DEEA" />
      <Rect x={82} y={302} width={112} height={6} rx={3} fill="#00CBFF" />
      <Path d="M180 352 Q140 332 92 342 L92 412 Q140 402 180 422 Z" fill={WHITE} />
      <Path d="M180 352 Q220 332 268 342 L268 412 Q220 402 180 422 Z" fill="#E9F0F2" />
      <Path
        d="M108 360 Q140 354 166 364 M108 376 Q140 370 166 380 M108 392 Q140 386 166 396"
        stroke="#1C4086"
        strokeWidth={2.5}
        opacity={0.35}
        fill="none"
      />
      <Path
        d="M194 364 Q220 354 252 360 M194 380 Q220 370 252 376"
        stroke="#1C4086"
        strokeWidth={2.5}
        opacity={0.35}
        fill="none"
      />
      <Circle
        cx={292}
        cy={336}
        r={22}
        fill={WHITE}
        opacity={0.25}
        stroke={YELLOW}
        strokeWidth={6}
      />
      <Line
        x1={308}
        y1={352}
        x2={330}
        y2={374}
        stroke={YELLOW}
        strokeWidth={9}
        strokeLinecap="round"
      />
      <Sparkle x={56} y={210} r={10} />
      <Sparkle x={316} y={196} r={7} />
      <Sparkle x={60} y={400} r={6} opacity={0.7} />
    </Picture>
  );
}

/** An answer sheet with marked bubbles, and a stopwatch. */
function ExamPicture() {
  // One entry per question row, holding the column of the filled bubble from 0 to 3. A number
  // outside that range would leave its row without a mark.
  const marked = [1, 3, 0, 2, 1];
  // The sheet and its rows are written upright and tilted together by the group, about a point
  // near the sheet's middle. Row 1 holds 3, so its filled bubble sits at x 146 + 3 * 26 = 224 and
  // y 232 + 34 = 266. Five rows fit: a sixth would be centred at y 402 and its outline would cross
  // the sheet's edge at 410. The stopwatch stands outside the group and so stays straight; its hub
  // comes last to cover the joint of the hands.
  return (
    <Picture testID="onboarding-picture-3">
      <Glow x={180} y={295} r={130} />
      <G transform="rotate(-4 175 290)">
        <Rect x={90} y={175} width={170} height={235} rx={10} fill={WHITE} />
        <Rect x={110} y={195} width={90} height={10} rx={5} fill="#8847A1" opacity={0.6} />
        {marked.map((filled, row) => (
          <G key={row}>
            <Rect
              x={108}
              y={229 + row * 34}
              width={14}
              height={6}
              rx={3}
              fill={INK}
              opacity={0.4}
            />
            {[0, 1, 2, 3].map((col) => (
              <Circle
                key={col}
                cx={146 + col * 26}
                cy={232 + row * 34}
                r={8}
                stroke="#8847A1"
                strokeWidth={2}
                fill={col === filled ? '#8847A1' : 'none'}
              />
            ))}
          </G>
        ))}
      </G>
      <Rect x={256} y={154} width={14} height={12} rx={2} fill={WHITE} />
      <Circle cx={263} cy={202} r={36} fill={YELLOW} stroke={WHITE} strokeWidth={4} />
      <Circle cx={263} cy={202} r={27} fill={WHITE} />
      <Line
        x1={263}
        y1={202}
        x2={263}
        y2={182}
        stroke={INK}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Line
        x1={263}
        y1={202}
        x2={277}
        y2={209}
        stroke={INK}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={263} cy={202} r={3.5} fill={INK} />
      <Sparkle x={62} y={236} r={10} />
      <Sparkle x={300} y={390} r={8} />
      <Sparkle x={76} y={410} r={6} opacity={0.7} />
    </Picture>
  );
}

/** Rising bars with a trend arrow, a puzzle piece and a check mark. */
function ProgressPicture() {
  // Left edge, height and opacity of each bar. The left edge is also the React key, so it must
  // differ from bar to bar.
  const bars = [
    { x: 95, h: 50, o: 0.5 },
    { x: 145, h: 85, o: 0.65 },
    { x: 195, h: 120, o: 0.8 },
    { x: 245, h: 165, o: 1 },
  ];
  // In SVG y grows downwards, so a bar that stands on 420 starts at 420 - h: a height of 85 starts
  // at 335. The ground line is 4 thick around y 422 and meets the bars at exactly 420. The trend
  // line has fixed points, some 24 to 30 above the bar tops, and does not follow when the heights
  // change. The puzzle piece's notch is a disc in the page's background colour, laid over the
  // lower edge of the square.
  return (
    <Picture testID="onboarding-picture-4">
      <Glow x={185} y={310} r={130} />
      {bars.map((bar) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={420 - bar.h}
          width={34}
          height={bar.h}
          rx={5}
          fill={WHITE}
          opacity={bar.o}
        />
      ))}
      <Line
        x1={78}
        y1={422}
        x2={296}
        y2={422}
        stroke={WHITE}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M106 340 L160 306 L208 276 L258 228"
        stroke={YELLOW}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Polygon points="270,216 262.7,235.7 251.3,224.3" fill={YELLOW} />
      <Rect x={72} y={196} width={46} height={46} rx={6} fill={YELLOW} />
      <Circle cx={95} cy={196} r={9} fill={YELLOW} />
      <Circle cx={118} cy={219} r={9} fill={YELLOW} />
      <Circle cx={95} cy={242} r={8} fill="#395AB0" />
      <Circle cx={288} cy={180} r={22} fill="#87C443" />
      <Path
        d="M278 180 L286 188 L299 172"
        stroke={WHITE}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Sparkle x={190} y={180} r={9} />
      <Sparkle x={320} y={300} r={7} />
      <Sparkle x={56} y={320} r={6} opacity={0.7} />
    </Picture>
  );
}

/** A rocket lifting off among stars. */
function StartPicture() {
  // The rocket is drawn upright around (0,0), with its nose at (0,-96), then turned 35 degrees
  // clockwise and moved to (180,300), which brings the nose to about (235,221). The flames and
  // fins come before the nozzle and the body, so that those cover their inner ends. The planet's
  // ring has no fill; with one it would hide the disc behind it.
  return (
    <Picture testID="onboarding-picture-5">
      <Glow x={180} y={300} r={130} />
      <Path
        d="M58 426 Q100 410 138 366"
        stroke={WHITE}
        strokeWidth={4}
        strokeDasharray="10 10"
        strokeLinecap="round"
        opacity={0.5}
        fill="none"
      />
      <G transform="translate(180 300) rotate(35)">
        <Path d="M-14 50 Q0 104 14 50 Z" fill={YELLOW} />
        <Path d="M-7 50 Q0 82 7 50 Z" fill="#FF7C17" />
        <Path d="M-26 8 L-52 54 L-24 42 Z" fill={YELLOW} />
        <Path d="M26 8 L52 54 L24 42 Z" fill={YELLOW} />
        <Rect x={-16} y={40} width={32} height={11} rx={3} fill="#A7AEB4" />
        <Path d="M0 -96 C30 -60 32 -10 26 42 L-26 42 C-32 -10 -30 -60 0 -96 Z" fill={WHITE} />
        <Circle cx={0} cy={-30} r={14} fill="#00CBFF" stroke="#234F61" strokeWidth={4} />
        <Line x1={0} y1={12} x2={0} y2={36} stroke="#234F61" strokeWidth={4} opacity={0.4} />
      </G>
      <Circle cx={292} cy={188} r={16} fill={YELLOW} opacity={0.85} />
      <Ellipse
        cx={292}
        cy={188}
        rx={27}
        ry={7}
        stroke={WHITE}
        strokeWidth={2.5}
        fill="none"
        opacity={0.8}
      />
      <Sparkle x={74} y={214} r={11} />
      <Sparkle x={300} y={330} r={8} />
      <Sparkle x={112} y={300} r={6} opacity={0.7} />
      <Sparkle x={236} y={150} r={5} opacity={0.6} />
      <Sparkle x={316} y={420} r={5} opacity={0.6} />
    </Picture>
  );
}

/** One picture per introduction page, in page order. */
export const onboardingPictures: ComponentType[] = [
  WelcomePicture,
  TargetPicture,
  StudyPicture,
  ExamPicture,
  ProgressPicture,
  StartPicture,
];
