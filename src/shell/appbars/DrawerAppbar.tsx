import { DrawerActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { AppbarBackButton, AppbarFrame, AppbarIconButton, FlexibleSpace } from './AppbarFrame';
import { AppbarLogo } from './AppbarLogo';
import { BetaMarker } from './BetaMarker';
import { routeCount, type NavigatorHeaderProps } from './headerTypes';
import {
  teacherQuestionsActions,
  teacherQuestionsSelectors,
} from '../../learning/teacherQuestions/questionsSlice';
import { useBackThrottle } from './useBackThrottle';
import { useAppDispatch } from '../../core/store/useAppDispatch';

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <AppbarIconButton icon="menu" onPress={onPress} label="Menü" testID="appbar-drawer-menu" />
  );
}

/** The header of the teacher drawer's own screens: the drawer button and the screen's controls. */
export function DrawerAppbar({ options, navigation }: NavigatorHeaderProps) {
  return (
    <AppbarFrame testID="drawer-appbar">
      <MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
      {options.headerLeft?.({})}
      {options.headerRight?.({})}
    </AppbarFrame>
  );
}

/**
 * The header of the stacks inside the teacher drawer. With more than one screen: a close
 * control while the question viewer shows a video or a solution, else back; on the first
 * screen the drawer button.
 */
export function DrawerStackAppbar({ options, navigation }: NavigatorHeaderProps) {
  const dispatch = useAppDispatch();
  const videoShown = useSelector(teacherQuestionsSelectors.selectVideoState);
  const solutionShown = useSelector(teacherQuestionsSelectors.selectSolutionState);
  const back = useBackThrottle(
    useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]),
  );
  const closeViewer = () => {
    dispatch(teacherQuestionsActions.closedSolution());
    dispatch(teacherQuestionsActions.closedVideo());
  };
  let first;
  if (routeCount(navigation) > 1) {
    first =
      videoShown || solutionShown ? (
        <AppbarIconButton icon="close" onPress={closeViewer} label="Kapat" testID="appbar-close" />
      ) : (
        <AppbarBackButton onPress={back} />
      );
  } else {
    first = <MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />;
  }
  return (
    <AppbarFrame testID="drawer-stack-appbar">
      {first}
      {options.headerLeft?.({ canGoBack: navigation.canGoBack() })}
      <BetaMarker />
      <AppbarLogo />
      {options.headerRight ? (
        <>
          <FlexibleSpace />
          {options.headerRight({})}
        </>
      ) : null}
    </AppbarFrame>
  );
}
