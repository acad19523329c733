/*
 * Draws the page on which a percentile band is chosen as the main target, or shown read-only when
 * a coach is assigned. The route component wraps the page in its template. The page waits for the
 * choice list and only then mounts the editor. The editor holds no state itself: values, flags and
 * handlers come from usePercentileEditor, and the two step functions declared here are handed back
 * to it on each press. A press on save ends in a warning, a question about the target type or the
 * request, as the hook decides.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { printFloat, printPercent } from '../../ui/format';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import { DeleteAllTarget, TypeChangeQuestion } from '../change/DeleteAllTarget';
import { ChoicePending } from '../ChoicePending';
import { useGuidanceChoice } from '../useGuidanceChoice';
import type { GuidanceRecord } from '../services/guidanceService';
import { useTargetUser } from '../useTargetUser';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { usePercentileEditor } from './usePercentileEditor';

const STEPPER_BLUE = '#22CBFD';

/**
 * Has no closing full stop, because the editor appends one when it renders the note; ending this
 * text with a stop would show two.
 */
export const COACH_NOTE =
  'Koçun senin için bir hedef belirledi. Tercih listesindeki en yüksek taban puan ya da tercih edilen yüzdelik dilim ZDK için ana hedefin olarak kabul edilir';

/**
 * Addresses the coach in the polite form and speaks of the student's target. It appears when save
 * is pressed while the percentile is still 0.
 */
export const NO_PERCENTILE_WARNING_COACH =
  'Yüzdelik dilim seçimi yapmadınız. Öğrencinizin ana hedefini belirlemek için yüzdelik dilim seçimi yapabilir ya da hedef tipini değiştirebilirsiniz.';
/**
 * The same warning in the familiar form, for a user who is not a coach.
 */
export const NO_PERCENTILE_WARNING =
  'Yüzdelik dilim seçimi yapmadın. Ana hedefini belirlemek için yüzdelik dilim seçimi yapabilir ya da hedef tipini değiştirebilirsin.';

/** The values the stepper stops at: 0 to 10 by 1, then by 5 to 100. */
const STEPS = [
  ...Array.from({ length: 11 }, (_, i) => i),
  ...Array.from({ length: 18 }, (_, i) => 15 + i * 5),
];

/** One step down: by 1 up to 10, by 5 above it; a value off the steps goes to the one below. */
export function setPercentileAsMinus(value: number): number {
  // STEPS ascends, so the search runs from the high end and the first smaller step is the nearest
  // one below: 15 gives 10, 12 gives 10, 10 gives 9. The copy matters because reverse() works in
  // place and would turn the shared array round for the other function too. Nothing lies below 0,
  // so 0 stays 0.
  return [...STEPS].reverse().find((step) => step < value) ?? 0;
}

/** One step up: by 1 below 10, by 5 from 10 on; a value off the steps goes to the one above. */
export function setPercentileAsPlus(value: number): number {
  // The first larger step in ascending order is the nearest one above: 9 gives 10, 10 gives 15, 12
  // gives 15. At 100 nothing is found and the fallback keeps 100, so the value can't leave the
  // range.
  return STEPS.find((step) => step > value) ?? 100;
}

/** The percentile editor: the band by stepper, its base point, and saving it as the main target. */
export function TargetPercentile() {
  const { state, retry } = useGuidanceChoice('always');
  // The editor mounts only in the loaded state, so its hook can rely on a real list from the first
  // render. If the state leaves 'loaded', the editor unmounts and a step that was not saved is
  // lost with it.
  return state.status === 'loaded' ? (
    <PercentileEditor list={state.list} />
  ) : (
    <ScrollView contentContainerStyle={styles.page} testID="target-percentile-pending">
      <ChoicePending state={state} retry={retry} />
    </ScrollView>
  );
}

/** The editor over a choice list that has loaded. */
function PercentileEditor({ list }: { list: GuidanceRecord[] }) {
  // hasAssignedCoach is what makes the page read-only, while isCoach only picks wording here and
  // in the hook. The two are separate conditions and must not be swapped.
  const { userID, isCoach, hasAssignedCoach, texts } = useTargetUser();
  const isCorporate = useSelector(userSelectors.selectUserIsCorporate);
  // step takes a function rather than a number: the hook applies it to the latest percentile
  // inside its state update, so two quick presses on plus from 9 give 10 and then 15.
  const {
    percentileList,
    percentile,
    point,
    band,
    tableFailed,
    saveEnabled,
    step,
    saving,
    sendBand,
    saveSelectedPercentile,
    fetchTable,
    warningVisible,
    setWarningVisible,
    typeChangeVisible,
    hideTypeChange,
  } = usePercentileEditor(list, userID, isCoach);

  // The Turkish endings change with who set the target. With an assigned coach the sentence reads
  // "dilimin … belirlendi" (it was set), otherwise "dilimini … belirledin" (you set it). The
  // suffix and the verb must be changed together.
  const infoLine = band
    ? 'Hedef yüzdelik dilimin' +
      (hasAssignedCoach ? '' : 'i') +
      ' ' +
      printPercent(percentile) +
      ' olarak ' +
      (hasAssignedCoach ? 'belirlendi.' : 'belirledin.')
    : texts.noPercentileTarget;

  // With an assigned coach the delete control, both stepper icons, the save button and the dialogs
  // are not rendered, so nothing here can change the target; retrying a failed table stays
  // possible. At percentile 0 the base point label stands without a number. The point may be held
  // as text such as "465.050", hence Number() before printing. Save can be enabled at 0 once the
  // table has entries, because that press is what opens the warning. The type question continues
  // with sendBand, not saveSelectedPercentile, which would ask again.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="target-percentile">
      {!hasAssignedCoach && <DeleteAllTarget />}
      <ThemeText style={styles.title}>
        {'Yüzdelik Dilimin' + (hasAssignedCoach ? '' : 'i Belirle')}
      </ThemeText>
      <ThemeCard>
        <View style={[styles.info, band ? styles.infoSaved : styles.infoEmpty]}>
          <ThemeText style={band ? styles.bold : undefined} testID="percentile-info">
            {infoLine}
          </ThemeText>
        </View>
        <ThemeText style={styles.desc}>{texts.percentileTargetDesc(isCorporate)}</ThemeText>
        <View style={styles.row}>
          <ThemeText style={styles.bold}>Hedef Yüzdelik Dilim:</ThemeText>
          <View style={styles.stepper}>
            {!hasAssignedCoach && (
              <ThemeIcon
                name="minus-circle"
                size={27}
                color={STEPPER_BLUE}
                onPress={() => step(setPercentileAsMinus)}
                accessibilityLabel="Hedef yüzdelik dilimi azalt"
                testID="percentile-minus"
              />
            )}
            <View style={styles.valueBox}>
              <ThemeText style={styles.bold} testID="percentile-value">
                {printPercent(percentile)}
              </ThemeText>
            </View>
            {!hasAssignedCoach && (
              <ThemeIcon
                name="plus-circle"
                size={27}
                color={STEPPER_BLUE}
                onPress={() => step(setPercentileAsPlus)}
                accessibilityLabel="Hedef yüzdelik dilimi artır"
                testID="percentile-plus"
              />
            )}
          </View>
        </View>
        {tableFailed ? (
          <View testID="percentile-table-failed">
            <ErrorCard
              text={percentileList.error?.text}
              onRetry={fetchTable}
              cardStyle={styles.tableFailed}
            />
          </View>
        ) : (
          <View style={styles.row}>
            <ThemeText style={styles.bold} testID="percentile-point">
              {'Taban Puanı:' + (percentile !== 0 ? ' ' + printFloat(Number(point), 3) : '')}
            </ThemeText>
          </View>
        )}
      </ThemeCard>
      {hasAssignedCoach ? (
        <View style={styles.coachNote}>
          <ThemeText style={styles.coachNoteText}>{COACH_NOTE + '.'}</ThemeText>
        </View>
      ) : (
        <>
          <ThemeButton
            text="KAYDET"
            onPress={saveSelectedPercentile}
            disabled={!saveEnabled}
            busy={saving.busy}
            disableWithoutDim
            style={[
              themeStyles.roundedAccentStretchButtonStyle,
              styles.save,
              !saveEnabled && styles.saveDisabled,
            ]}
            testID="percentile-save"
          />
          <ThemeDialog
            visible={warningVisible}
            hideDialog={() => setWarningVisible(false)}
            dismissable={false}
            title="Uyarı"
            description={isCoach ? NO_PERCENTILE_WARNING_COACH : NO_PERCENTILE_WARNING}
            testID="percentile-warning"
          />
          <TypeChangeQuestion
            visible={typeChangeVisible}
            hideDialog={hideTypeChange}
            isCoach={isCoach}
            onContinue={sendBand}
            testID="percentile-type-change-dialog"
          />
        </>
      )}
    </ScrollView>
  );
}

/** The route "PercentileTarget". */
export function TargetPercentileScreen() {
  const navigation = useNamedNavigation();
  // Back handling and the page template belong to the route component, so TargetPercentile can be
  // rendered inside another page without bringing either along.
  useAndroidBackHandler(navigation, undefined, 'TargetPercentileScreen');
  return (
    <PageTemplateAlternate>
      <TargetPercentile />
    </PageTemplateAlternate>
  );
}

/**
 * In a style array later entries win: infoSaved and infoEmpty add their background to info, and
 * saveDisabled comes last on the save button so that its grey replaces a background set before it.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 40 },
  title: { color: theme.colors.white, fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  info: { borderRadius: 8, padding: 10, marginBottom: 10 },
  infoEmpty: { backgroundColor: '#EEEEEE' },
  infoSaved: { backgroundColor: '#DFF5E1' },
  bold: { fontWeight: 'bold' },
  desc: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  valueBox: { minWidth: 64, alignItems: 'center', marginHorizontal: 8 },
  coachNote: {
    backgroundColor: theme.colors.textSecondary,
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
  coachNoteText: { color: theme.colors.white, fontSize: 13 },
  save: { marginTop: 16 },
  saveDisabled: { backgroundColor: theme.colors.gray },
  tableFailed: { marginTop: 6, padding: 8 },
});
