import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * The text and video solution switches of a question page. Both close whenever the page comes
 * into focus, and when `closeOnChangeOf` changes (another question or activity opens on its
 * question, never on a solution); that close happens while rendering, before a solution of the
 * new one could show.
 */
export function useSolutionSwitches(closeOnChangeOf?: unknown) {
  const [showTextSolution, setShowTextSolution] = useState(false);
  const [showVideoSolution, setShowVideoSolution] = useState(false);
  const closeSolutions = useCallback(() => {
    setShowTextSolution(false);
    setShowVideoSolution(false);
  }, []);
  useFocusEffect(closeSolutions);
  const [shownFor, setShownFor] = useState(closeOnChangeOf);
  if (shownFor !== closeOnChangeOf) {
    setShownFor(closeOnChangeOf);
    closeSolutions();
  }
  return {
    showTextSolution,
    setShowTextSolution,
    showVideoSolution,
    setShowVideoSolution,
    closeSolutions,
  };
}
