/*
 * Renders the campaign texts, the promotion code with its share button, and the table of friends
 * who used the code. Everything shown comes from the store: the component requests nothing on
 * render and relies on its screen to have started the loads. The one request it starts itself is a
 * new try for the code, when share is pressed while none is there. The outcome of a press goes
 * into local toast state, and the user's role selects the wording of toasts and hints.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import {
  theme,
  ThemeIcon,
  ThemeText,
  ThemeToastify,
  ThemeTouchable,
  useToastState,
} from '../../ui';
import { CodeTable } from './CodeTable';
import { OfferCard } from './OfferCard';
import { offerActions, offerSelectors } from './offerSlice';
import { shareCode } from './shareCode';
import { AlertState, UserOfferHelpers } from './UserOfferHelpers';

/** The validity line: the code always holds until the end of the current year. */
export function validityText(now: Date = new Date()): string {
  // The year is read from the local date at each call: for 5 March 2025 the line reads "İndirim
  // kodu 31 Aralık 2025 tarihine kadar geçerlidir."
  return 'İndirim kodu 31 Aralık ' + now.getFullYear() + ' tarihine kadar geçerlidir.';
}

/** The referral page body: the code with its share action, and the codes table. */
export function BringFriendTemplate() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // Only the first two entries are shown, as headline and subline. Until the list is there, or
  // when it is shorter, the texts fall back to empty.
  const conditions = useSelector(offerSelectors.selectConditions);
  const code = useSelector(offerSelectors.selectPromoCode);
  const role = useSelector(userSelectors.selectUserRole);
  // Parents get the formal address ("yakınlarınızla"), everyone else the informal one
  // ("arkadaşlarınla").
  const parent = roleIs(role, UserRole.Parent);
  const [toast, setToast] = useToastState();
  const dispatch = useAppDispatch();

  // A press ends in one of three ways: an error toast plus a new request when there is no code, no
  // message at all, or a toast that reports how sharing went.
  const onShare = async () => {
    // An empty text counts as missing too, just like undefined or null.
    if (!code) {
      // Nothing to share: the press says so and asks for the code again.
      setToast({ type: 'error', text: UserOfferHelpers.getToastMsg(AlertState.codeMissing, role) });
      // The answer arrives through the code selector and fills the code cell. Sharing does not
      // continue by itself then; the user has to press again.
      dispatch(offerActions.fetchPromoCodes({}));
      return;
    }
    // The result is a number that both selects the toast text and decides its type, or undefined
    // when there is nothing to tell.
    const alert = await shareCode(code);
    // Compared with undefined rather than tested for truth, so that an alert numbered 0 would
    // still be shown.
    if (alert === undefined) return;
    // Only 1 counts as success; every other number gives an error toast.
    setToast({
      type: alert === 1 ? 'success' : 'error',
      text: UserOfferHelpers.getToastMsg(alert, role),
    });
  };

  // The toast stands beside the scroll view, not in it, so it does not scroll away with the page.
  return (
    <>
      <ScrollView contentContainerStyle={styles.page} testID="bring-friend-page">
        <OfferCard
          title="Arkadaşını Getir"
          menu={<ThemeIcon name="ribbon" size={40} color={theme.colors.accent} />}
        >
          <View style={styles.inner}>
            <ThemeText style={styles.headline} testID="offer-text-0">
              {conditions?.[0]?.text ?? ''}
            </ThemeText>
            <ThemeText style={styles.subline} testID="offer-text-1">
              {conditions?.[1]?.text ?? ''}
            </ThemeText>
            <View style={styles.codeRow}>
              <View style={styles.codeLabel}>
                <ThemeText style={styles.codeLabelText}>Arkadaşını Getir Kodu</ThemeText>
              </View>
              <View style={styles.codeCell}>
                <ThemeText style={styles.code} testID="offer-code">
                  {code ?? ''}
                </ThemeText>
                <ThemeTouchable onPress={onShare} testID="offer-share">
                  <View style={styles.share}>
                    <ThemeIcon name="share-variant" size={18} color={theme.colors.primary} />
                    <ThemeText style={styles.shareText}>Paylaş</ThemeText>
                  </View>
                </ThemeTouchable>
              </View>
            </View>
            <ThemeTouchable
              onPress={() => navigation.navigate('Conditions')}
              testID="offer-conditions"
            >
              <ThemeText style={styles.link}>Kampanya Koşulları</ThemeText>
            </ThemeTouchable>
            <ThemeText style={styles.hint}>
              {parent
                ? 'Yukarıdaki indirim kodunu kopyalayarak yakınlarınızla paylaşabilirsiniz. Bu kodu istediğiniz kadar çok yakınınız kullanabilir.'
                : 'Yukarıdaki indirim kodunu kopyalayarak arkadaşlarınla paylaşabilirsin. Bu kodu istediğin kadar çok arkadaşın kullanabilir.'}
            </ThemeText>
            <View style={styles.validity}>
              <ThemeIcon name="alert-circle-outline" size={18} color={theme.colors.success} />
              <ThemeText style={styles.validityText} testID="offer-validity">
                {validityText()}
              </ThemeText>
            </View>
          </View>
        </OfferCard>
        <OfferCard title="Kodların">
          <CodeTable />
          <ThemeText style={[styles.hint, styles.inner]}>
            {parent
              ? 'Hepsiburada hediye çekiniz, vermiş olduğunuz kodla yakınınız ürünü satın aldıktan 30 gün sonra hesabınıza tanımlanacaktır.'
              : 'Hepsiburada hediye çekin, vermiş olduğun kodla arkadaşın ürünü satın aldıktan 30 gün sonra hesabına tanımlanacaktır.'}
          </ThemeText>
        </OfferCard>
      </ScrollView>
      <ThemeToastify toast={toast} reset={setToast} />
    </>
  );
}

/**
 * In the code row both halves have flex 1 and share the width equally, and the hidden overflow
 * clips the coloured label to the rounded corners. The code cell wraps, so a long code pushes the
 * share link onto the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 8 },
  inner: { paddingHorizontal: 16, paddingBottom: 16 },
  headline: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  subline: { color: 'white', marginTop: 4 },
  codeRow: {
    flexDirection: 'row',
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  codeLabel: { flex: 1, padding: 10, backgroundColor: theme.colors.accentLight },
  codeLabelText: { color: theme.colors.primary, fontWeight: 'bold' },
  codeCell: { flex: 1, padding: 10, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  code: { fontStyle: 'italic', color: theme.colors.primary, marginRight: 8 },
  share: { flexDirection: 'row', alignItems: 'center' },
  shareText: { textDecorationLine: 'underline', color: theme.colors.primary, marginLeft: 4 },
  link: { color: 'white', textDecorationLine: 'underline', marginTop: 12 },
  hint: { color: 'white', marginTop: 10 },
  validity: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  validityText: { color: theme.colors.success, marginLeft: 6, flex: 1 },
});
