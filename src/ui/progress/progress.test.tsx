/*
 * Renders the progress components and checks what reaches the screen: texts, picture sources and
 * styles after flattening. Elements are found by test id or by their shown text, so renaming a
 * test id in a component breaks the tests here. Styles compared with `toMatchObject` need only
 * hold the listed keys, so further styles on an element do not fail a test. Most expected colours
 * are written out, so a change of the theme's colours shows up here as well.
 */
import { render, screen } from '@testing-library/react-native';

import { VideoCompletionStatus } from '../../core/videoCompletion';
import { readableColor } from '../contrast';
import { flatStyle } from '../render.testkit';
import { videoStatusImages } from './icons';
import { PerformanceView } from './PerformanceView';
import {
  ProgressBarWithText,
  ThemeProgressBar,
  ThemeVerticalProgressBar,
} from './ThemeProgressBar';
import { ThemeVideoStatusView } from './ThemeVideoStatusView';
import { VerticalDivider } from './VerticalDivider';

/**
 * Written out instead of read from the theme or from `getPerformanceColor`, so that the tests
 * notice when a band changes its colour.
 */
const BAND = {
  none: '#D6D6D6',
  low: '#EE4141',
  mid: '#FF7C17',
  good: '#F6BC46',
  top: '#8AB427',
};

describe('PerformanceView', () => {
  // The band comes from the unrounded value and the text from the rounded one: 79.5 and 80 both
  // print %80, yet 79.5 is still in the band below. A value whose `performanceExists` is false is
  // treated like a missing one, in text, colour and label alike.
  it.each([
    [72.5, true, '%73', BAND.good, 'İYİ'],
    [72.5, false, '-', BAND.none, 'VERİ YOK'],
    [0, true, '%0', BAND.low, 'ALT'],
    [40, true, '%40', BAND.mid, 'ORTA'],
    [79.5, true, '%80', BAND.good, 'İYİ'],
    [80, true, '%80', BAND.top, 'ÇOK İYİ'],
    [Number.NaN, true, '-', BAND.none, 'VERİ YOK'],
    [null, true, '-', BAND.none, 'VERİ YOK'],
    [undefined, true, '-', BAND.none, 'VERİ YOK'],
  ])(
    'performance %p (exists %p) shows %p on %p with the label %p',
    (performance, exists, text, color, label) => {
      render(<PerformanceView performance={performance} performanceExists={exists} showAltText />);
      expect(screen.getByTestId('performance-text').props.children).toBe(text);
      expect(flatStyle(screen.getByTestId('performance-badge')).backgroundColor).toBe(color);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  // The replacement touches the text alone. The colour still follows the value, so a badge without
  // a value keeps the grey of no data behind "12 / 20".
  it.each([
    [72.5, true, BAND.good],
    [null, false, BAND.none],
  ])('a non-empty perfText replaces the text on the colour of %p', (value, exists, color) => {
    render(<PerformanceView performance={value} performanceExists={exists} perfText="12 / 20" />);
    expect(screen.getByTestId('performance-text').props.children).toBe('12 / 20');
    expect(flatStyle(screen.getByTestId('performance-badge')).backgroundColor).toBe(color);
  });

  // An empty string is falsy, so the badge falls back to the percentage instead of going blank.
  it('an empty perfText keeps the percentage', () => {
    render(<PerformanceView performance={50} performanceExists perfText="" />);
    expect(screen.getByTestId('performance-text').props.children).toBe('%50');
  });

  it('draws a circle of size with the text readable on its band; no band label without showAltText', () => {
    // The radius must come out as half the size, 50 / 2 = 25, for the badge to be a circle.
    render(<PerformanceView performance={90} performanceExists size={50} fontSize={12} bold />);
    expect(flatStyle(screen.getByTestId('performance-badge'))).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });
    // White does not read on the top band's green: the kit's dark text stands in.
    expect(flatStyle(screen.getByTestId('performance-text'))).toMatchObject({
      color: '#233644',
      fontSize: 12,
      fontWeight: 'bold',
    });
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('ÇOK İYİ')).toBeNull();
  });

  it('with middleCircle holds the text in an inner circle of 0.85 the size', () => {
    render(
      <PerformanceView
        performance={30}
        performanceExists
        size={40}
        middleCircle
        middleCircleBgTint="#eee"
        showAltText
        altTextColor="#123456"
      />,
    );
    // 40 × 0.85 = 34, with a radius of 17. The 3 left over on each side is the ring in which the
    // band colour shows.
    expect(flatStyle(screen.getByTestId('performance-middle-circle'))).toMatchObject({
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: '#eee',
    });
    // Inside the ring the text stands on the inner circle's tint, not on the band, so it takes the
    // primary text colour without a contrast check against the band.
    expect(flatStyle(screen.getByTestId('performance-text')).color).toBe('#233644');
    expect(flatStyle(screen.getByText('ALT'))).toMatchObject({
      color: '#123456',
      fontSize: 10,
      marginTop: 4,
    });
  });
});

describe('ThemeProgressBar', () => {
  // The fill's width is not capped: 130 stays 130% and the track's hidden overflow cuts it off,
  // which is why the overflow is checked along with the width. A missing progress gives an empty
  // bar.
  it.each([
    [0, '0%'],
    [45, '45%'],
    [100, '100%'],
    [130, '130%'],
    [undefined, '0%'],
  ])('progress %p fills %p of the clipping white track', (progress, width) => {
    render(<ThemeProgressBar accessibilityLabel="Tamamlama" progress={progress} />);
    expect(flatStyle(screen.getByTestId('progress-track'))).toMatchObject({
      height: 8,
      backgroundColor: 'white',
      borderRadius: 5,
      overflow: 'hidden',
    });
    expect(flatStyle(screen.getByTestId('progress-fill'))).toMatchObject({
      width,
      backgroundColor: '#00CBFF',
      borderRadius: 2.5,
    });
  });

  it('takes height, colour and style', () => {
    render(
      <ThemeProgressBar
        accessibilityLabel="Tamamlama"
        progress={10}
        height={4}
        barColor="red"
        style={{ marginTop: 3 }}
      />,
    );
    // The caller's style is merged with the track's own, so the margin arrives beside the height
    // of 4.
    expect(flatStyle(screen.getByTestId('progress-track'))).toMatchObject({
      height: 4,
      marginTop: 3,
    });
    expect(flatStyle(screen.getByTestId('progress-fill')).backgroundColor).toBe('red');
  });
});

describe('ProgressBarWithText', () => {
  it('fills the row unless given a width', () => {
    render(<ProgressBarWithText accessibilityLabel="Tamamlama" progress={10} ground="white" />);
    // The flex of 1 comes from the row's own bar style, which applies only while no width is
    // given.
    expect(flatStyle(screen.getByTestId('progress-track')).flex).toBe(1);
  });

  it('shows "%" and the progress unrounded with the decimal comma, in accent size 11', () => {
    render(
      <ProgressBarWithText
        accessibilityLabel="Tamamlama"
        progress={33.5}
        width={120}
        barStyle={{ marginTop: 1 }}
        ground="white"
      />,
    );
    // Unlike the performance badge, which would round 33.5 to 34, this text keeps the fraction.
    const text = screen.getByText('%33,5');
    // The expected colour is worked out with the same helper and ground as in the component, so
    // the test holds whether or not the accent itself reads on white.
    expect(flatStyle(text)).toMatchObject({
      color: readableColor('#00CBFF', 'white'),
      fontSize: 11,
      marginLeft: 6,
    });
    const track = flatStyle(screen.getByTestId('progress-track'));
    expect(track).toMatchObject({ width: 120, marginTop: 1 });
    // A leftover flex would compete with the fixed width in the row, so the width has to replace
    // it, not join it.
    expect(track.flex).toBeUndefined();
  });
});

describe('ThemeVerticalProgressBar', () => {
  it('without progress shows an empty track of the given height', () => {
    // The height of 10 in the style must lose: the track applies its `height` prop after the
    // style, so the default of 150 wins. The label's position is worked out from that prop and
    // would be off if a style could change the height.
    render(<ThemeVerticalProgressBar style={{ height: 10 }} />);
    expect(flatStyle(screen.getByTestId('vertical-progress-track'))).toMatchObject({
      width: 15,
      height: 150,
      borderRadius: 30,
      backgroundColor: '#EBF1F3',
      justifyContent: 'flex-end',
    });
    expect(flatStyle(screen.getByTestId('vertical-progress-fill')).height).toBe('0%');
  });

  it('turns its label along the bar, near the middle', () => {
    render(
      <ThemeVerticalProgressBar
        progress={60}
        height={200}
        text="Hedef 420"
        textBold
        textColor="#fff"
        innerTextOffset={5}
      />,
    );
    expect(flatStyle(screen.getByTestId('vertical-progress-fill')).height).toBe('60%');
    // The box is as long as the bar is high, because it is turned by 90 degrees. Its bottom is 200
    // / 2 - 10 = 90. Its left is -90.8 + 5 = -85.8, written as the component's own expression so
    // that both sides give the same floating-point number.
    expect(flatStyle(screen.getByTestId('vertical-progress-label'))).toMatchObject({
      width: 200,
      left: -0.454 * 200 + 5,
      bottom: 90,
      transform: [{ rotate: '-90deg' }],
    });
    expect(flatStyle(screen.getByText('Hedef 420'))).toMatchObject({
      fontSize: 10,
      fontWeight: 'bold',
      color: '#fff',
    });
  });
});

describe('ThemeVideoStatusView', () => {
  // A video that is not started has a main picture but no badge, hence the null.
  it.each([
    [VideoCompletionStatus.NotAttempted, videoStatusImages.notAttempted, null],
    [
      VideoCompletionStatus.InProgress,
      videoStatusImages.inProgress,
      videoStatusImages.inProgressBadge,
    ],
    [
      VideoCompletionStatus.Completed,
      videoStatusImages.completed,
      videoStatusImages.completedBadge,
    ],
  ])('status %p shows its picture and badge', (status, picture, badge) => {
    render(<ThemeVideoStatusView status={status} size={28} />);
    // Takes the first source whether the rendered element holds a single one or a list of them.
    const shown = (testId: string) => [screen.getByTestId(testId).props.source].flat()[0];
    expect(shown('video-status-picture')).toEqual(picture);
    if (badge === null) {
      expect(screen.queryByTestId('video-status-badge')).toBeNull();
    } else {
      // From a size of 28: the side is 28 / 2 = 14 and the overhang -28 / 7 = -4.
      expect(flatStyle(screen.getByTestId('video-status-badge'))).toMatchObject({
        width: 14,
        height: 14,
        bottom: -4,
        right: -4,
        borderRadius: 15,
        backgroundColor: 'white',
      });
      expect(shown('video-status-badge-picture')).toEqual(badge);
    }
  });
});

describe('VerticalDivider', () => {
  // Without props the line keeps its own width and colour. The last row shows that a background in
  // `style` overrides the default one, since the style is applied after it.
  it.each([
    [{}, { width: 1, backgroundColor: '#E6E6E611' }],
    [
      { color: '#000', spacing: 8 },
      { backgroundColor: '#000', marginHorizontal: 8 },
    ],
    [{ style: { backgroundColor: 'red' } }, { backgroundColor: 'red' }],
  ])('with %p draws %p', (props, look) => {
    render(<VerticalDivider {...props} />);
    expect(flatStyle(screen.getByTestId('vertical-divider'))).toMatchObject(look);
  });
});
