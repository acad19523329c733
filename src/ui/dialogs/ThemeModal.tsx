import { useRef, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the kit's one layer over the screen, which every menu and full page opens through
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { focusScope } from '../../platform/focusScope';
import { useModalLayer, useSessionLayerOpen } from './modalLayers';

export interface ThemeModalProps extends Omit<
  ModalProps,
  'visible' | 'onRequestClose' | 'accessibilityLabel'
> {
  visible: boolean;
  /** The back button, Escape and a tap outside the content (with `outsideTestID`) close it. */
  onRequestClose: () => void;
  /** The layer's name for assistive technology (the menu's or the page's title). */
  accessibilityLabel: string;
  /** Draws a transparent area under the content whose tap closes the layer, with this test id. */
  outsideTestID?: string;
  children?: ReactNode;
}

/**
 * The platform's modal layer for menus and full pages that open over the screen: while it is
 * open the page under it is hidden from assistive technology and out of the focus's reach, as
 * under the kit's dialogs. In the browser the layer's content takes the focus (its first control,
 * not the area around it), Tab stays inside the layer, Escape closes it and the focus goes back
 * to its opener when it closes (the platform's own modal holds the layer). Behind the session
 * dialog it steps back, as the kit's dialogs do, so that the session's window is the only one
 * presented (a second window of the platform's over the first is not shown everywhere); it comes
 * back when that dialog closes.
 */
export function ThemeModal({
  visible,
  onRequestClose,
  accessibilityLabel,
  outsideTestID,
  children,
  ...rest
}: ThemeModalProps) {
  useModalLayer(visible);
  const behind = useSessionLayerOpen();
  const content = useRef<View>(null);
  focusScope.useFocusScope(content, { active: visible && !behind });
  return (
    <Modal
      {...rest}
      visible={visible && !behind}
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      {outsideTestID ? (
        // Escape and the back button close it from the keyboard and the reader: no stop of its own.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no"
          testID={outsideTestID}
        />
      ) : null}
      <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}
