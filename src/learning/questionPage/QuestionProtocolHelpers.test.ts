/*
 * Builds question records in memory, passes them to the page and record helpers, and compares the
 * returned strings, booleans and entries with exact expectations. A shared factory supplies a
 * complete mathematics question, and a test overrides just the fields it is about. Two extractors
 * then cut the container's content or the answer blocks out of the finished page, so most
 * expectations don't depend on the head and its styles. The image repository address is set before
 * each test, because image expectations are spelled out from it.
 */
import { overrideSettings } from '../../config/settings';
import { QuestionType, type QuestionProtocol } from '../model/questionRecords';
import { QuestionProtocolHelpers as H, NO_SOLUTION_TEXT } from './QuestionProtocolHelpers';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';

/**
 * The trailing slash is needed: an address is this base, the image's src, a dot and its type,
 * joined with no separator. With src "zdk/questions/a" and type "png" it ends in
 * "fsrepo/zdk/questions/a.png".
 */
const REPO = 'https://images.example.test/fsrepo/';

beforeEach(() => overrideSettings({ imageRepoUrl: REPO }));

/**
 * Overrides replace whole fields, not parts of them, so a test that changes one metadata value
 * must give the complete metadatas object. A key passed as undefined also wins over the default,
 * which is how the missing-field cases are made.
 */
function question(extra: Partial<QuestionProtocol> = {}): QuestionProtocol {
  return {
    id: 41,
    questionText: '<p>Soru</p>',
    choices: [
      { type: '0', text: '<p>6</p>' },
      { type: '1', text: '<p>8</p>' },
      { type: '2', text: '<p>10</p>' },
      { type: '3', text: '<p>5</p>' },
    ],
    images: [],
    answer: '2',
    solutionText: '<p>Çözüm metni burada yazıyor.</p>',
    solutionVideos: [{ id: 9001 }],
    metadatas: { q_coursename: 'mat', q_description: 'EKOK_IKI_SAYI' },
    ...extra,
  };
}

/** The content of the page's container. */
function containerOf(html: string): string {
  // The greedy capture runs to the closing tag directly before the body's end, so nested div
  // elements stay inside the captured content.
  const match = /<div class="container">([\s\S]*)<\/div><\/body>/.exec(html);
  if (!match) throw new Error('no container in ' + html);
  return match[1]!;
}

/** The answer blocks, each with its colour wrapper when there is one. */
function choiceBlocks(html: string): string[] {
  // The lazy match ends at the first closing div, so a choice text used with this must not contain
  // a div or a line break. The optional span at the front keeps a coloured block together with its
  // wrapper.
  return (
    containerOf(html).match(/(<span style="[^"]*">)?<div class="answer">.*?<\/div>(<\/span>)?/g) ??
    []
  );
}

describe('question page', () => {
  it('is one document with the requested scale, zoomable to twice the width, without script', () => {
    const html = H.createQuestionHTML(question(), 1.5);
    expect(html).toMatch(/^<!DOCTYPE html><html><head>/);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.5, maximum-scale=2">',
    );
    expect(html).toContain('.answers { display: flex; flex-direction: column; margin-top: 40px; }');
    expect(html).toContain('.answerText { display: inline; margin-left: 8px; }');
    expect(html).not.toMatch(/<script/i);
    // The comma belongs to the check: without it, a scale such as 1.5 would match as well.
    expect(H.createQuestionHTML(question())).toContain('initial-scale=1,');
  });

  it('labels the choices A) to D) and a stray choice type with a blank', () => {
    const html = H.createQuestionHTML(
      question({ choices: [...question().choices!, { type: '7', text: 'x' }] }),
    );
    // Only paragraph openings are cut, so "<p>6</p>" becomes "6</p>". Type "7" has no label and
    // gets a single space.
    expect(choiceBlocks(html)).toEqual([
      '<div class="answer">A) <span class="answerText">6</p></span></div>',
      '<div class="answer">B) <span class="answerText">8</p></span></div>',
      '<div class="answer">C) <span class="answerText">10</p></span></div>',
      '<div class="answer">D) <span class="answerText">5</p></span></div>',
      '<div class="answer"> <span class="answerText">x</span></div>',
    ]);
  });

  // Both ends are trimmed separately, up to ten openings each. Twelve at the front therefore leave
  // two, while "<p><p>x<p>" loses two in front and one behind.
  it.each([
    ['two openings around the letter', '<p><p>x<p>', 'x'],
    ['the closing tag stays', '<p>x</p>', 'x</p>'],
    ['a missing text', undefined, ''],
    ['at most ten openings', '<p>'.repeat(12) + 'x', '<p><p>x'],
  ])('cuts paragraph openings from a choice: %s', (_name, text, expected) => {
    const html = H.createQuestionHTML(question({ choices: [{ type: '0', text }] }));
    expect(choiceBlocks(html)).toEqual([
      `<div class="answer">A) <span class="answerText">${expected}</span></div>`,
    ]);
  });

  it('colours only the right choice, and only when asked', () => {
    const coloured = choiceBlocks(H.createQuestionHTML(question({ answer: '2' }), 1, true));
    // The answer "2" is matched against the choice's type, not its position; here that is the
    // third block.
    expect(coloured.map((b) => b.startsWith('<span style="color: #8AB427">'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    const plain = choiceBlocks(H.createQuestionHTML(question({ answer: '2' })));
    expect(plain.some((b) => b.includes('#8AB427'))).toBe(false);
  });

  it('puts two line breaks before each choice when spacing is asked', () => {
    const html = H.createQuestionHTML(question(), 1, false, true);
    // The breaks stand before the answer block, outside what choiceBlocks returns, so the
    // container's content is searched instead.
    expect(containerOf(html).match(/<br><br><div class="answer">/g)).toHaveLength(4);
  });

  it('takes image addresses from the image repository, the first occurrence of each only', () => {
    const html = H.createQuestionHTML(
      question({
        questionText: '<img src="IMG_A"><img src="IMG_A"><img src="IMG_B">',
        images: [
          { id: 'IMG_A', src: 'zdk/questions/a', type: 'png' },
          { id: 'IMG_B', src: 'zdk/questions/b', type: 'svg' },
        ],
        choices: null,
      }),
    );
    // Null choices leave out the answers block, so the whole container can be compared. The second
    // IMG_A keeps its placeholder because each image record replaces one occurrence.
    expect(containerOf(html)).toBe(
      `<div class="resourceImage"><img src="${REPO}zdk/questions/a.png"><img src="IMG_A">` +
        `<img src="${REPO}zdk/questions/b.svg"></div>`,
    );
  });

  // The order of the image list decides, not the order in the text. The empty id must be skipped,
  // since every text contains the empty string and that image would otherwise be chosen. IMG_Q is
  // passed over as absent, IMG_C is taken, and IMG_D stays a placeholder.
  it('gives a choice the first image whose placeholder it holds, and no other', () => {
    const html = H.createQuestionHTML(
      question({
        questionText: 'soru',
        images: [
          { id: '', src: 'empty', type: 'png' },
          { id: 'IMG_Q', src: 'q', type: 'png' },
          { id: 'IMG_C', src: 'c', type: 'png' },
          { id: 'IMG_D', src: 'd', type: 'png' },
        ],
        choices: [{ type: '0', text: '<img src="IMG_C"><img src="IMG_D">' }],
      }),
    );
    expect(choiceBlocks(html)[0]).toContain(`<img src="${REPO}c.png"><img src="IMG_D">`);
  });

  // An empty string counts as a text and still yields a page; only null or undefined gives the
  // empty result.
  it('holds an empty image block for an empty text without choices', () => {
    const html = H.createQuestionHTML(question({ questionText: '', choices: undefined }));
    expect(containerOf(html)).toBe('<div class="resourceImage"></div>');
  });

  it('is the empty text without a question or its text', () => {
    expect(H.createQuestionHTML(null)).toBe('');
    expect(H.createQuestionHTML(question({ questionText: undefined }))).toBe('');
  });
});

describe('solution page', () => {
  it('shows the solution text with its images', () => {
    const html = H.createSolutionHTML(
      question({
        solutionText: 'bak: <img src="S1">',
        images: [{ id: 'S1', src: 'sol', type: 'png' }],
      }),
      2,
    );
    expect(html).toContain('initial-scale=2, maximum-scale=2');
    expect(containerOf(html)).toBe(
      `<div class="resourceImage">bak: <img src="${REPO}sol.png"></div>`,
    );
  });

  // Unlike an empty question text, an empty solution text gets no image block, so the container is
  // completely empty.
  it('is an empty page for an empty solution text', () => {
    expect(containerOf(H.createSolutionHTML(question({ solutionText: '' })))).toBe('');
  });

  // The result is the bare sentence without any page markup, so a caller gets no HTML document in
  // these cases.
  it.each([
    ['no question', null],
    ['no solution text', question({ solutionText: undefined })],
    ['a null solution text', question({ solutionText: null })],
  ])('is the plain text "Çözüm bulunamadı." for %s', (_name, q) => {
    expect(H.createSolutionHTML(q)).toBe(NO_SOLUTION_TEXT);
    expect(NO_SOLUTION_TEXT).toBe('Çözüm bulunamadı.');
  });
});

describe('questions asked of a question record', () => {
  // The limit is exclusive: 20 characters are still too short and 21 are enough.
  it.each([
    ['x'.repeat(20), false],
    ['x'.repeat(21), true],
    [null, false],
  ])('hasTextSolution of %p is %p', (solutionText, expected) => {
    expect(H.hasTextSolution(question({ solutionText }))).toBe(expected);
  });

  it('hasVideoSolution needs one solution video', () => {
    expect(H.hasVideoSolution(question())).toBe(true);
    expect(H.hasVideoSolution(question({ solutionVideos: [] }))).toBe(false);
    expect(H.hasVideoSolution(null)).toBe(false);
    expect(H.hasTextSolution(null)).toBe(false);
  });

  // The default record passes both metadata conditions, so each refused case fails through the one
  // thing it changes. The ministry question is refused by its kind alone, although its metadata
  // would qualify.
  it.each<[string, Partial<QuestionProtocol>, ActivityKind, boolean]>([
    ['mathematics step question', {}, QuestionType.Step, true],
    ['mathematics compensation question', {}, QuestionType.Compensation, true],
    ['ministry question', {}, QuestionType.MEB, false],
    [
      'without template code',
      { metadatas: { q_coursename: 'mat', q_description: null } },
      QuestionType.Step,
      false,
    ],
    [
      'science question',
      { metadatas: { q_coursename: 'fen', q_description: 'X' } },
      QuestionType.Step,
      false,
    ],
    ['without metadata', { metadatas: null }, QuestionType.Step, false],
  ])('canCreateAdaptiveQuestions: %s', (_name, extra, kind, expected) => {
    expect(H.canCreateAdaptiveQuestions(question(extra), kind)).toBe(expected);
  });

  it('maps a question to an answer-key entry answered correctly', () => {
    const entry = H.mapQuestionProtocolToQuestion(question({ answer: '3' }));
    // Only the listed fields are compared; the zero dates and the undefined keys of the entry are
    // not covered. The record's id 41 appears twice, as id and as questionFK.
    expect(entry).toMatchObject({
      questionFK: 41,
      locationID: '',
      canUpdate: false,
      hasAlternativeQuestion: false,
      questionOrder: 0,
      shouldWatchVideo: false,
      stepName: '',
      subjectName: '',
      isAskedQuestion: false,
      optionalQuestionFlag: false,
      userAnswer: '3',
      correctAnswer: '3',
      id: 41,
      questionText: '<p>Soru</p>',
    });
  });
});
