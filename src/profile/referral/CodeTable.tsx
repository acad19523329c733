/*
 * Shows who used the promotion code and what became of the voucher each purchase earned, in a
 * two-column table. The list and its request state come from the store and decide between an error
 * with retry, placeholders and rows. Pressing an available voucher stores its key as the selected
 * one and opens the SMS dialog. That dialog and the phone dialog are both mounted here and can
 * open each other, so their visibility and the saved flag of the phone dialog live in this
 * component.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { LoadingCard, SectionError, theme, ThemeIcon, ThemeText, ThemeTouchable } from '../../ui';
import { offerActions, offerSelectors } from './offerSlice';
import type { DiscountedUser } from './offerTypes';
import { PhoneInfoPop } from './PhoneInfoPop';
import { SMSPop } from './SMSPop';
import {
  CODE_TABLE_MIN_ROWS,
  CodeState,
  codeTableRows,
  getDateAfterThirtyDays,
} from './UserOfferHelpers';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const NO_CODE_USED_TEXT = 'Henüz indirim kodun kullanılmadı.';
/**
 * Rows are at least 50 high, so no more than four fit into this height and the others are reached
 * by scrolling.
 */
export const CODE_TABLE_SCROLL_HEIGHT = 200;

/**
 * The callbacks keep their identity between renders, so they can stand in dependency lists, as the
 * hide callback does in CodeTable.
 */
function useVisibility() {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, show, hide] as const;
}

interface RowProps {
  entry: DiscountedUser;
  index: number;
  /**
   * True for the list as a whole, not for this entry: no friend has used the code yet.
   */
  allUnused: boolean;
  onOpenGift: (entry: DiscountedUser) => void;
}

function RightCell({ entry, allUnused, onOpenGift }: Omit<RowProps, 'index'>) {
  // The message in the first row then speaks for the whole table, so the right column stays empty
  // instead of showing dashes.
  if (allUnused) return null;
  // The switch compares strictly, so a status that arrives as the text "2" has to become the
  // number 2 first.
  switch (Number(entry.status)) {
    case CodeState.notActive:
      return <ThemeText style={styles.cellText}>-</ThemeText>;
    // The voucher exists but is masked until 30 days after the purchase: bought on 15.01.2025, it
    // shows 14.02.2025 as the opening date.
    case CodeState.activeInWait:
      return (
        <>
          <ThemeText style={styles.cellText}>****</ThemeText>
          <ThemeText style={styles.small}>
            {'(' + getDateAfterThirtyDays(entry.purchaseDate) + ' tarihinde açılacak)'}
          </ThemeText>
        </>
      );
    // The only state that reacts to a press.
    case CodeState.activeInUse:
      return (
        <ThemeTouchable onPress={() => onOpenGift(entry)} testID="code-table-gift">
          <ThemeText style={[styles.cellText, styles.link]}>Hediye Çekin</ThemeText>
        </ThemeTouchable>
      );
    case CodeState.cancelled:
      return <ThemeText style={styles.cellText}>İptal edildi.</ThemeText>;
    // An unknown status leaves this cell empty; the name on the left is still shown.
    default:
      return null;
  }
}

function Row({ entry, index, allUnused, onOpenGift }: RowProps) {
  const notActive = Number(entry.status) === CodeState.notActive;
  // An unused entry shows the message in the first row and nothing in the later ones if the whole
  // list is unused, or a dash if others have used the code. Any other status shows the friend's
  // name.
  const left = notActive
    ? allUnused
      ? index === 0
        ? NO_CODE_USED_TEXT
        : ''
      : '-'
    : entry.nameSurname;
  return (
    <View style={styles.row} testID={`code-table-row-${index}`}>
      <View style={styles.cell} testID="code-table-left">
        <ThemeText style={styles.cellText}>{left}</ThemeText>
      </View>
      <View style={styles.cell} testID="code-table-right">
        <RightCell entry={entry} allUnused={allUnused} onOpenGift={onOpenGift} />
      </View>
    </View>
  );
}

/** The friends who bought with the code, each with the state of the voucher it earned. */
export function CodeTable() {
  const dispatch = useAppDispatch();
  const list = useSelector(offerSelectors.selectPromoUserList);
  const request = useSelector(offerSelectors.selectPromoUsersInfo);
  const role = useSelector(userSelectors.selectUserRole);
  const parent = roleIs(role, UserRole.Parent);

  const [smsVisible, showSMS, hideSMS] = useVisibility();
  const [phoneVisible, showPhone, hidePhoneDialog] = useVisibility();
  const [savePressed, setSavePressed] = useState(false);
  // Closing also clears the saved flag. Otherwise the next opening for a corporate user would show
  // the "number saved" text again instead of the plain sending text.
  const hidePhone = useCallback(() => {
    hidePhoneDialog();
    setSavePressed(false);
  }, [hidePhoneDialog]);

  const openGift = (entry: DiscountedUser) => {
    // The key goes into the store rather than into a prop: the phone dialog reads it from there,
    // and its send button does nothing without one.
    dispatch(offerActions.setSelectedUserPromoCodeFK(entry.distinctGiftCodeFk));
    showSMS();
  };

  let body;
  // A list that is already there wins over a later error, so a failed refresh does not hide it.
  // While a retry is loading, the placeholders come back.
  if (!list && request?.error && !request.loading) {
    // No list came: placeholders would stand for good, as if it were still on its way.
    body = (
      <SectionError
        testID="code-table-error"
        problem={request.error}
        onRetry={() => dispatch(offerActions.fetchPromoUsers({}))}
      />
    );
  } else if (!list) {
    // As many placeholders as the table has rows at least, each of the row's minimum height, so
    // the table hardly jumps when the list arrives.
    body = Array.from({ length: CODE_TABLE_MIN_ROWS }, (_, i) => (
      <LoadingCard key={i} height={50} />
    ));
  } else {
    const { rows, allUnused } = codeTableRows(list);
    // Rows keep no state of their own, so the index is enough as a key.
    const rendered = rows.map((entry, i) => (
      <Row key={i} entry={entry} index={i} allUnused={allUnused} onOpenGift={openGift} />
    ));
    // The page around the table scrolls vertically too, hence nestedScrollEnabled for the inner
    // area on Android. The voucher picture lies over the empty rows and lets touches pass through.
    body = (
      <View>
        {rows.length > CODE_TABLE_MIN_ROWS ? (
          <ScrollView
            style={{ height: CODE_TABLE_SCROLL_HEIGHT }}
            nestedScrollEnabled
            testID="code-table-scroll"
          >
            {rendered}
          </ScrollView>
        ) : (
          rendered
        )}
        {allUnused ? (
          <View style={styles.voucher} pointerEvents="none" testID="code-table-voucher">
            <ThemeIcon name="ticket-percent-outline" size={72} color={theme.colors.accent} />
          </View>
        ) : null}
      </View>
    );
  }

  // Both dialogs stand outside the body, so they stay mounted when it changes between error,
  // placeholders and rows.
  return (
    <View style={styles.table} testID="code-table">
      <View style={styles.row}>
        <View style={styles.cell}>
          <ThemeText style={styles.headerText}>
            {'Kodu Kullanan ' + (parent ? 'Yakınınız' : 'Arkadaşın')}
          </ThemeText>
        </View>
        <View style={styles.cell}>
          <ThemeText style={styles.headerText}>Hediye Çeki Kodun</ThemeText>
        </View>
      </View>
      {body}
      <SMSPop visible={smsVisible} hideDialog={hideSMS} showPhoneInfoDialog={showPhone} />
      <PhoneInfoPop
        visible={phoneVisible}
        hideDialog={hidePhone}
        savePressed={savePressed}
        setSavePressed={setSavePressed}
        showSMSDialog={showSMS}
      />
    </View>
  );
}

/**
 * The voucher is positioned against the view that wraps the rows, 10 above its lower edge.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12, borderRadius: 8, backgroundColor: 'white', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDD',
  },
  cell: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 6 },
  headerText: { fontWeight: 'bold', textAlign: 'center', color: theme.colors.primary },
  cellText: { textAlign: 'center', color: theme.colors.primary },
  small: { fontSize: 11, fontStyle: 'italic', textAlign: 'center', color: theme.colors.primary },
  link: { textDecorationLine: 'underline', color: theme.accentText },
  voucher: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
});
