import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { SingleButtonDialog } from '../dialogs/SingleButtonDialog';
import { TwoButtonDialog } from '../dialogs/TwoButtonDialog';
import { theme } from '../theme';
import {
  coachDialogButtons,
  DEFAULT_LOCK_SIDE,
  LOCK_BUTTON_TEXT,
  lockLook,
  requestedAccess,
  type LockButton,
  type LockStyle,
} from './lockCorner';
import {
  emptyLockTextPair,
  getLockStr,
  type AccessValue,
  type LockTextPair,
  type LockType,
} from './lockVocabulary';

/** Called with the requested access (true open, false closed), or bare by the student's dialog. */
export type LockPressHandler = (access?: boolean) => void;

export interface LockThingProps {
  hasAccess?: AccessValue;
  useLockPress?: LockPressHandler;
  lockStyle?: LockStyle | null;
  lockType?: LockType | null;
  /** A press opens a dialog; without it the press reports the new access at once. */
  showDialog?: boolean;
  /** Lets the card run the corner's press action (a press on the body of a closed card). */
  ref?: Ref<LockThingHandle>;
  /** A change it asked for is being saved: the corner takes no press until it has ended. */
  busy?: boolean;
}

export interface LockThingHandle {
  /** Runs the press action once, as a press on the corner would; nothing for other users. */
  press: () => void;
}

const ICON_SIZE = 18;

/**
 * The lock corner of a card, with its dialogs: for a coach a lock or unlock question, for a
 * coached student a notice. Other users see nothing.
 */
export function LockThing({
  hasAccess,
  useLockPress: onLockPress,
  lockStyle,
  lockType,
  showDialog,
  ref,
  busy = false,
}: LockThingProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const shown = isCoach || hasCoach;
  const [dialogVisible, setDialogVisible] = useState(false);
  const [texts, setTexts] = useState<LockTextPair>(emptyLockTextPair);

  const runPressAction = useCallback(() => {
    if (busy) return;
    setTexts(getLockStr(lockType, hasAccess, isCoach));
    if (showDialog) setDialogVisible(true);
    else onLockPress?.(requestedAccess(hasAccess));
  }, [busy, lockType, hasAccess, isCoach, showDialog, onLockPress]);

  useImperativeHandle(
    ref,
    () => ({
      press: () => {
        if (shown) runPressAction();
      },
    }),
    [shown, runPressAction],
  );

  const hideDialog = useCallback(() => setDialogVisible(false), []);

  if (!shown) return null;

  const side = lockStyle?.side_length ?? DEFAULT_LOCK_SIDE;
  const [left, right] = coachDialogButtons(hasAccess);
  const buttonAction = (button: LockButton) =>
    button === 'cancel' ? undefined : () => onLockPress?.(button === 'unlock');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="lock"
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        disabled={busy}
        testID="lock-corner"
        onPress={runPressAction}
        style={[styles.corner, { width: side, height: side }, lockStyle?.lock_out]}
      >
        {({ pressed }) => {
          const look = lockLook(hasAccess, pressed);
          return (
            <>
              <View
                testID="lock-triangle"
                style={[
                  styles.triangle,
                  {
                    borderLeftWidth: side,
                    borderTopWidth: side,
                    borderTopColor: look.triangleColor,
                  },
                  lockStyle?.lock_in,
                ]}
              />
              <View style={[styles.iconBox, lockStyle?.icon]}>
                <MaterialCommunityIcons
                  testID="lock-icon"
                  name={look.glyph}
                  size={ICON_SIZE}
                  color={look.iconColor}
                  style={look.iconOverride ? lockStyle?.[look.iconOverride] : undefined}
                />
              </View>
            </>
          );
        }}
      </Pressable>
      {isCoach ? (
        <TwoButtonDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          title={texts.title}
          description={texts.desc}
          descriptionStyle={styles.description}
          negativeButtonText={LOCK_BUTTON_TEXT[left]}
          onNegativeButtonPressed={buttonAction(left)}
          positiveButtonText={LOCK_BUTTON_TEXT[right]}
          onPositiveButtonPressed={buttonAction(right)}
        />
      ) : (
        <SingleButtonDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          title={texts.title}
          description={texts.desc}
          descriptionStyle={styles.description}
          buttonText="TAMAM"
          onPositiveButtonPressed={() => onLockPress?.()}
        />
      )}
    </>
  );
}

/**
 * The triangle is a box of zero size drawn by its borders: the transparent left border and the
 * coloured top border meet on the diagonal, which leaves the upper right half coloured.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    borderTopRightRadius: theme.roundness,
  },
  triangle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderStyle: 'solid',
  },
  iconBox: {
    position: 'absolute',
    top: 6,
    right: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { padding: 10 },
});
