import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { IMAGE_REPO_URL } from '../../core/network/endpoints';
import { devlog } from '../../core/devlog';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { HtmlWebView } from '../../platform/webview';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeIndicator } from '../../ui/ThemeIndicator';
import { ThemeText } from '../../ui/ThemeText';
import { Canvas } from '../canvas/Canvas';
import type { SketchBoard } from '../canvas/SketchBoard';
import {
  EMPTY_QUESTION_TEXT,
  EXTRA_CURRICULAR_TEXT,
  QUESTION_LOAD_ERROR_TEXT,
  QUESTION_PAGE_SCRIPT,
  questionPageBaseUrl,
  questionPageOrigins,
} from './questionWebPage';
import { useQuestionPageText } from './useQuestionPageText';

/**
 * A question that could not be loaded: the kit's error with its retry stands in place of the page,
 * so every page that can fail says how to ask again.
 */
export type QuestionLoadFailure =
  | { error?: false | null; onRetry?: undefined; failureText?: undefined }
  | {
      error: boolean;
      /** Asks again for what failed (the question, or the data it belongs to). */
      onRetry: () => void;
      /** The page's own failure text; the question pages' common one when absent. */
      failureText?: string | null;
    };

/** The props of a type union without some keys, kept a union. */
type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type QuestionWebViewProps = QuestionPageSettings & QuestionLoadFailure;

/** What a page settles of the question web view; `page` of the viewer frame takes these. */
export type QuestionWebViewSettings = OmitEach<QuestionWebViewProps, 'question' | 'showSolution'>;

interface QuestionPageSettings {
  question?: QuestionProtocol | null;
  /** The number label as the caller shows it ("2", "2A"); a change clears the drawing. */
  questionIndex?: string | null;
  initialScale?: number;
  loading?: boolean;
  /**
   * Reaches the question page only; the solution page is built without it.
   */
  answersExtraSpacing?: boolean;
  /**
   * Swaps the question for its solution and also takes the canvas layer out of the tree.
   */
  showSolution?: boolean;
  /** The correct choice is coloured (review pages). */
  colorAnswer?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Controls laid over the page. */
  children?: ReactNode;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  /** The drawing canvas takes touches and shows its tools. */
  isCanvasOpen?: boolean;
}

/**
 * Defined outside the component, like the two loggers below, so the web view gets the same
 * function on every render.
 */
const renderLoading = () => <ThemeIndicator />;
const logHttpError = (status: number, url: string) =>
  devlog('question page http error', status, url);
const logLoadError = (description: string) => devlog('question page load error', description);

/** Whether a question page shows its failure now: it failed, and no new load is under way. */
export const questionPageFailed = ({
  error,
  loading,
}: {
  error?: boolean | null;
  loading?: boolean | null;
}): boolean => error === true && loading !== true;

/**
 * The page area of a solving screen: one question or its solution as a page,
 * its number at the left, the scope notice above, the drawing canvas over it and
 * the caller's controls on top. A question that failed to load shows the kit's error with its
 * retry in place of all of it. It is drawn again only when its props change.
 */
export const QuestionWebView = memo(function QuestionWebView({
  question,
  questionIndex,
  initialScale = 1,
  loading,
  error,
  onRetry,
  failureText,
  answersExtraSpacing = false,
  showSolution,
  colorAnswer,
  style,
  children,
  childrenContainerStyle,
  isCanvasOpen,
}: QuestionWebViewProps) {
  const page = useQuestionPageText({
    question,
    loading,
    showSolution,
    colorAnswer,
    initialScale,
    answersExtraSpacing,
  });
  const board = useRef<SketchBoard>(null);

  useEffect(() => {
    if (questionIndex !== null && questionIndex !== undefined && questionIndex !== '') {
      board.current?.clear();
    }
  }, [questionIndex]);

  const baseUrl = questionPageBaseUrl();
  const imageRepoUrl = IMAGE_REPO_URL();
  const origins = useMemo(
    () => questionPageOrigins(baseUrl, imageRepoUrl),
    [baseUrl, imageRepoUrl],
  );

  // While a new load runs the previous page stays under the bar; once it has failed, nothing of a
  // question is left to read or to draw on: no page, no number, no controls over it.
  if (questionPageFailed({ error, loading })) {
    return (
      <View style={styles.container} testID="question-web-view">
        <View style={styles.failure} testID="question-load-failure">
          <ErrorCard
            text={failureText ?? QUESTION_LOAD_ERROR_TEXT}
            onRetry={onRetry}
            defaultStyle
          />
        </View>
      </View>
    );
  }

  const extraCurricular = question?.showExtraCurricular === true;
  const isEmpty = question?.isEmpty === true;
  const hasNumber = questionIndex !== null && questionIndex !== undefined;

  return (
    <View style={styles.container} testID="question-web-view">
      {extraCurricular ? (
        <View style={styles.notice} testID="question-extra-curricular">
          <ThemeIcon name="comment-alert" size={20} color={theme.colors.alertIcon} />
          <ThemeText style={styles.noticeText}>{EXTRA_CURRICULAR_TEXT}</ThemeText>
        </View>
      ) : null}
      <View style={styles.pageRow}>
        {hasNumber ? (
          <View style={styles.numberColumn}>
            <ThemeText bold style={styles.number} testID="question-number">
              {`${questionIndex}.`}
            </ThemeText>
          </View>
        ) : null}
        {isEmpty ? (
          <View style={styles.emptyBox} testID="question-empty">
            <ThemeText style={styles.emptyText}>{EMPTY_QUESTION_TEXT}</ThemeText>
          </View>
        ) : (
          <HtmlWebView
            html={page}
            baseUrl={baseUrl}
            resourceOrigins={origins}
            injectedScript={QUESTION_PAGE_SCRIPT}
            scrollEnabled={loading !== true}
            renderLoading={renderLoading}
            onHttpError={logHttpError}
            onError={logLoadError}
            style={[styles.page, style]}
            testID="question-page"
          />
        )}
        {children ? (
          <View
            style={[StyleSheet.absoluteFill, childrenContainerStyle]}
            pointerEvents="box-none"
            testID="question-children"
          >
            {children}
          </View>
        ) : null}
        {showSolution === true ? null : (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={isCanvasOpen === true ? 'box-none' : 'none'}
            testID="question-canvas-layer"
          >
            <Canvas canvasRef={board} isCanvasOpen={isCanvasOpen === true} />
          </View>
        )}
        {loading === true ? (
          <View style={styles.progressStrip} pointerEvents="none" testID="question-progress">
            <ProgressBar
              indeterminate
              color={theme.colors.accent}
              accessibilityLabel="Yükleniyor"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', backgroundColor: theme.colors.background },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.alertBackGround,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  noticeText: { flex: 1, marginLeft: 8, color: theme.colors.alertIcon, fontSize: 13 },
  pageRow: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.white },
  numberColumn: { width: 36, alignItems: 'flex-end', paddingTop: 10, paddingRight: 2 },
  number: { fontSize: 15 },
  page: { flex: 1, backgroundColor: 'transparent' },
  emptyBox: {
    flex: 1,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  emptyText: { textAlign: 'center' },
  progressStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.white,
  },
});
