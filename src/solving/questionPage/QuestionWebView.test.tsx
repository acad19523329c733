/*
 * Renders the question web view with chosen props and checks what comes out: the page text and
 * settings handed to the recording web view, and the layers drawn around it. Page text is compared
 * with the HTML helper's own output, so these tests settle which page is chosen, not its markup.
 * Several tests rerender the same mounted view, because the kept page text and the strokes live
 * only as long as that view does. Records and settings are shared between tests and reset around
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideSettings, resetSettings } from '../../config/settings';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import { htmlWebViews, resetWebViews } from '../../platform/webview/webview.testkit';
import { ERROR_RETRY_TEXT } from '../../ui/resource/ErrorCard';
import {
  chooseQuestionPage,
  QUESTION_LOAD_ERROR_TEXT,
  questionPageOrigins,
  type PageChoice,
} from './questionWebPage';
import { QuestionWebView, type QuestionWebViewProps } from './QuestionWebView';

// The web view records what it was given: the page text and its settings.
const lastPage = () => htmlWebViews().at(-1)!;

/**
 * The answer names a choice by its type, not by its position or text: '1' is the choice whose text
 * is 7, the result the solution text gives too.
 */
const question: QuestionProtocol = {
  id: 7,
  questionText: '<p>3 + 4 kaçtır?</p>',
  choices: [
    { type: '0', text: '<p>6</p>' },
    { type: '1', text: '<p>7</p>' },
  ],
  images: [],
  answer: '1',
  solutionText: '<p>3 ile 4 toplanır: 7.</p>',
};
/**
 * Built with the helper's defaults, which must agree with the component's own: scale 1, no
 * coloured key, no extra spacing. Tests that pass none of these props compare against this text.
 */
const questionPage = QuestionProtocolHelpers.createQuestionHTML(question);
const solutionPage = QuestionProtocolHelpers.createSolutionHTML(question);

/**
 * A grant and a release without a move are enough to leave one stroke. The canvas must be mounted
 * and open: with the solution shown there is no surface to find, and a closed one has its pointer
 * events off.
 */
function draw() {
  const surface = screen.getByTestId('sketch-surface');
  fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 5, locationY: 5 } });
  fireEvent(surface, 'responderRelease', { nativeEvent: {} });
}
/** Strokes on the canvas: drawn paths that are not part of an eraser mask. */
function strokeCount() {
  // Comparing the type with a string matches host nodes only, so a path component and the host
  // node it renders are not counted as two strokes.
  return screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'RNSVGPath' && (n.parent?.type as unknown) !== 'RNSVGMask',
  ).length;
}

// The newest record is the one read as the last page, so a record left by an earlier test could
// pass for this test's page.
beforeEach(() => {
  resetWebViews();
});
// Some tests override the service addresses or the loopback switch; without this, the tests after
// them would run with those values.
afterEach(resetSettings);

describe('QuestionWebView page choice', () => {
  it('keeps the page empty and still while loading, then builds the question', () => {
    // Loading from the first mount means there is no earlier page to keep, so the text is empty
    // although the question is already given.
    const view = render(<QuestionWebView question={question} questionIndex="1" loading />);
    expect(lastPage().html).toBe('');
    expect(lastPage().scrollEnabled).toBe(false);
    expect(screen.getByTestId('question-progress')).toBeTruthy();
    view.rerender(<QuestionWebView question={question} questionIndex="1" loading={false} />);
    expect(lastPage().html).toBe(questionPage);
    expect(lastPage().scrollEnabled).toBe(true);
    expect(screen.queryByTestId('question-progress')).toBeNull();
  });

  it('leaves the previous page under the bar while loading with an error, then shows the failure', () => {
    const retry = jest.fn();
    const view = render(<QuestionWebView question={question} questionIndex="1" />);
    expect(lastPage().html).toBe(questionPage);
    // The question is already null here, yet the old text stays: loading holds back both a rebuild
    // of the page and the failure card, even with the error set.
    view.rerender(
      <QuestionWebView question={null} questionIndex="2" loading error onRetry={retry} />,
    );
    expect(lastPage().html).toBe(questionPage);
    expect(screen.getByTestId('question-progress')).toBeTruthy();
    expect(screen.queryByText(ERROR_RETRY_TEXT)).toBeNull();
    // Only loading changes, and that alone turns the kept page into the failure. No failure text
    // is passed, so the common one is expected.
    view.rerender(
      <QuestionWebView question={null} questionIndex="2" loading={false} error onRetry={retry} />,
    );
    expect(screen.getByText(QUESTION_LOAD_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(ERROR_RETRY_TEXT));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // A failed question leaves nothing of a question to read, answer or draw on: neither the page
  // (the solution first among them) nor its number, the caller's controls over it or the canvas.
  it.each<[string, Partial<QuestionWebViewProps>]>([
    ['a question', { question }],
    ['its solution', { question, showSolution: true }],
    ['no question yet', { question: null }],
    ['an open canvas', { question, isCanvasOpen: true }],
  ])('a failure over %s shows only the kit’s error with its retry', (_case, props) => {
    // The number and the child are passed in every case, so their absence comes from the failure
    // and not from missing props. Loading is left out, which counts as not loading.
    render(
      <QuestionWebView {...props} questionIndex="1" error onRetry={jest.fn()} failureText="Yok.">
        <Text>Benzer Sorular</Text>
      </QuestionWebView>,
    );
    expect(screen.getByTestId('error-card')).toBeTruthy();
    expect(screen.getByText('Yok.')).toBeTruthy();
    expect(screen.getByText(ERROR_RETRY_TEXT)).toBeTruthy();
    for (const id of ['question-page', 'question-number', 'question-children']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('Benzer Sorular')).toBeNull();
    expect(screen.queryByTestId('question-canvas-layer')).toBeNull();
  });

  // The helper's arguments after the question are scale, coloured key and extra spacing, so the
  // third row expects 0.8, false, true. A missing question gives an empty page, while a missing
  // solution gives a plain sentence.
  it.each<[string, QuestionWebViewProps, string]>([
    ['the solution', { question, showSolution: true }, solutionPage],
    [
      'the coloured key',
      { question, colorAnswer: true },
      QuestionProtocolHelpers.createQuestionHTML(question, 1, true),
    ],
    [
      'scale and spacing',
      { question, initialScale: 0.8, answersExtraSpacing: true },
      QuestionProtocolHelpers.createQuestionHTML(question, 0.8, false, true),
    ],
    ['no question', { question: null }, ''],
    [
      'no solution text',
      { question: { id: 1, questionText: 'x' }, showSolution: true },
      'Çözüm bulunamadı.',
    ],
  ])('shows %s', (_name, props, page) => {
    render(<QuestionWebView {...props} />);
    expect(lastPage().html).toBe(page);
  });

  // The question's own text sets no font: the page's body takes the app's, and in the browser
  // the font's sheet goes into the page's head, which cannot reach the app's font file.
  it.each<[string, PageChoice]>([
    ['the question', { question }],
    ['the solution', { question, showSolution: true }],
  ])('%s is set in the app’s font', (_case, choice) => {
    // The sheet and the body rule spell the family with different capitals; CSS matches font
    // family names without regard to case.
    const sheet = '<style>@font-face { font-family: Montserrat; }</style>';
    const page = chooseQuestionPage({ ...choice, fontFace: sheet });
    expect(page).toMatch(/body \{ font-family: montserrat, /);
    expect(page).toContain(`${sheet}</head>`);
    expect(chooseQuestionPage(choice)).not.toContain('@font-face');
  });

  it('does not rebuild for a change of scale alone', () => {
    const view = render(<QuestionWebView question={question} />);
    // The expected page is the one built at scale 1. If scale alone caused a rebuild, the text
    // would be the helper's output for scale 2.
    view.rerender(<QuestionWebView question={question} initialScale={2} />);
    expect(lastPage().html).toBe(questionPage);
  });
});

describe('QuestionWebView drawing', () => {
  it('clears strokes when the number changes to another label, not to none or empty', () => {
    const view = render(<QuestionWebView question={question} questionIndex="3" isCanvasOpen />);
    draw();
    expect(strokeCount()).toBe(1);
    // The question object stays the same throughout, so it is the label going from 3 to 4 that
    // clears the canvas.
    view.rerender(<QuestionWebView question={question} questionIndex="4" isCanvasOpen />);
    expect(strokeCount()).toBe(0);
    draw();
    // Both steps change the label and run the effect again, but it skips null and the empty
    // string, so the one stroke drawn under 4 is still there.
    view.rerender(<QuestionWebView question={question} questionIndex={null} isCanvasOpen />);
    view.rerender(<QuestionWebView question={question} questionIndex="" isCanvasOpen />);
    expect(strokeCount()).toBe(1);
  });

  it('drops the drawing with the solution and starts an empty canvas when the question returns', () => {
    const view = render(<QuestionWebView question={question} questionIndex="1" isCanvasOpen />);
    draw();
    // The number stays 1, so the label effect clears nothing here. The strokes go because showing
    // the solution unmounts the canvas, and the question's return mounts a new one.
    view.rerender(
      <QuestionWebView question={question} questionIndex="1" isCanvasOpen showSolution />,
    );
    expect(screen.queryByTestId('question-canvas-layer')).toBeNull();
    expect(lastPage().html).toBe(solutionPage);
    view.rerender(<QuestionWebView question={question} questionIndex="1" isCanvasOpen />);
    expect(screen.getByTestId('question-canvas-layer')).toBeTruthy();
    expect(strokeCount()).toBe(0);
    expect(lastPage().html).toBe(questionPage);
  });

  it.each([
    [true, 'box-none'],
    [false, 'none'],
  ])('open %s: the canvas layer lies over the controls and takes touches as %s', (open, events) => {
    render(
      <QuestionWebView question={question} isCanvasOpen={open}>
        <Text>Benzer Soru</Text>
      </QuestionWebView>,
    );
    // With box-none the layer itself lets touches through while the drawing surface inside it can
    // take them; none shuts off the layer and all it holds, so a closed canvas leaves the controls
    // beneath usable.
    expect(screen.getByTestId('question-canvas-layer').props.pointerEvents).toBe(events);
    expect(screen.getByTestId('question-children').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('sketch-surface').props.pointerEvents).toBe(open ? 'auto' : 'none');
  });
});

describe('QuestionWebView frame', () => {
  it('shows the number with a point, or none', () => {
    const view = render(<QuestionWebView question={question} questionIndex="2A" />);
    expect(screen.getByTestId('question-number')).toHaveTextContent('2A.');
    view.rerender(<QuestionWebView question={question} questionIndex={null} />);
    expect(screen.queryByTestId('question-number')).toBeNull();
  });

  it('shows the notice over the fixed text of an empty question, without a web view, under the canvas', () => {
    resetWebViews();
    render(
      <QuestionWebView
        question={{ ...question, showExtraCurricular: true, isEmpty: true }}
        questionIndex="1"
      />,
    );
    // The two flags work separately: the first adds the notice above, the second replaces only the
    // web view, so the canvas layer is still drawn.
    expect(screen.getByText('Bu soru, 2023 ZDK kapsamında değildir.')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu soru metni kurumunuz ya da okulunuz tarafından sisteme yüklenmediği için görüntülenmemektedir.',
      ),
    ).toBeTruthy();
    expect(htmlWebViews()).toHaveLength(0);
    expect(screen.getByTestId('question-canvas-layer')).toBeTruthy();
  });

  it('gives the web view the service base and lets pictures come from it and the image repository', () => {
    // The addresses are read during render, so they must be overridden before it. The list is
    // compared in order: service base first, then the image repository.
    overrideSettings({
      prodBaseUrl: 'https://zdk.example/api',
      imageRepoUrl: 'https://img.example/fsrepo/',
    });
    render(<QuestionWebView question={question} />);
    expect(lastPage().baseUrl).toBe('https://zdk.example/api');
    expect(lastPage().resourceOrigins).toEqual([
      'https://zdk.example/api',
      'https://img.example/fsrepo/',
    ]);
    expect(lastPage().injectedScript).toContain("userSelect = 'none'");
  });

  // Each row gives the image repository, the loopback switch and the origins expected. The base is
  // https and is kept in every row; the last two rows differ only in the switch, which decides
  // whether the http loopback address joins it.
  it.each([
    [
      'plain http elsewhere is refused',
      'http://img.example/fsrepo/',
      false,
      ['https://zdk.example/api'],
    ],
    [
      'the local services in development',
      'http://127.0.0.1:18001/fsrepo/',
      true,
      ['https://zdk.example/api', 'http://127.0.0.1:18001/fsrepo/'],
    ],
    [
      'the local services otherwise refused',
      'http://127.0.0.1:18001/fsrepo/',
      false,
      ['https://zdk.example/api'],
    ],
  ])('origins: %s', (_name, imageRepo, allowLoopbackHttp, expected) => {
    overrideSettings({ allowLoopbackHttp });
    expect(questionPageOrigins('https://zdk.example/api', imageRepo)).toEqual(expected);
  });
});
