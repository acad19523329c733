/** Which controls of the question bottom bar are drawn and which take presses. */
import { StudyContentType } from '../../learning/studyContent';

export interface BottomNavigatorInputs {
  /**
   * Counted from 0. Without a position, previous and next may still be drawn but take no presses.
   */
  currentItemIndex?: number | null;
  itemCount?: number | null;
  hasNextStepButton?: boolean;
  hasTextSolution?: boolean;
  hasVideoSolution?: boolean;
  showTextSolution?: boolean;
  showVideoSolution?: boolean;
  animateSolutionButtons?: boolean;
  showCompensationButton?: boolean;
  showStudyContentButton?: boolean;
  /**
   * Sets only the `video` flag of the study content button; whether that button is drawn depends
   * on `showStudyContentButton`.
   */
  studyContentType?: number | null;
  /**
   * Covers previous, next, compensation and study content. The next-step button has its own flag
   * and stays enabled under this one.
   */
  navButtonsDisabled?: boolean;
  solutionButtonsDisabled?: boolean;
  nextStepButtonDisabled?: boolean;
  error?: boolean;
  hideNavButtons?: boolean;
}

/**
 * `shown` and `enabled` are worked out separately, so a control that is not shown can still say
 * enabled; check `shown` first.
 */
export interface BottomNavigatorControls {
  videoSwitch: { shown: boolean; enabled: boolean; on: boolean };
  textSwitch: { shown: boolean; enabled: boolean; on: boolean };
  /** The looping halo behind the shown switches. */
  halo: boolean;
  prev: { shown: boolean; enabled: boolean };
  /** At most one of next, compensation and study content is drawn. */
  next: { shown: boolean; enabled: boolean };
  compensation: { shown: boolean; enabled: boolean };
  studyContent: { shown: boolean; enabled: boolean; video: boolean };
  nextStep: { shown: boolean; enabled: boolean };
}

/**
 * Compares with null and undefined rather than testing truth, because 0 is a valid position and a
 * valid count.
 */
const isIndex = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

/**
 * The bar's rules. Note that the solution switches are disabled unless the owner
 * says otherwise, and that `error` disables everything but the switches.
 */
export function bottomNavigatorControls(inputs: BottomNavigatorInputs): BottomNavigatorControls {
  // The defaults replace only undefined. The two flags without a default are compared with true
  // further down, so leaving them out counts as false.
  const {
    currentItemIndex,
    itemCount,
    hasNextStepButton = false,
    hasTextSolution = false,
    hasVideoSolution = false,
    showTextSolution = false,
    showVideoSolution = false,
    animateSolutionButtons,
    showCompensationButton = false,
    showStudyContentButton = false,
    studyContentType,
    navButtonsDisabled = false,
    solutionButtonsDisabled = true,
    nextStepButtonDisabled,
    error = false,
    hideNavButtons = false,
  } = inputs;

  const navigable = !navButtonsDisabled && !error;
  // These three share one place, in the order study content, compensation, next. With both show
  // flags set, only study content is drawn; `hideNavButtons` removes all three.
  const studyContentShown = !hideNavButtons && showStudyContentButton;
  const compensationShown = !hideNavButtons && !showStudyContentButton && showCompensationButton;
  const nextShown = !hideNavButtons && !showStudyContentButton && !showCompensationButton;
  const switchesEnabled = !solutionButtonsDisabled;

  // With 5 items, next takes presses at 0 to 3 and stops at 4, while previous stops at 0. A count
  // of 0 disables next, since 0 is not below -1.
  return {
    videoSwitch: { shown: hasVideoSolution, enabled: switchesEnabled, on: showVideoSolution },
    textSwitch: { shown: hasTextSolution, enabled: switchesEnabled, on: showTextSolution },
    halo:
      animateSolutionButtons === true &&
      !showTextSolution &&
      !showVideoSolution &&
      (hasTextSolution || hasVideoSolution),
    prev: {
      shown: !hideNavButtons,
      enabled: navigable && isIndex(currentItemIndex) && currentItemIndex !== 0,
    },
    next: {
      shown: nextShown,
      enabled:
        navigable &&
        isIndex(currentItemIndex) &&
        isIndex(itemCount) &&
        currentItemIndex < itemCount - 1,
    },
    compensation: { shown: compensationShown, enabled: navigable },
    studyContent: {
      shown: studyContentShown,
      enabled: navigable,
      video: studyContentType === StudyContentType.Video,
    },
    nextStep: {
      shown: !hideNavButtons && hasNextStepButton,
      enabled: nextStepButtonDisabled !== true && !error,
    },
  };
}
