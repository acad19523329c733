/** Which page the question web view shows, and what it runs in it. */
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { IMAGE_REPO_URL } from '../../core/network/endpoints';
import { isSecureOrLocalAddress } from '../../core/network/hostCheck';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';

/** A question page's failure, in the kit's error card with its retry (see `QuestionWebView`). */
export const QUESTION_LOAD_ERROR_TEXT = 'Soruların indirilmesi sırasında bir hata gerçekleşti.';
export const EXTRA_CURRICULAR_TEXT = 'Bu soru, 2023 ZDK kapsamında değildir.';
export const EMPTY_QUESTION_TEXT =
  'Bu soru metni kurumunuz ya da okulunuz tarafından sisteme yüklenmediği için görüntülenmemektedir.';

/**
 * Run after each page has loaded: the page goes back to its top when it is about
 * to be replaced, and its text cannot be selected or copied by a long press.
 */
export const QUESTION_PAGE_SCRIPT = [
  'var toTop = function () { window.scrollTo(0, 0); };',
  "window.addEventListener('beforeunload', toTop);",
  "window.addEventListener('pagehide', toTop);",
  'if (document.body) {',
  "  document.body.style.userSelect = 'none';",
  "  document.body.style.webkitUserSelect = 'none';",
  "  document.body.style.webkitTouchCallout = 'none';",
  '}',
].join('\n');

export interface PageChoice {
  question: QuestionProtocol | null | undefined;
  showSolution?: boolean;
  colorAnswer?: boolean;
  initialScale?: number;
  answersExtraSpacing?: boolean;
  /** The app font's style sheet, for a page that cannot reach the app's font file (the web's). */
  fontFace?: string | null;
}

/** A page with the app font's style sheet in its head, where it has a head and a sheet is given. */
function withFontFace(page: string, fontFace: string | null | undefined): string {
  if (!fontFace || !page.includes('</head>')) return page;
  return page.replace('</head>', `${fontFace}</head>`);
}

/**
 * The page text: the solution, or the question. A failed load draws no page: the view shows the
 * kit's error with its retry instead.
 */
export function chooseQuestionPage({
  question,
  showSolution,
  colorAnswer,
  initialScale = 1,
  answersExtraSpacing = false,
  fontFace,
}: PageChoice): string {
  const page =
    showSolution === true
      ? QuestionProtocolHelpers.createSolutionHTML(question, initialScale)
      : QuestionProtocolHelpers.createQuestionHTML(
          question,
          initialScale,
          colorAnswer === true,
          answersExtraSpacing,
        );
  return withFontFace(page, fontFace);
}

/** The base of question pages: the exam-prep service's address. */
export function questionPageBaseUrl(): string {
  return ConnectionManager.getBaseURL();
}

/**
 * Where a question page may take its pictures and styles from: the exam-prep
 * service and the image repository, over https (or the local services in
 * development), never plain http.
 */
export function questionPageOrigins(baseUrl: string, imageRepoUrl = IMAGE_REPO_URL()): string[] {
  return [baseUrl, imageRepoUrl].filter(isSecureOrLocalAddress);
}
