import { useCallback } from 'react';
import type { ImageSourcePropType, StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { AppbarBackButton, AppbarFrame, FlexibleSpace } from './AppbarFrame';
import { AppbarLogo } from './AppbarLogo';
import { BetaMarker } from './BetaMarker';
import { routeCount, type NavigatorHeaderProps } from './headerTypes';
import { useBackThrottle } from './useBackThrottle';

export interface StackAppbarProps extends NavigatorHeaderProps {
  /** The header of a nested stack: it can go back only within its own stack. */
  isNested?: boolean;
  /** A logo of its own; the square product logo by default. */
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  hideBackButton?: boolean;
}

/** The default header of stack screens: back, logo and the screen's own controls. */
export function StackAppbar({
  options,
  navigation,
  isNested,
  imageSource,
  imageStyle,
  hideBackButton,
}: StackAppbarProps) {
  const headerCanGoBack = useCallback(
    () => (isNested ? routeCount(navigation) > 1 : true),
    [isNested, navigation],
  );
  const back = useBackThrottle(
    useCallback(() => {
      if (navigation.canGoBack() && headerCanGoBack()) navigation.goBack();
    }, [navigation, headerCanGoBack]),
  );
  const canGoBack = navigation.canGoBack();
  const showBack = canGoBack && !hideBackButton && headerCanGoBack();
  return (
    <AppbarFrame testID="stack-appbar">
      {showBack ? <AppbarBackButton onPress={back} /> : null}
      {options.headerLeft?.({ canGoBack })}
      <BetaMarker />
      <AppbarLogo horizontal={isNested} source={imageSource} style={imageStyle} />
      <FlexibleSpace />
      {options.headerRight ? (
        <>
          <FlexibleSpace />
          {options.headerRight({})}
        </>
      ) : null}
    </AppbarFrame>
  );
}
