import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusScope } from '../../platform/focusScope';
import { os } from '../../platform/os';
import { useModalLayer, useSessionLayerOpen } from './modalLayers';

const FADE_MS = 220;
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

export interface PortalModalProps {
  visible: boolean;
  /** Whether a tap outside or the back button calls `onDismiss`. */
  dismissable: boolean;
  onDismiss: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  overlayAccessibilityLabel?: string;
  /** The dialog's name for assistive technology (its title). */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * The session dialog's layer: it stands above every other, which are hidden while it is open
   * (the user reads the session's message alone, and a save that ended in it shows nothing of
   * its own over it).
   */
  sessionLayer?: boolean;
}

/**
 * A modal layer over the whole window, meant to sit in the kit's portal: a dimming backdrop and
 * the content fading in and out. A dialog that is not dismissable ignores taps outside and
 * swallows the back button. In the browser it takes the focus while it is shown, keeps Tab inside
 * itself, takes Escape as the back button and gives the focus back to its opener when it closes.
 */
export function PortalModal({
  visible,
  dismissable,
  onDismiss,
  contentStyle,
  children,
  overlayAccessibilityLabel,
  accessibilityLabel,
  testID = 'modal',
  sessionLayer = false,
}: PortalModalProps) {
  const { top, bottom } = useSafeAreaInsets();
  const [shown, setShown] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const layer = useRef<View>(null);

  // Showing mounts the layer at once; hiding unmounts it once the fade has ended.
  if (visible && !shown) setShown(true);
  useModalLayer(visible, sessionLayer);
  // Behind an open session dialog this one stays as it is, unseen and untouched, until it closes.
  const behind = useSessionLayerOpen() && !sessionLayer;
  const listening = visible && !behind;
  // The session dialog, opened last, holds the focus and Escape while it is over this one.
  focusScope.useFocusScope(layer, {
    active: visible,
    onEscape: dismissable ? onDismiss : undefined,
  });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !os.isWeb(),
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  useEffect(() => {
    if (!listening) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [listening, dismissable, onDismiss]);

  if (!shown) return null;
  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, { opacity }, behind && styles.behind]}
      pointerEvents={listening ? 'auto' : 'none'}
      aria-hidden={behind || undefined}
      importantForAccessibility={behind ? 'no-hide-descendants' : 'auto'}
      role="dialog"
      aria-modal
      accessibilityLabel={accessibilityLabel || undefined}
      accessibilityViewIsModal
      testID={testID}
    >
      {/* In the browser Escape closes it: the backdrop is no stop of its own there. */}
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={overlayAccessibilityLabel}
        aria-hidden={os.isWeb() ? true : undefined}
        focusable={false}
        tabIndex={-1}
        disabled={!dismissable}
        onPress={dismissable ? onDismiss : undefined}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
      >
        <View style={contentStyle}>{children}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  behind: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
