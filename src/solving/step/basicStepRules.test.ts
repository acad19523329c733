/*
 * Checks the pure rules of the basic step page by calling them with small hand-built progress
 * records and comparing plain results, so nothing is rendered and no store is needed. The builders
 * at the top supply a step still going on, and each case overrides only the fields its rule reads.
 * Most groups are tables whose last column is the expected result. The expected texts are written
 * out rather than imported, so changing a wording constant fails here too.
 */
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import { StudyContentType, type StudyContent } from '../../learning/studyContent';
import {
  headerPositionText,
  headerSectionText,
  isSkipButtonDue,
  marksStepCompleted,
  openPanelIndex,
  sidePanelsOf,
  skipArgsFor,
  skipDialogText,
  skipOfferFor,
  studyContentTarget,
} from './basicStepRules';

const { Step, Compensation, MEB } = QuestionType;
const { Video, PDF } = StudyContentType;

/**
 * The rules tested here count questions but don't read their answers, so fixed ids serve for every
 * question.
 */
const question = (answer: string | null = null) => ({
  questionFK: 1,
  locationID: 2,
  userAnswer: answer,
});

/**
 * By default the step goes on and has no skip flags, so a case gets an offer or a button only from
 * what it adds.
 */
function status(extra: Partial<StepProgressStatus> = {}): StepProgressStatus {
  // `extra` is spread last so that a case can replace the default response.
  return { response: 'STEP_CONTINUE', openedQuestions: [question('0')], ...extra };
}

/**
 * All contents share one id, which does no harm because the rules find a content by its position.
 */
const content = (contentType: number, title?: string | null): StudyContent => ({
  contentID: 1,
  contentType,
  title,
});

describe('the header of a basic step', () => {
  // The step name is passed in every row but may appear only in the last: the other kinds must win
  // over it.
  it.each([
    [Compensation, 'Telafi Soruları'],
    [Video, 'Konu Anlatımları'],
    [PDF, 'Konu Anlatımları'],
    [Step, 'Çarpanlar – 1. Adım'],
  ])('names the section of activity %s "%s"', (kind, text) => {
    expect(headerSectionText(kind, 'Çarpanlar – 1. Adım')).toBe(text);
  });

  // An untitled content is numbered from 1, so index 1 reads 2, and an empty title counts as none.
  // A question takes its number from the display name instead, which is why index 3 reads 3A. A
  // missing index gives an empty text even though a name is there.
  it.each([
    ['no position', null, Step, null, '1', ''],
    ['a content with its title', 0, Video, content(Video, 'Konu Özeti'), null, 'Konu Özeti'],
    ['a content without title', 1, PDF, content(PDF, null), null, 'Konu Anlatımı 2'],
    ['a content with an empty title', 2, Video, content(Video, ''), null, 'Konu Anlatımı 3'],
    ['the first question', 0, Step, null, '1', 'Soru 1'],
    ['an alternative question', 3, Step, null, '3A', 'Soru 3A'],
    ['a question without number yet', 0, Compensation, null, null, ''],
  ])('gives %s', (_case, index, kind, shown, name, text) => {
    expect(headerPositionText(index, kind, shown, name)).toBe(text);
  });
});

describe('the side menu panels', () => {
  it('has only the step questions when there are neither contents nor compensation', () => {
    // An empty list and a null list both count as length 0, so neither adds a panel.
    expect(sidePanelsOf(status({ studyContents: [], compensationQuestions: null }))).toEqual([
      'step',
    ]);
    // The step panel is present even before any progress is loaded, so the menu never lacks a
    // first panel.
    expect(sidePanelsOf(null)).toEqual(['step']);
  });

  it('adds contents and compensation in that order when there are some', () => {
    const panels = sidePanelsOf(
      status({ studyContents: [content(Video)], compensationQuestions: [question()] }),
    );
    expect(panels).toEqual(['step', 'studyContents', 'compensation']);
  });

  // The index depends on the panels present: compensation is at 2 behind the study contents but at
  // 1 without them. A video whose panel is missing falls back to 0, as does a kind that has no
  // panel of its own.
  it.each([
    [Compensation, ['step', 'studyContents', 'compensation'], 2],
    [Compensation, ['step', 'compensation'], 1],
    [PDF, ['step', 'studyContents', 'compensation'], 1],
    [Video, ['step', 'compensation'], 0],
    [Step, ['step', 'studyContents', 'compensation'], 0],
    [MEB, ['step'], 0],
  ] as const)('opens the panel of activity %s', (kind, panels, index) => {
    expect(openPanelIndex(panels, kind)).toBe(index);
  });
});

describe('the skip dialog text', () => {
  // Success picks the wording: 33 gets the plain question, 67 congratulations and 100 the text for
  // a faultless step. Either compensation flag alone is enough to switch to the compensation
  // texts, as the last row shows with only the remaining flag set.
  it.each([
    [
      'no progress',
      null,
      'Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
    ],
    [
      'a weak step',
      status({ solvedSuccess: 33 }),
      'Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
    ],
    [
      'a good step',
      status({ solvedSuccess: 67 }),
      'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
    ],
    [
      'a perfect step',
      status({ solvedSuccess: 100 }),
      'Harika! Adımdaki temel soruları hatasız tamamladın. Kalan soruları çözmek ister misin?',
    ],
    [
      'compensation offered first, below 100',
      status({ solvedSuccess: 67, rcqFirstFlag: true, remainingCompensationQuestionsFlag: true }),
      'Eksiklerine yönelik hazırlanan telafi sorularını çözerek adımı tamamladın. Doğru yaptığın soruların telafi sorularını da çözmek ister misin?',
    ],
    [
      'compensation remaining at 100',
      status({ solvedSuccess: 100, remainingCompensationQuestionsFlag: true }),
      'Doğru yaptığın soruların telafi sorularını da çözmek ister misin?',
    ],
  ])('for %s', (_case, progress, text) => {
    expect(skipDialogText(progress)).toBe(text);
  });

  // The text is chosen without looking at the activity, whereas the offer depends on it. With all
  // four flags set, the step questions get the step offer but the compensation wording.
  it('is the compensation text even when offered for the step questions', () => {
    const progress = status({
      solvedSuccess: 50,
      rqFirstFlag: true,
      remainingQuestionsFlag: true,
      rcqFirstFlag: true,
      remainingCompensationQuestionsFlag: true,
    });
    expect(skipOfferFor(progress, Step)).toBe('step');
    expect(skipDialogText(progress)).toMatch(/^Eksiklerine yönelik/);
  });
});

describe('when skipping is offered', () => {
  // An offer needs both flags of its pair; the later-offer row below turns off just the first one.
  const stepFlags = { rqFirstFlag: true, remainingQuestionsFlag: true };
  const compensationFlags = { rcqFirstFlag: true, remainingCompensationQuestionsFlag: true };

  // Each offer is bound to its own activity, so the same flags give null on the other list. The
  // number 1 is cast past the type check to show that a merely truthy flag does not count. A
  // complete step yields null before its flags are looked at.
  it.each([
    ['first offer on the step questions', status(stepFlags), Step, 'step'],
    ['the step offer on compensation', status(stepFlags), Compensation, null],
    ['first compensation offer', status(compensationFlags), Compensation, 'compensation'],
    ['the compensation offer on the step questions', status(compensationFlags), Step, null],
    ['a later offer', status({ ...stepFlags, rqFirstFlag: false }), Step, null],
    [
      'a flag that is not exactly true',
      status({ ...stepFlags, remainingQuestionsFlag: 1 as never }),
      Step,
      null,
    ],
    [
      'a complete step',
      status({ ...stepFlags, response: 'STEP_COMPLETED_BUT_CAN_CONTINUE' }),
      Step,
      null,
    ],
    ['no progress', null, Step, null],
  ])('dialog: %s', (_case, progress, kind, offer) => {
    expect(skipOfferFor(progress, kind)).toBe(offer);
  });

  // Unlike the dialog, the button does not ask for a first-time flag: the remaining flag, the
  // matching activity and the right response decide. The first two rows differ only in the open
  // dialog, which hides the button. The third keeps the flag but changes the response, and that
  // alone removes it.
  it.each([
    [
      'remaining step questions while the step goes on',
      status({ remainingQuestionsFlag: true }),
      Step,
      false,
      true,
    ],
    [
      'the same while the dialog is open',
      status({ remainingQuestionsFlag: true }),
      Step,
      true,
      false,
    ],
    [
      'remaining step questions with mandatory study contents',
      status({ remainingQuestionsFlag: true, response: 'STEP_CONTINUE_STUDY_CONTENT' }),
      Step,
      false,
      false,
    ],
    [
      'remaining compensation while compensation is due',
      status({
        remainingCompensationQuestionsFlag: true,
        response: 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
      }),
      Compensation,
      false,
      true,
    ],
    [
      'remaining compensation on the step questions',
      status({
        remainingCompensationQuestionsFlag: true,
        response: 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
      }),
      Step,
      false,
      false,
    ],
    [
      'a complete step',
      status({ remainingQuestionsFlag: true, response: 'STEP_COMPLETED_NOW' }),
      Step,
      false,
      false,
    ],
  ])('button: %s', (_case, progress, kind, dialogVisible, due) => {
    expect(isSkipButtonDue(progress, kind, dialogVisible)).toBe(due);
  });

  // Only the two question lists can be skipped; any other activity gives null, so there is nothing
  // to send.
  it.each([
    [Step, { rqToNextPart: true }],
    [Compensation, { rcqToNextPart: true }],
    [Video, null],
    [MEB, null],
  ])('skipping on activity %s sends %j', (kind, args) => {
    expect(skipArgsFor(kind)).toEqual(args);
  });
});

describe('the curriculum completion mark', () => {
  // A step completed just now is not marked, only one whose response says it was complete before.
  it.each([
    ['STEP_COMPLETED', true],
    ['STEP_COMPLETED_BUT_CAN_CONTINUE', true],
    ['STEP_COMPLETED_NOW', false],
    ['STEP_COMPLETED_NOW_STUDY_CONTENT_OPTIONAL', false],
    ['STEP_COMPLETED_COMPENSATION_IN_PROGRESS', false],
    ['STEP_CONTINUE', false],
  ])('%s marks the step: %s', (response, marks) => {
    expect(marksStepCompleted(status({ response }))).toBe(marks);
  });
});

describe('the neighbour of a study content', () => {
  // Three contents make 0 to 2 the valid positions, with the document in the middle so that a
  // neighbour changes kind on either side.
  const mixed = [content(Video), content(PDF), content(Video)];

  // Position 3 equals the length and -1 lies before the start, so both give null instead of
  // wrapping around.
  it.each([
    [1, { activityType: PDF, index: 1 }],
    [2, { activityType: Video, index: 2 }],
    [3, null],
    [-1, null],
  ])('at %s opens with its own kind', (index, target) => {
    expect(studyContentTarget(mixed, index)).toEqual(target);
  });

  // 99 is not the PDF kind, and everything that is not PDF opens as a video.
  it('takes a content of unknown kind for a video', () => {
    expect(studyContentTarget([content(99)], 0)).toEqual({ activityType: Video, index: 0 });
  });
});
