/*
 * Tests the bottom bar at two levels. The tables call bottomNavigatorControls directly to pin down
 * which controls accept presses for a given index, count and set of flags. The component tests
 * then render the bar and press its buttons by testID, checking what is drawn, which callbacks run
 * and how the two solution switches affect each other. The switch tests go through a small
 * stateful owner, because the bar keeps no switch state and a press only becomes visible once the
 * owner passes the new value back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StudyContentType } from '../../learning/studyContent';
import { bottomNavigatorControls, type BottomNavigatorInputs } from './bottomNavigatorRules';
import { StepBottomNavigator, type StepBottomNavigatorProps } from './StepBottomNavigator';

/**
 * The paging arrows are checked in every row; nextStep and switches only where the row gives them
 * a value.
 */
type Enabled = {
  prev: boolean;
  next: boolean;
  compensation?: boolean;
  studyContent?: boolean;
  nextStep?: boolean;
  switches?: boolean;
};

/**
 * The base for each row, which puts the next-step button and both switches on the bar. It has no
 * index or count, so each row must bring its own.
 */
const ON_BAR: BottomNavigatorInputs = {
  hasNextStepButton: true,
  hasTextSolution: true,
  hasVideoSolution: true,
};

describe('which controls take presses', () => {
  // Previous needs an index above 0 and next needs an item after it: index 2 of 5 allows both,
  // while index 4 of 5 allows only previous. With a null count previous still works, since it
  // depends on the index alone. An error turns off paging and the next-step button but leaves the
  // switches to solutionButtonsDisabled, which counts as true when absent.
  it.each<[string, BottomNavigatorInputs, Enabled]>([
    ['middle of the list', { currentItemIndex: 2, itemCount: 5 }, { prev: true, next: true }],
    ['first item', { currentItemIndex: 0, itemCount: 5 }, { prev: false, next: true }],
    ['last item', { currentItemIndex: 4, itemCount: 5 }, { prev: true, next: false }],
    ['no index', { currentItemIndex: null, itemCount: 5 }, { prev: false, next: false }],
    ['no count', { currentItemIndex: 2, itemCount: null }, { prev: true, next: false }],
    ['empty list', { currentItemIndex: 0, itemCount: 0 }, { prev: false, next: false }],
    [
      'navigation disabled',
      { currentItemIndex: 2, itemCount: 5, navButtonsDisabled: true },
      { prev: false, next: false, nextStep: true },
    ],
    [
      'owner failed: all but the switches',
      { currentItemIndex: 2, itemCount: 5, error: true, solutionButtonsDisabled: false },
      { prev: false, next: false, nextStep: false, switches: true },
    ],
    [
      'owner failed, switches left at their default',
      { currentItemIndex: 2, itemCount: 5, error: true },
      { prev: false, next: false, nextStep: false, switches: false },
    ],
    [
      'switches are off unless the owner enables them',
      { currentItemIndex: 2, itemCount: 5 },
      { prev: true, next: true, switches: false },
    ],
    [
      'switches enabled',
      { currentItemIndex: 2, itemCount: 5, solutionButtonsDisabled: false },
      { prev: true, next: true, switches: true },
    ],
    [
      'next step disabled by its owner',
      { currentItemIndex: 2, itemCount: 5, nextStepButtonDisabled: true },
      { prev: true, next: true, nextStep: false },
    ],
  ])('%s', (_name, inputs, expected) => {
    // The row comes last in the spread, so it overrides the base.
    const c = bottomNavigatorControls({ ...ON_BAR, ...inputs });
    expect(c.prev.enabled).toBe(expected.prev);
    expect(c.next.enabled).toBe(expected.next);
    if (expected.nextStep !== undefined) expect(c.nextStep.enabled).toBe(expected.nextStep);
    if (expected.switches !== undefined) {
      expect(c.videoSwitch.enabled).toBe(expected.switches);
      expect(c.textSwitch.enabled).toBe(expected.switches);
    }
  });

  it.each<[string, BottomNavigatorInputs, boolean]>([
    ['compensation', { showCompensationButton: true }, true],
    [
      'compensation, navigation off',
      { showCompensationButton: true, navButtonsDisabled: true },
      false,
    ],
    ['compensation, owner failed', { showCompensationButton: true, error: true }, false],
    ['study content', { showStudyContentButton: true }, true],
    ['study content, owner failed', { showStudyContentButton: true, error: true }, false],
  ])('pulsing button: %s → enabled %p', (_name, inputs, enabled) => {
    // Index 0 of 1 leaves nothing to page to, so an enabled result shows that a pulsing button
    // does not depend on the position in the list.
    const c = bottomNavigatorControls({ currentItemIndex: 0, itemCount: 1, ...inputs });
    // Each row asks for just one of the two buttons, so the flag in its inputs tells which one to
    // look at.
    const button = inputs.showStudyContentButton ? c.studyContent : c.compensation;
    expect(button).toMatchObject({ shown: true, enabled });
  });
});

/** The bar with switches that the test owns, as a page keeps them. */
function OwnedBar(props: StepBottomNavigatorProps & { spy?: (name: string, v: boolean) => void }) {
  // The spy is taken out so that it is not handed on to the bar. The setters below are new
  // functions on every render, so these tests would also notice a bar that reset its switches
  // whenever a setter changed.
  const { spy, ...rest } = props;
  const [text, setText] = useState(false);
  const [video, setVideo] = useState(false);
  return (
    <StepBottomNavigator
      {...rest}
      showTextSolution={text}
      showVideoSolution={video}
      setShowTextSolution={(v) => {
        // Recorded on every call, even when the value stays the same and React would skip the
        // update.
        spy?.('text', v);
        setText(v);
      }}
      setShowVideoSolution={(v) => {
        spy?.('video', v);
        setVideo(v);
      }}
    />
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A lit switch has a white icon and an unlit one the accent colour, so the icon colour stands for
 * the state. The literal has to match the theme's white.
 */
const isOn = (testID: string) =>
  screen.getByTestId(testID).findByType(Ionicons).props.color === '#FFFFFF';

describe('StepBottomNavigator', () => {
  it('draws only the study-content button when both pulsing buttons are asked for', () => {
    const onStudy = jest.fn();
    const onCompensation = jest.fn();
    render(
      <StepBottomNavigator
        currentItemIndex={1}
        itemCount={3}
        showStudyContentButton
        showCompensationButton
        studyContentType={StudyContentType.PDF}
        onStudyContentButtonPressed={onStudy}
        onCompensationButtonPressed={onCompensation}
      />,
    );
    // Study content takes precedence over compensation, and either of them takes the place of the
    // next arrow.
    expect(screen.queryByTestId('bottom-next')).toBeNull();
    expect(screen.queryByTestId('bottom-compensation')).toBeNull();
    const study = screen.getByTestId('bottom-study-content');
    // Drawn twice: the still copy and the pulsing one.
    expect(study.findAllByType(FontAwesome)[0]!.props.name).toBe('file-pdf-o');
    fireEvent.press(screen.getByTestId('pulsing-button'));
    expect(onStudy).toHaveBeenCalledTimes(1);
  });

  it('offers the compensation button with its letter in place of the next arrow', () => {
    const onCompensation = jest.fn();
    render(
      <StepBottomNavigator
        currentItemIndex={2}
        itemCount={3}
        showCompensationButton
        onCompensationButtonPressed={onCompensation}
      />,
    );
    expect(screen.queryByTestId('bottom-next')).toBeNull();
    // Two matches for one button, because the pulsing button draws its content as a still copy and
    // a moving one.
    expect(screen.getAllByText('T')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pulsing-button'));
    expect(onCompensation).toHaveBeenCalledTimes(1);
  });

  it('shows the video icon for a video study content', () => {
    render(
      <StepBottomNavigator showStudyContentButton studyContentType={StudyContentType.Video} />,
    );
    const icons = screen.getByTestId('bottom-study-content').findAllByType(Ionicons);
    expect(icons[0]!.props.name).toBe('videocam');
  });

  it('pages through its callbacks and refuses the disabled arrows', () => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    const onNextStep = jest.fn();
    const view = render(
      <StepBottomNavigator
        currentItemIndex={0}
        itemCount={2}
        hasNextStepButton
        onPrevPressed={onPrev}
        onNextPressed={onNext}
        onNextStepPressed={onNextStep}
      />,
    );
    // At index 0 of 2 the previous arrow is drawn but disabled, so its press must not reach the
    // callback.
    press('bottom-prev');
    press('bottom-next');
    press('bottom-next-step');
    expect([onPrev.mock.calls.length, onNext.mock.calls.length]).toEqual([0, 1]);
    expect(onNextStep).toHaveBeenCalledTimes(1);

    // Index 1 would normally allow previous, so only the error can be what refuses it here. Next
    // is already off because this is the last item.
    view.rerender(
      <StepBottomNavigator
        currentItemIndex={1}
        itemCount={2}
        hasNextStepButton
        error
        onPrevPressed={onPrev}
        onNextPressed={onNext}
        onNextStepPressed={onNextStep}
      />,
    );
    press('bottom-prev');
    press('bottom-next');
    press('bottom-next-step');
    // The mocks are not cleared after the first render, so unchanged totals mean that none of the
    // three new presses got through.
    expect([onPrev.mock.calls.length, onNext.mock.calls.length]).toEqual([0, 1]);
    expect(onNextStep).toHaveBeenCalledTimes(1);
  });

  it('hides paging and the next-step button with hideNavButtons', () => {
    // Compensation and the next step are both requested, which shows that hideNavButtons overrides
    // those requests.
    render(<StepBottomNavigator hideNavButtons hasNextStepButton showCompensationButton />);
    for (const id of ['bottom-prev', 'bottom-next', 'bottom-compensation', 'bottom-next-step']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('keeps the switches mutually exclusive and turns them off on a new index', () => {
    const spy = jest.fn();
    const view = render(
      <OwnedBar
        currentItemIndex={0}
        itemCount={3}
        hasTextSolution
        hasVideoSolution
        solutionButtonsDisabled={false}
        spy={spy}
      />,
    );
    // Mounting already runs the bar's reset, which calls both setters with false; those calls are
    // dropped so that only presses are counted.
    spy.mockClear();
    press('bottom-video-solution');
    expect(isOn('bottom-video-solution')).toBe(true);
    // The text switch while the video switch is on: both change in one press.
    press('bottom-text-solution');
    // Each press turns the other switch off before turning its own on. The first press sends text
    // false although text was already off.
    expect(spy.mock.calls).toEqual([
      ['text', false],
      ['video', true],
      ['video', false],
      ['text', true],
    ]);
    expect([isOn('bottom-video-solution'), isOn('bottom-text-solution')]).toEqual([false, true]);
    // Turning a switch off leaves the other alone.
    spy.mockClear();
    press('bottom-text-solution');
    expect(spy.mock.calls).toEqual([['text', false]]);

    // Turned on again so that the index change has something to reset.
    press('bottom-text-solution');
    // The element type is the same, so the owner keeps its state across the rerender; only the
    // move from index 0 to 1 can clear the switch.
    view.rerender(
      <OwnedBar
        currentItemIndex={1}
        itemCount={3}
        hasTextSolution
        hasVideoSolution
        solutionButtonsDisabled={false}
        spy={spy}
      />,
    );
    expect([isOn('bottom-video-solution'), isOn('bottom-text-solution')]).toEqual([false, false]);
  });

  it('shows a switch that cannot be pressed when the owner leaves the default', () => {
    const spy = jest.fn();
    render(<OwnedBar currentItemIndex={0} itemCount={1} hasTextSolution spy={spy} />);
    // Drops the two calls of the reset on mount, which happens even when the switches are
    // disabled.
    spy.mockClear();
    press('bottom-text-solution');
    expect(spy).not.toHaveBeenCalled();
    // The video switch is missing rather than disabled, because hasVideoSolution was not given.
    expect(screen.queryByTestId('bottom-video-solution')).toBeNull();
  });

  it('draws the halo behind the shown switches until one of them is on', () => {
    render(
      <OwnedBar
        currentItemIndex={0}
        itemCount={1}
        hasTextSolution
        hasVideoSolution
        solutionButtonsDisabled={false}
        animateSolutionButtons
      />,
    );
    // The halo's testID is the switch's own with "-halo" added.
    expect(screen.getByTestId('bottom-video-solution-halo')).toBeTruthy();
    expect(screen.getByTestId('bottom-text-solution-halo')).toBeTruthy();
    press('bottom-video-solution');
    expect(screen.queryByTestId('bottom-video-solution-halo')).toBeNull();
    // One flag drives both halos, so turning on the video switch also removes the halo behind the
    // text switch.
    expect(screen.queryByTestId('bottom-text-solution-halo')).toBeNull();
  });
});
