import { useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { os } from '../../platform/os';
import { ThemeCard, type ThemeCardProps } from '../cards/ThemeCard';
import { themeStyles } from '../themeStyles';
import type { LockStyle } from './lockCorner';
import { LockThing, type LockPressHandler, type LockThingHandle } from './LockThing';
import { AccessType, isAccessClosed, type AccessValue, type LockType } from './lockVocabulary';

export interface ThemeCardWithLockProps extends ThemeCardProps {
  /** The item's access value. */
  hasAccess?: AccessValue;
  /** The lock corner may be shown. */
  lockable?: boolean;
  /** Chooses the dialog texts. */
  lockType?: LockType | null;
  lockStyle?: LockStyle | null;
  /** A press on the corner opens a dialog; when false it reports the new access at once. */
  showDialog?: boolean;
  useLockPress?: LockPressHandler;
  /** A press on the body of a closed, lockable card acts as a press on the corner. */
  triggerLockDialogFromWholeCard?: boolean;
  /** A lock change is being saved: the corner takes no press until it has ended. */
  lockBusy?: boolean;
}

/** The closed look on a card that still takes presses: the disabled surface without a shadow. */
const closedLook: StyleProp<ViewStyle> = [
  themeStyles.disabledCardViewStyle,
  os.isWeb() ? ({ boxShadow: 'none' } as ViewStyle) : { shadowOpacity: 0 },
];

/** Members of the outer box's style that arrange its children (the title and the card). */
const CHILD_LAYOUT_KEYS = [
  'alignItems',
  'alignContent',
  'justifyContent',
  'flexDirection',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/**
 * Splits the outer box's style: the box itself (margins, size, position) wraps the card and the
 * corner, while the arrangement of title and card stays with the card's own box.
 */
function splitOuterStyle(style: StyleProp<ViewStyle>): [ViewStyle, ViewStyle] {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const inner: Record<string, unknown> = {};
  for (const key of CHILD_LAYOUT_KEYS) {
    if (key in flat) {
      inner[key] = flat[key];
      delete flat[key];
    }
  }
  return [flat as ViewStyle, inner as ViewStyle];
}

/** A card with the coach-lock corner over its top right. */
export function ThemeCardWithLock({
  hasAccess,
  lockable,
  lockType,
  lockStyle,
  showDialog,
  useLockPress,
  triggerLockDialogFromWholeCard,
  lockBusy,
  outerContainerStyle,
  cardStyle,
  onPressed,
  disabled,
  ...cardProps
}: ThemeCardWithLockProps) {
  const corner = useRef<LockThingHandle>(null);

  const closed = isAccessClosed(hasAccess);
  const cornerShown = Boolean(lockable) && lockType != null && hasAccess !== AccessType.NoLock;
  const closedByLock = closed && Boolean(triggerLockDialogFromWholeCard);

  const [outerStyle, innerStyle] = useMemo(
    () => splitOuterStyle(outerContainerStyle),
    [outerContainerStyle],
  );

  const handleBodyPress = useMemo(() => {
    if (!onPressed) return undefined;
    return () => {
      if (closedByLock && lockable) {
        corner.current?.press();
        return;
      }
      onPressed();
    };
  }, [onPressed, closedByLock, lockable]);

  return (
    <View style={outerStyle}>
      <ThemeCard
        {...cardProps}
        disabled={disabled}
        onPressed={handleBodyPress}
        outerContainerStyle={[styles.cardBox, innerStyle]}
        cardStyle={!disabled && closedByLock ? [closedLook, cardStyle] : cardStyle}
      />
      {cornerShown ? (
        <LockThing
          hasAccess={hasAccess}
          useLockPress={useLockPress}
          lockStyle={lockStyle}
          lockType={lockType}
          showDialog={showDialog}
          busy={lockBusy}
          ref={corner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cardBox: { flexGrow: 1 },
});
