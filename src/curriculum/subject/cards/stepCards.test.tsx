/*
 * Renders the step card, the row of step cards, the prelesson card and the prelesson dialog under
 * fake timers, and checks what the student sees and what a press hands back. Records come from
 * small builders, so a case names just the fields it depends on. The viewer given to the renderer
 * decides whether the coach's lock rules apply. Colours are compared with the theme's values, and
 * presses are made on the visible text, as a student would make them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { basic, group, subject, test } from '../../../learning/model/completion.testkit';
import { StepStatus, StepType } from '../../../learning/model';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import { AccessType, StudentLockStrings } from '../../../ui/lock';
import { flatStyle } from '../../../ui/render.testkit';
import { theme } from '../../../ui/theme';
import { pressLockCorner, renderCard, settle, type Viewer } from './cards.testkit';
import { PrelessonCard } from './PrelessonCard';
import {
  PRELESSON_DIALOG_TEXT_AFTER,
  PRELESSON_DIALOG_TEXT_BEFORE,
  PrelessonDialog,
} from './PrelessonDialog';
import { StepCard } from './StepCard';
import type { StepCardItem } from '../../../learning/curriculum/stepCardRules';
import { SubjectSteps } from './SubjectSteps';

// With fake timers, animations and dialog transitions move when a test advances them, not with the
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});

// Timers still pending run inside act, so the state updates they cause are flushed while the fake
// clock is in place. Real timers come back last; the other way round, the pending callbacks could
// no longer be run from here.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Reads the background after the style array is flattened, so a colour that a later style
 * overrides is not mistaken for the result. The index picks one of several cards with the same
 * test id.
 */
const cardColor = (testID = 'step-card', index = 0) =>
  flatStyle(screen.getAllByTestId(testID)[index]!).backgroundColor;
/**
 * Takes the raw children and not the normalised text, because the line break inside a name is part
 * of what is compared.
 */
const names = () => screen.getAllByTestId('step-card-name').map((n) => n.props.children);

describe('StepCard', () => {
  // The record given here has neither a type nor a status. The press must hand over a completed
  // one: progress 100 becomes Complete, and the missing type becomes Basic.
  it('hands the completed record to its press: a Basic kind and the status of its progress', () => {
    const onPressed = jest.fn();
    renderCard(
      <StepCard step={{ id: 7, displayName: 'Grup Test', progress: 100 }} onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('Grup Test'));
    // Matches a part of the record, so further fields the card adds do not break the test.
    expect(onPressed).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, stepType: StepType.Basic, stepStatus: StepStatus.Complete }),
    );
  });

  // Two rows fix a precedence. A group test at progress 75 gets the accent colour although its
  // status says Complete, and a locked card is grey although its status is Complete as well.
  it.each<[string, StepCardItem, string]>([
    ['complete', { stepStatus: StepStatus.Complete }, theme.colors.secondaryDark],
    [
      'at progress 75',
      { stepType: StepType.GroupTest, progress: 75, stepStatus: StepStatus.Complete },
      theme.colors.accent,
    ],
    ['not attempted', { stepStatus: StepStatus.NotAttempted }, 'white'],
    ['locked', { stepStatus: StepStatus.Complete, locked: true }, theme.colors.disabledLight],
  ])('colours a card %s', (_, step, color) => {
    renderCard(<StepCard step={step} />);
    expect(cardColor()).toBe(color);
  });

  // The same card is rendered twice, first without totalQuestions and then with 12, so the count
  // is the sole difference between the two checks.
  it('shows a question count only when one is given', () => {
    const { rerenderCard } = renderCard(<StepCard step={{ index: 0 }} />);
    expect(screen.queryByTestId('step-card-count')).toBeNull();
    rerenderCard(<StepCard step={{ index: 0, totalQuestions: 12 }} />);
    expect(screen.getByTestId('step-card-count')).toHaveTextContent('12 Soru');
  });

  it('does not react to a press while locked', () => {
    const onPressed = jest.fn();
    renderCard(<StepCard step={{ index: 1, locked: true }} onPressed={onPressed} />);
    // A card without a name shows its place counted from one: index 1 reads "2." above "Adım".
    // Finding the text also proves that the locked card is still drawn.
    fireEvent.press(screen.getByText('2.\nAdım'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // For a coached student a missing access value counts as closed, so undefined and false both
  // show the corner. A coach sees it on an open unit too, unless the record carries NoLock.
  it.each<[string, Viewer, StepCardItem['hasAccess'], boolean]>([
    ['a coached student on a closed unit', 'coached', false, true],
    ['a coached student on a unit without an access value', 'coached', undefined, true],
    ['a coached student on an open unit', 'coached', true, false],
    ['a student without a coach on a closed unit', 'student', false, false],
    ['a coach on an open unit', 'coach', true, true],
    ['a coach on a teacher-page record', 'coach', AccessType.NoLock, false],
  ])('lock corner for %s: %s', (_, viewer, hasAccess, shown) => {
    renderCard(<StepCard step={{ index: 0, hasAccess }} />, { viewer });
    // The query that returns null instead of throwing lets one line check both the shown and the
    // hidden corner.
    expect(screen.queryByTestId('lock-corner') !== null).toBe(shown);
  });

  // The press is not swallowed as it is on a locked card: it is answered by the notice, and
  // onPressed stays uncalled.
  it('opens the lock notice instead of the unit for a coached student without access', () => {
    const onPressed = jest.fn();
    renderCard(<StepCard step={{ index: 0, hasAccess: false }} onPressed={onPressed} />, {
      viewer: 'coached',
    });
    fireEvent.press(screen.getByText('1.\nAdım'));
    settle();
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText(StudentLockStrings.titleStepLock)).toBeTruthy();
    expect(screen.getByText(StudentLockStrings.descLockStep)).toBeTruthy();
  });

  it('lets a student without a coach open a unit whose access is false', () => {
    const onPressed = jest.fn();
    // No viewer is named, which stands for the student without a coach. The same record that is
    // refused above opens here, so hasAccess false has no effect without a coach.
    renderCard(<StepCard step={{ index: 0, hasAccess: false }} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('1.\nAdım'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

// All the cases share one subject: a pre-step test of order 0, step 1, a group of two tests, an
// example step and step 3. Its completed, untouched and excluded units cover the row's different
// kinds.
describe('SubjectSteps', () => {
  const prelesson: PrelessonStatus = {
    response: 'STEP_CONTINUE',
    learningObjects: [{ id: 1, videoCompletionSection: 3 }],
    hasAccess: true,
    l_prelessonWarningSeen: true,
  };
  const stepOne = basic(1, { stepName: '1. Adım', stepStatus: StepStatus.Complete });
  const twoTests = group(2, [test({ stepStatus: StepStatus.Complete }), test()]);
  const stepThree = basic(3, { stepName: '3. Adım' });
  // This unit is there to be left out: subjectStepUnits drops it by its type, so its name must not
  // turn up in the row.
  const example = basic(4, { stepType: StepType.MEBExample, stepName: 'Örnek' });
  const report = subject([group(0, [test()]), stepOne, twoTests, example, stepThree]);

  // A null subject must give the placeholder and no empty row, hence both the check for presence
  // and the one for absence.
  it('stands a placeholder in while no subject is selected', () => {
    renderCard(<SubjectSteps selectedSubject={null} />);
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    expect(screen.queryByTestId('subject-steps')).toBeNull();
  });

  it('puts the prelesson first, then the units without the example step', () => {
    renderCard(<SubjectSteps selectedSubject={report} prelessonStatus={prelesson} />);
    expect(screen.getByTestId('prelesson-card')).toBeTruthy();
    // The prelesson card's name has the same test id as the step names, so it comes first in the
    // list. A line break stands before "Adım": "1. Adım" is shown as "1. ", break, "Adım". The
    // group of order 0 gets the pre-step name, the group of two reads "Grup Test".
    expect(names()).toEqual([
      'Hazırlık',
      '\nAdım Önü Testi',
      '1. \nAdım',
      'Grup Test',
      '3. \nAdım',
    ]);
  });

  it('leaves the prelesson card out while no status is given, and greys every step when disabled', () => {
    const onStepPressed = jest.fn();
    renderCard(<SubjectSteps selectedSubject={report} disabled onStepPressed={onStepPressed} />);
    expect(screen.queryByTestId('prelesson-card')).toBeNull();
    // Step 1 is complete and would have the completed colour, yet it must be grey too, because
    // buildStepRows locks every record when disabled is set.
    screen.getAllByTestId('step-card').forEach((_, i) => {
      expect(cardColor('step-card', i)).toBe(theme.colors.disabledLight);
    });
    fireEvent.press(screen.getByText('1. \nAdım'));
    expect(onStepPressed).not.toHaveBeenCalled();
  });

  it('hands the subject report of the pressed unit back, the group step for a group test', () => {
    const onStepPressed = jest.fn();
    renderCard(<SubjectSteps selectedSubject={report} onStepPressed={onStepPressed} />);
    fireEvent.press(screen.getByText('Grup Test'));
    fireEvent.press(screen.getByText('3. \nAdım'));
    // Comparing the whole call list also fixes the number and the order of the calls. The group
    // press must return the group step itself, not one of its two tests.
    expect(onStepPressed.mock.calls).toEqual([[twoTests], [stepThree]]);
  });

  it('hands the prelesson press to the prelesson card', () => {
    const onPrelessonPressed = jest.fn();
    renderCard(
      <SubjectSteps
        selectedSubject={report}
        prelessonStatus={prelesson}
        onPrelessonPressed={onPrelessonPressed}
      />,
    );
    fireEvent.press(screen.getByText('Hazırlık'));
    expect(onPrelessonPressed).toHaveBeenCalledTimes(1);
  });

  // The bar's text and whether it can be pressed are decided apart: continueBarText looks for a
  // step to resume, while showContinue tells whether anything is left to do.
  describe('the link bar', () => {
    // Builds a new completed step at each call, so no record is shared between cases.
    const done = () => basic(1, { stepStatus: StepStatus.Complete });
    const bar = () => screen.getByTestId('subject-steps-continue');

    // Step 2 is incomplete, so there is a step to resume and the text is "Devam Et". showContinue
    // is not passed, and the bar can be pressed without it.
    it('resumes with "Devam Et" on the lighter bar with its icon', () => {
      const onContinuePressed = jest.fn();
      renderCard(
        <SubjectSteps
          selectedSubject={subject([done(), basic(2, { stepStatus: StepStatus.Incomplete })])}
          onContinuePressed={onContinuePressed}
        />,
      );
      expect(bar()).toHaveTextContent('Devam Et');
      expect(within(bar()).getByTestId('link-icon')).toBeTruthy();
      expect(flatStyle(bar()).backgroundColor).toBe(theme.colors.secondary);
      fireEvent.press(bar());
      expect(onContinuePressed).toHaveBeenCalledTimes(1);
    });

    // Neither step has been attempted, so nothing can be resumed and the text changes to "Başla",
    // but the bar still answers a press.
    it('reads "Başla" and resumes when the first step is where the subject starts', () => {
      const onContinuePressed = jest.fn();
      renderCard(
        <SubjectSteps
          selectedSubject={subject([basic(1), basic(2)])}
          onContinuePressed={onContinuePressed}
        />,
      );
      expect(bar()).toHaveTextContent('Başla');
      fireEvent.press(bar());
      expect(onContinuePressed).toHaveBeenCalledTimes(1);
    });

    // The text is "Başla" here as well, since two completed steps leave none to resume. It is the
    // darker colour and the missing icon that tell this inert bar from the one that starts a
    // subject.
    it('cannot be pressed and has no icon once every step is done', () => {
      const onContinuePressed = jest.fn();
      renderCard(
        <SubjectSteps
          selectedSubject={subject([done(), done()])}
          showContinue={false}
          onContinuePressed={onContinuePressed}
        />,
      );
      expect(bar()).toHaveTextContent('Başla');
      expect(within(bar()).queryByTestId('link-icon')).toBeNull();
      expect(flatStyle(bar()).backgroundColor).toBe(theme.colors.secondaryDark);
      fireEvent.press(bar());
      expect(onContinuePressed).not.toHaveBeenCalled();
    });
  });
});

describe('PrelessonCard', () => {
  // The base is a prelesson that is open, not begun and with its warning unseen. The extra fields
  // are spread last, so a case overrides just what it is about.
  const record = (extra: Partial<PrelessonStatus> = {}): PrelessonStatus => ({
    response: 'STEP_CONTINUE',
    learningObjects: [{ id: 1, videoCompletionSection: 0 }],
    hasAccess: true,
    l_prelessonWarningSeen: false,
    ...extra,
  });
  const pulseOpacity = () => flatStyle(screen.getByTestId('pulse-back')).opacity;

  // Begun is told by a videoCompletionSection above zero: 0 stays white, 3 takes the accent. The
  // completed row keeps section 0, so the response outranks the video's progress.
  it.each<[string, PrelessonStatus, string]>([
    ['not begun', record(), 'white'],
    [
      'begun',
      record({ learningObjects: [{ id: 1, videoCompletionSection: 3 }] }),
      theme.colors.accent,
    ],
    ['completed', record({ response: 'STEP_COMPLETED' }), theme.colors.secondaryDark],
  ])('colours a prelesson %s', (_, prelesson, color) => {
    renderCard(<PrelessonCard prelesson={prelesson} />);
    expect(cardColor('prelesson-card')).toBe(color);
  });

  it.each<[string, boolean, number]>([
    ['pulses its picture while the warning is unseen', false, 2],
    ['stands still once the warning is seen', true, 0],
  ])('%s', (_, seen, loops) => {
    // The spy has to be in place before the render, because the loops are counted from mounting
    // on. It calls through, so the animation really starts. An unseen warning starts two loops, a
    // seen one none.
    const loop = jest.spyOn(Animated, 'loop');
    renderCard(<PrelessonCard prelesson={record({ l_prelessonWarningSeen: seen })} />);
    expect(loop).toHaveBeenCalledTimes(loops);
    // The opacity is checked just for the card that stands still, where it rests at 0.
    if (seen) expect(pulseOpacity()).toBe(0);
    loop.mockRestore();
  });

  // The card still draws its name when there is no record, so the press reaches it and must have
  // no effect.
  it('cannot be pressed without a record', () => {
    const onPressed = jest.fn();
    renderCard(<PrelessonCard prelesson={null} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Hazırlık'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // This differs from a step card, where pressing the body brings up the notice. Here the body
  // does nothing at all, and the notice comes from the corner alone.
  it('for a coached student with a closed prelesson: dimmed, the body inert, the corner tells why', () => {
    const onPressed = jest.fn();
    renderCard(<PrelessonCard prelesson={record({ hasAccess: false })} onPressed={onPressed} />, {
      viewer: 'coached',
    });
    expect(flatStyle(screen.getByTestId('prelesson-card')).opacity).toBe(theme.disabledOpacity);
    fireEvent.press(screen.getByText('Hazırlık'));
    // Settling before the checks gives a notice opened by the body press the time to appear, so
    // its absence means something.
    settle();
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText(StudentLockStrings.titleStepLock)).toBeNull();
    pressLockCorner();
    expect(screen.getByText(StudentLockStrings.titleStepLock)).toBeTruthy();
  });

  it('shows no corner to a student without a coach and opens on a press', () => {
    const onPressed = jest.fn();
    renderCard(<PrelessonCard prelesson={record({ hasAccess: false })} onPressed={onPressed} />);
    expect(screen.queryByTestId('lock-corner')).toBeNull();
    fireEvent.press(screen.getByText('Hazırlık'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('PrelessonDialog', () => {
  // The default mocks are created anew at each call and returned, so a test can look at both
  // callbacks without building them itself.
  function renderDialog(onPrelessonPressed = jest.fn(), hideDialog = jest.fn()) {
    renderCard(
      <PrelessonDialog
        visible
        title="Hazırlık"
        subjectName="Üslü İfadeler"
        dismissable={false}
        hideDialog={hideDialog}
        onPrelessonPressed={onPrelessonPressed}
      />,
    );
    settle();
    return { onPrelessonPressed, hideDialog };
  }

  // The message is made of a text before the name, the name and a text after it. The name is a
  // text element of its own, which is why it can be found alone and its weight checked.
  it('explains the prelesson around the subject name in bold', () => {
    renderDialog();
    expect(screen.getByTestId('prelesson-dialog-text')).toHaveTextContent(
      `${PRELESSON_DIALOG_TEXT_BEFORE} Üslü İfadeler ${PRELESSON_DIALOG_TEXT_AFTER}`,
    );
    expect(flatStyle(screen.getByText('Üslü İfadeler')).fontWeight).toBe('bold');
  });

  // dismissable is false, so the area outside, labelled "Pencereyi kapat", must not call
  // hideDialog. The single call counted at the end comes from "Kapat", which also shows that
  // "Başla" leaves closing the dialog to its owner.
  it('goes on with "Başla"; a tap outside does not close it, the close button does', () => {
    const { onPrelessonPressed, hideDialog } = renderDialog();
    fireEvent.press(screen.getByLabelText('Pencereyi kapat'));
    expect(hideDialog).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Başla'));
    expect(onPrelessonPressed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(hideDialog).toHaveBeenCalledTimes(1);
  });
});
