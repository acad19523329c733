import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import type { Id } from '../../learning/model/completionReports';
import {
  QuestionSessionProvider,
  type QuestionSession,
} from '../../learning/questionPage/questionSession';
import { theme } from '../../ui/theme';
import { QuestionSideDrawer, type QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import { isGiven } from '../../core/network/values';

/** What every question page's header is given by the page. */
export interface QuestionPageFrame {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  drawerToggleDisabled: boolean;
  toggleCanvas: () => void;
  isCanvasOpen: boolean;
  /** The plain question (not a solution, not a study content) is on screen. */
  showQuestion: boolean;
}

/** What the page's content (the viewer) is given by the page. */
export interface QuestionContentFrame {
  isCanvasOpen: boolean;
  disabled: boolean;
  /** Told whether the question itself (no solution) is on screen. */
  setShowQuestion: (show: boolean) => void;
}

/**
 * When the drawer closes by itself: on every move to another activity
 * (`move`), on a new page and when a video opens (`video`: the sheet stays in
 * view while the student answers), or never.
 */
export type DrawerClosing = 'move' | 'video' | 'never';

export interface QuestionPageProps {
  testID: string;
  /** What the page shows and answers; its pieces take it from the page. */
  session: QuestionSession;
  /** The step or test the page is on; another one is a new page. */
  pageKey?: Id | null;
  /** The page's first question has been chosen (see `questionPageDisabled`). */
  ready: boolean;
  /** The side drawer's content. */
  menu: ReactNode;
  drawerRelativeWidth?: number;
  fullscreen?: boolean;
  /** Every move closes the drawer unless told otherwise. */
  closeDrawerOn?: DrawerClosing;
  /** The kind of activity shown; another one is a move. */
  activityKey?: string | number | null;
  /** A video is shown (see `closeDrawerOn`). */
  videoShown?: boolean;
  /** The page shows no question now (a study content): no pencil. */
  questionHidden?: boolean;
  /** The drawer can be swiped in while the page is disabled. */
  drawerAlwaysEnabled?: boolean;
  /**
   * The header and the content, drawn from the page's frame. Each is drawn again only when its
   * frame changes or the page gives another function: a page keeps them with `useCallback`, so
   * that a change the header does not show (an answer) does not draw it.
   */
  header: (frame: QuestionPageFrame) => ReactNode;
  content: (frame: QuestionContentFrame) => ReactNode;
  /** For pages that open the drawer themselves. */
  ref?: Ref<QuestionSideDrawerHandle>;
  /** Drawn before the drawer (the page's dialogs). */
  children?: ReactNode;
}

/**
 * A question page takes no paging, answers or drawer while its progress loads
 * or failed, or before its first question has been chosen.
 */
export function questionPageDisabled(progress: Resource<unknown>, ready: boolean): boolean {
  return progress.loading === true || isGiven(progress.error) || !ready;
}

/**
 * The frame of every question page, whichever session it shows: the drawer
 * with the side menu at the right, the header with its drawer and canvas
 * buttons, and under it the page's content. Drawn again when its props change;
 * its parts only when what they are given changes.
 */
export const QuestionPage = memo(function QuestionPage({
  testID,
  session,
  pageKey,
  ready,
  menu,
  drawerRelativeWidth,
  fullscreen,
  closeDrawerOn = 'move',
  activityKey,
  videoShown = false,
  questionHidden = false,
  drawerAlwaysEnabled = false,
  header,
  content,
  ref,
  children,
}: QuestionPageProps) {
  const activityIndex = session.currentIndex;
  const disabled = questionPageDisabled(session.progress, ready);
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  useImperativeHandle(ref, () => ({
    openDrawer: () => drawer.current?.openDrawer(),
    closeDrawer: () => drawer.current?.closeDrawer(),
  }));
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);

  const shownPage = useRef(pageKey);
  useEffect(() => {
    const newPage = String(shownPage.current) !== String(pageKey);
    shownPage.current = pageKey;
    if (closeDrawerOn === 'never') return;
    if (closeDrawerOn === 'move' || newPage || videoShown) drawer.current?.closeDrawer();
  }, [closeDrawerOn, pageKey, activityIndex, activityKey, videoShown]);

  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);

  const pencilShown = showQuestion && !questionHidden;
  const headerView = useMemo(
    () => (
      <Rendered
        render={header}
        frame={{
          onDrawerTogglePressed: openDrawer,
          activityIndex,
          drawerToggleDisabled: disabled,
          toggleCanvas,
          isCanvasOpen,
          showQuestion: pencilShown,
        }}
      />
    ),
    [header, openDrawer, activityIndex, disabled, toggleCanvas, isCanvasOpen, pencilShown],
  );
  const contentView = useMemo(
    () => <Rendered render={content} frame={{ isCanvasOpen, disabled, setShowQuestion }} />,
    [content, isCanvasOpen, disabled],
  );
  const pageContent = useMemo(
    () => (
      <>
        {headerView}
        {contentView}
      </>
    ),
    [headerView, contentView],
  );

  return (
    <View style={styles.page} testID={testID}>
      <QuestionSessionProvider session={session}>
        {children}
        <QuestionSideDrawer
          ref={drawer}
          menu={menu}
          menuPosition="right"
          drawerRelativeWidth={drawerRelativeWidth}
          fullscreen={fullscreen}
          disabled={drawerAlwaysEnabled ? false : disabled}
        >
          {pageContent}
        </QuestionSideDrawer>
      </QuestionSessionProvider>
    </View>
  );
});

/** Draws a render prop as a component of its own, so that it may hold hooks. */
function Rendered<F>({ render, frame }: { render: (frame: F) => ReactNode; frame: F }) {
  return render(frame);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
