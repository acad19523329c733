/*
 * Shows a user's preferred schools once the guidance choice has loaded, and lets one be opened and
 * removed. Before that only ChoicePending is drawn, with its retry. A tap on a card stores the
 * record and opens the detail card, which is handed deleteSchool as well as the setters of a
 * confirmation dialog held here. Both ways of removing end in deleteSchool and share its one busy
 * flag. A user with an assigned coach sees the coach note in place of the delete-all and search
 * controls.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { userActions } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { showLongToast } from '../../ui/toast/showToast';
import { DeleteAllTarget, GENERIC_ERROR_TEXT } from '../change/DeleteAllTarget';
import { ChoicePending } from '../ChoicePending';
import { useGuidanceChoice } from '../useGuidanceChoice';
import { COACH_NOTE } from '../percentile/TargetPercentile';
import type { GuidanceRecord } from '../services/guidanceService';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import { targetActions } from '../targetSlice';
import { useTargetUser } from '../useTargetUser';
import { NoneTargetCard } from './NoneTargetCard';
import { SchoolCard } from './SchoolCard';
import { SchoolDetailCard } from './SchoolDetailCard';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Two wordings for one dialog: this one speaks about the student and is picked when isCoach is
 * true, while LAST_SCHOOL_QUESTION addresses the student directly.
 */
export const LAST_SCHOOL_QUESTION_COACH =
  'Öğrencinizin tercih listesinde bulunan okulların tümünü çıkardığınızda ana hedef kalmayacaktır.Öğrencinizin bir hedefinin olması ve çalışmalarını hedef odaklı sürdürebilmesi için tercih listesine yeniden okul ekleyebilir veya hedef tipini değiştirebilirsiniz.';
export const LAST_SCHOOL_QUESTION =
  'Tercih listende bulunan okulların tümünü çıkarırsan ana hedefin kalmayacaktır. Çalışmalarını hedef odaklı sürdürebilmen ve ana hedef belirleyebilmen için tercih listene yeniden okul ekleyebilir veya hedef tipini değiştirebilirsin.';
export const SCHOOL_REMOVED_TEXT = 'Seçtiğiniz okul başarılı bir şekilde silindi.';

/** The route "SchoolTarget": the preference list of up to five schools. */
export function TargetSchoolScreen() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'TargetSchoolScreen');
  const dispatch = useAppDispatch();
  // userID names whose choices are removed and reloaded. hasAssignedCoach decides which controls
  // are drawn, while isCoach only picks the dialog's wording.
  const { userID, isCoach, hasAssignedCoach } = useTargetUser();
  const { state, retry } = useGuidanceChoice('always');
  // Kept apart from detailVisible: hiding the detail card leaves the last record here until
  // another card is pressed.
  const [clickedSchool, setClickedSchool] = useState<GuidanceRecord | null>(null);
  const [detailVisible, showDetail, hideDetail] = useDialogState();
  const [confirmVisible, showConfirm, hideConfirm] = useDialogState();
  // The id waits here between the detail card naming it through setGuidanceIdOnDialog and the
  // confirmation's positive button reading it.
  const [pendingId, setPendingId] = useState('');

  // The empty fallback is never drawn as "no schools", because the check on state.status below
  // returns first.
  const list = state.status === 'loaded' ? state.list : [];

  // One removal at a time, told only while the list is the screen shown.
  const removing = useScreenStep({ single: true, of: userID });
  const deleteSchool = (guidanceID: string) => {
    // The request is passed as a function, so that run starts it and can report its end through
    // done or failed.
    removing.run(
      () => dispatch(targetActions.deleteUserGuidanceChoiceByGuidance({ guidanceID, userID })),
      {
        // Nothing here takes the record out of the list itself, so the choice is fetched again
        // after a removal. That fetch is not awaited: the toast and the closing of the card do not
        // depend on it.
        done: () => {
          showLongToast(SCHOOL_REMOVED_TEXT);
          hideDetail();
          void dispatch(userActions.getUserGuidanceChoice({ userID }));
        },
        // A failure leaves the detail card open and asks for no reload, so the user can try again
        // from where they were.
        failed: () => showLongToast(GENERIC_ERROR_TEXT),
      },
    );
  };

  // The record is set along with the opening, so the detail card shows the school just pressed and
  // not the one before it.
  const onPressSchool = (school: GuidanceRecord) => {
    setClickedSchool(school);
    showDetail();
  };

  // This return has to stay below the hooks above: React needs them called in the same order on
  // every render, loaded or not.
  if (state.status !== 'loaded') {
    // Until the list has loaded there is nothing to show, change or add to.
    return (
      <PageTemplateAlternate>
        <ScrollView contentContainerStyle={styles.page} testID="target-school-pending">
          <ChoicePending state={state} retry={retry} />
        </ScrollView>
      </PageTemplateAlternate>
    );
  }

  // With an assigned coach the confirmation dialog is not mounted, so showConfirm then draws
  // nothing. A school without an id takes its position as its key, "0" for the first one.
  return (
    <PageTemplateAlternate>
      <ScrollView contentContainerStyle={styles.page} testID="target-school">
        {!hasAssignedCoach && <DeleteAllTarget />}
        {list.length === 0 ? (
          <NoneTargetCard />
        ) : (
          <View>
            <ThemeText style={styles.title}>Tercih Listen</ThemeText>
            {list.map((school, index) => (
              <SchoolCard
                key={school.id || String(index)}
                school={school}
                index={index}
                onPressSchool={onPressSchool}
              />
            ))}
          </View>
        )}
        {hasAssignedCoach ? (
          <View style={styles.coachNote}>
            <ThemeText style={styles.coachNoteText}>{COACH_NOTE}</ThemeText>
          </View>
        ) : (
          <ThemeCard
            onPressed={() =>
              navigation.navigate(TargetSchoolPercentileScreens.SchoolFilter, undefined, {
                pop: true,
              })
            }
            testID="school-search-link"
          >
            <View style={styles.searchRow}>
              <ThemeIcon name="magnify" size={22} color={theme.colors.accent} />
              <ThemeText style={styles.link}>Okul Arama</ThemeText>
            </View>
          </ThemeCard>
        )}
      </ScrollView>
      {!hasAssignedCoach && (
        <TwoButtonDialog
          visible={confirmVisible}
          hideDialog={hideConfirm}
          closeable={false}
          description={isCoach ? LAST_SCHOOL_QUESTION_COACH : LAST_SCHOOL_QUESTION}
          negativeButtonText="Vazgeç"
          positiveButtonText="Devam Et"
          onPositiveButtonPressed={() => {
            // pendingId starts without a school, so a confirmation given before one was named
            // sends no request.
            if (pendingId !== '') deleteSchool(pendingId);
          }}
          testID="last-school-dialog"
        />
      )}
      <SchoolDetailCard
        clickedSchool={clickedSchool}
        visibleSchoolDialog={detailVisible}
        hideSchoolDialog={hideDetail}
        deleteSchool={deleteSchool}
        removing={removing.busy}
        showFirstDialog={showConfirm}
        setGuidanceIdOnDialog={setPendingId}
        listLength={list.length}
      />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 40, gap: 8 },
  title: { color: theme.colors.white, fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  coachNote: { backgroundColor: theme.colors.textSecondary, borderRadius: 8, padding: 12 },
  coachNoteText: { color: theme.colors.white, fontSize: 13 },
  searchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  link: { color: theme.accentText, textDecorationLine: 'underline', marginLeft: 6 },
});
