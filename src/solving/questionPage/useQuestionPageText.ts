import { useEffect, useRef, useState } from 'react';

import { usePageFontFace } from '../../ui/fonts';
import { chooseQuestionPage, type PageChoice } from './questionWebPage';

/**
 * The page the question web view shows: the question or its solution, in the app's font (which
 * reaches a page of its own only inside it: in the browser; nothing natively). While a load runs
 * the previous page stays under the progress bar. Scale and spacing are set once by the callers:
 * they join the next rebuild.
 */
export function useQuestionPageText({
  question,
  loading,
  showSolution,
  colorAnswer,
  initialScale,
  answersExtraSpacing,
}: Omit<PageChoice, 'fontFace'> & { loading?: boolean }): string {
  const [page, setPage] = useState('');
  const layout = useRef({ initialScale, answersExtraSpacing });
  useEffect(() => {
    layout.current = { initialScale, answersExtraSpacing };
  }, [initialScale, answersExtraSpacing]);

  const fontFace = usePageFontFace();
  useEffect(() => {
    if (loading === true) return;
    setPage(
      chooseQuestionPage({ question, showSolution, colorAnswer, fontFace, ...layout.current }),
    );
  }, [question, loading, showSolution, colorAnswer, fontFace]);
  return page;
}
