/**
 * Turns a question record of the service into the HTML page of the question web
 * view: the question with its choices, or its solution. The texts are HTML
 * fragments of the service whose image placeholders become image-repository
 * addresses. The page carries no script of its own.
 */
import { IMAGE_REPO_URL } from '../../core/network/endpoints';
import { THEME_FONT_FAMILY } from '../../ui/theme';
import { CourseKeys } from '../model/curriculumEnums';
import {
  QuestionType,
  type QuestionImage,
  type QuestionProtocol,
  type StepQuestion,
} from '../model/questionRecords';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';
import { isFilled } from '../../core/network/values';

/** Shown in place of a solution page when the question has no solution text. */
export const NO_SOLUTION_TEXT = 'Çözüm bulunamadı.';

/** The colour of the right choice when the answer is shown. */
export const CORRECT_CHOICE_COLOR = '#8AB427';

/** A solution text up to this length is a placeholder, not a solution. */
const MIN_TEXT_SOLUTION_LENGTH = 20;

/** How many stray paragraph openings are cut from either end of a choice text. */
const MAX_PARAGRAPH_TRIMS = 10;

const CHOICE_LABELS: Record<string, string> = {
  '0': 'A) ',
  '1': 'B) ',
  '2': 'C) ',
  '3': 'D) ',
};

type Question = QuestionProtocol | null | undefined;

const PAGE_STYLE = [
  '.container { height: auto; }',
  '.resourceImage img { display: block; height: auto; }',
  '.answers { display: flex; flex-direction: column; margin-top: 40px; }',
  '.answer { display: flex; flex-direction: row; align-items: flex-start; }',
  '.answerText { display: inline; margin-left: 8px; }',
  // The app's typeface where the question's own text sets none, never the page's serif.
  `body { font-family: ${THEME_FONT_FAMILY}, 'Helvetica Neue', Arial, sans-serif; }`,
].join(' ');

/** The one document of a question view; the user may zoom in up to twice the width. */
function page(content: string, scale: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width, initial-scale=${scale}, maximum-scale=2">` +
    `<style>${PAGE_STYLE}</style></head>` +
    `<body><div class="container">${content}</div></body></html>`
  );
}

function imageAddress(image: QuestionImage): string {
  return IMAGE_REPO_URL() + image.src + '.' + image.type;
}

/** Replaces the first occurrence of the placeholder, leaving the text as it is without one. */
function replaceFirst(text: string, placeholder: string, replacement: string): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + replacement + text.slice(at + placeholder.length);
}

function imagesOf(question: QuestionProtocol): QuestionImage[] {
  return Array.isArray(question.images) ? question.images.filter(Boolean) : [];
}

/** Each image, in list order, takes the first occurrence of its placeholder. */
function withImages(text: string, images: readonly QuestionImage[]): string {
  let result = text;
  for (const image of images) {
    if (!image.id) continue;
    result = replaceFirst(result, image.id, imageAddress(image));
  }
  return result;
}

const resourceImage = (html: string) => `<div class="resourceImage">${html}</div>`;

function trimParagraphOpenings(text: string): string {
  let result = text;
  for (let i = 0; i < MAX_PARAGRAPH_TRIMS && result.startsWith('<p>'); i += 1) {
    result = result.slice('<p>'.length);
  }
  for (let i = 0; i < MAX_PARAGRAPH_TRIMS && result.endsWith('<p>'); i += 1) {
    result = result.slice(0, -'<p>'.length);
  }
  return result;
}

function choicesHTML(question: QuestionProtocol, colorAnswer: boolean, extraSpacing: boolean) {
  const images = imagesOf(question);
  let html = '<div class="answers">';
  for (const choice of question.choices ?? []) {
    if (!choice) continue;
    if (extraSpacing) html += '<br><br>';
    const label = CHOICE_LABELS[String(choice.type)] ?? ' ';
    let text = choice.text ?? '';
    // A choice holds at most one picture: the first image whose placeholder it contains.
    const image = images.find((i) => i.id && text.includes(i.id));
    if (image) text = replaceFirst(text, image.id, imageAddress(image));
    text = trimParagraphOpenings(text);
    let block = `<div class="answer">${label}<span class="answerText">${text}</span></div>`;
    if (
      colorAnswer &&
      isFilled(question.answer) &&
      String(choice.type) === String(question.answer)
    ) {
      block = `<span style="color: ${CORRECT_CHOICE_COLOR}">${block}</span>`;
    }
    html += block;
  }
  return html + '</div>';
}

function createQuestionHTML(
  question: Question,
  scale = 1,
  colorAnswer = false,
  extraSpacing = false,
): string {
  if (!question || question.questionText === undefined || question.questionText === null) {
    return '';
  }
  let content = resourceImage(withImages(question.questionText, imagesOf(question)));
  if (question.choices !== undefined && question.choices !== null) {
    content += choicesHTML(question, colorAnswer, extraSpacing);
  }
  return page(content, scale);
}

/** The solution page, or the plain text "Çözüm bulunamadı." when the question has no solution. */
function createSolutionHTML(question: Question, scale = 1): string {
  if (!question || question.solutionText === undefined || question.solutionText === null) {
    return NO_SOLUTION_TEXT;
  }
  if (question.solutionText === '') return page('', scale);
  return page(resourceImage(withImages(question.solutionText, imagesOf(question))), scale);
}

function hasTextSolution(question: Question): boolean {
  const text = question?.solutionText;
  return typeof text === 'string' && text.length > MIN_TEXT_SOLUTION_LENGTH;
}

function hasVideoSolution(question: Question): boolean {
  const videos = question?.solutionVideos;
  return Array.isArray(videos) && videos.length > 0;
}

/** A solved mathematics question of a step may offer generated questions of its template. */
function canCreateAdaptiveQuestions(
  question: Question,
  questionType: ActivityKind | null | undefined,
): boolean {
  if (!question) return false;
  if (questionType !== QuestionType.Step && questionType !== QuestionType.Compensation) {
    return false;
  }
  const metadatas = question.metadatas;
  return metadatas?.q_coursename === CourseKeys.Math && isFilled(metadatas.q_description);
}

/**
 * A question-list entry for an answer key: the question's own answer stands as
 * both the student's and the correct answer.
 */
function mapQuestionProtocolToQuestion(question: QuestionProtocol): StepQuestion {
  const defaults: StepQuestion = {
    canUpdate: false,
    createDate: 0,
    from: undefined,
    hasAlternativeQuestion: false,
    locationID: '',
    questionFK: question.id,
    questionOrder: 0,
    resultFK: undefined,
    shouldWatchVideo: false,
    stepName: '',
    subjectName: '',
    updateDate: 0,
    userFK: undefined,
    optionalQuestionFlag: false,
    groupId: undefined,
    isAskedQuestion: false,
    locationType: undefined,
    userAnswer: null,
  };
  const answer = question.answer ?? null;
  return { ...defaults, ...question, correctAnswer: answer, userAnswer: answer };
}

export const QuestionProtocolHelpers = {
  createQuestionHTML,
  createSolutionHTML,
  hasTextSolution,
  hasVideoSolution,
  canCreateAdaptiveQuestions,
  mapQuestionProtocolToQuestion,
};
