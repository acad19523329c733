import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs `onRemove` when the screen is removed from its stack (back, a finish that goes back, a
 * reset), before its closing animation. Listened to anew when `onRemove` changes: give a stable
 * callback. Outside a navigator nothing is listened to.
 */
export function useOnRemove(onRemove: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('beforeRemove', onRemove), [navigation, onRemove]);
}
