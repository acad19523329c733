import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../app/core/resource';
import type { AppDispatch } from '../../app/core/store/store';
import { userActions, userSelectors, UserMessagesType } from '../../app/core/user/userSlice';
import { useAndroidBackHandler } from '../../app/navigation/navigationHelpers';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { printFloat } from '../../ui/format';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import { showLongToast } from '../../ui/toast/showToast';
import { DeleteAllTarget } from '../change/DeleteAllTarget';
import type { PointPercentile } from '../services/guidanceService';
import { targetActions, targetSelectors, type TargetRootState } from '../targetSlice';
import { useTargetUser } from '../useTargetUser';
import { useNamedNavigation } from '../../app/navigation/typedNavigation';

const STEPPER_BLUE = '#22CBFD';

export const COACH_NOTE =
  'Koçun senin için bir hedef belirledi. Tercih listesindeki en yüksek taban puan ya da tercih edilen yüzdelik dilim ZDK için ana hedefin olarak kabul edilir';

export const NO_PERCENTILE_WARNING_COACH =
  'Yüzdelik dilim seçimi yapmadınız. Öğrencinizin ana hedefini belirlemek için yüzdelik dilim seçimi yapabilir ya da hedef tipini değiştirebilirsiniz.';
export const NO_PERCENTILE_WARNING =
  'Yüzdelik dilim seçimi yapmadın. Ana hedefini belirlemek için yüzdelik dilim seçimi yapabilir ya da hedef tipini değiştirebilirsin.';

/** One step down: by 1 up to 10, by 5 above it; never below 0. */
export function setPercentileAsMinus(value: number): number {
  if (value <= 0) return 0;
  if (value <= 10) return Math.max(0, value - 1);
  return value - 5;
}

/** One step up: by 1 below 10, by 5 from 10 on; never above 100. */
export function setPercentileAsPlus(value: number): number {
  if (value >= 100) return 100;
  if (value < 10) return value + 1;
  return Math.min(100, value + 5);
}

/** The base point as the target is saved with it: three decimals after a point. */
// eslint-disable-next-line no-restricted-syntax
const pointText = (point: number | undefined): string => (point ?? 0).toFixed(3);

/** The percentile editor: the band by stepper, its base point, and saving it as the main target. */
export function TargetPercentile() {
  const dispatch = useDispatch<AppDispatch>();
  const { userID, isCoach, hasAssignedCoach, texts } = useTargetUser();
  const isCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const choice = useSelector(userSelectors.selectGuidanceChoice);
  const percentileList = useSelector((s: TargetRootState) =>
    targetSelectors.selectPercentileList(s),
  );

  const [percentile, setPercentile] = useState(0);
  const [point, setPoint] = useState<number | string>(0);
  const [localList, setLocalList] = useState<PointPercentile[]>([]);
  const [changed, setChanged] = useState(false);
  const [warningVisible, setWarningVisible] = useState(false);

  useEffect(() => {
    void dispatch(userActions.getUserGuidanceChoice({ userID }));
    void dispatch(targetActions.fetchPercentileList());
  }, [dispatch, userID]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store
    setLocalList(Array.isArray(percentileList.data) ? percentileList.data : []);
  }, [percentileList]);

  useEffect(() => {
    const first = Array.isArray(choice.data) ? choice.data[0] : undefined;
    if (!first) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store
    setPercentile(first.educationDetails?.percentile ?? 0);
    setPoint(pointText(first.educationDetails?.lowerPoint));
  }, [choice]);

  // The base point follows the band, and also the list when it arrives after the band was set.
  useEffect(() => {
    const entry = localList.find((e) => e.percentile === percentile);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store
    if (entry) setPoint(pointText(entry.point));
  }, [percentile, localList]);

  const list = Array.isArray(choice.data) ? choice.data : [];
  const hasChoice = list.length > 0;
  // Saving before the table of points is in would store a point of another band, or 0.
  const listLoaded = resourceIsLoadedWithoutError(percentileList);
  const saveEnabled = (changed || !hasChoice) && listLoaded;

  const step = (next: (value: number) => number) => {
    setChanged(true);
    setPercentile((value) => next(value));
  };

  const saveSelectedPercentile = async () => {
    if (percentile === 0) {
      setWarningVisible(true);
      return;
    }
    // The point goes as held: the three-decimal text ("465.050"), or 0 without a base point.
    const outcome = await dispatch(
      targetActions.saveSelectedGuidancePercentileChoice({ percentile, point, userID }),
    );
    const you = 'Seçtiğin' + (isCoach ? 'iz' : '');
    if (!targetActions.saveSelectedGuidancePercentileChoice.fulfilled.match(outcome)) {
      showLongToast(you + ' yüzdelik dilim kaydedilirken bir hata oluştu.');
      return;
    }
    void dispatch(userActions.getUserGuidanceChoice({ userID }));
    void dispatch(
      userActions.setUserInfoMessage({ messageId: UserMessagesType.TargetSuccess, status: true }),
    );
    showLongToast(you + ' yüzdelik dilim başarılı bir şekilde kaydedilmiştir.');
    setChanged(false);
  };

  const infoLine = hasChoice
    ? 'Hedef yüzdelik dilimin' +
      (hasAssignedCoach ? '' : 'i') +
      ' %' +
      percentile +
      ' olarak ' +
      (hasAssignedCoach ? 'belirlendi.' : 'belirledin.')
    : texts.noPercentileTarget;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="target-percentile">
      {!hasAssignedCoach && <DeleteAllTarget />}
      <ThemeText style={styles.title}>
        {'Yüzdelik Dilimin' + (hasAssignedCoach ? '' : 'i Belirle')}
      </ThemeText>
      <ThemeCard>
        <View style={[styles.info, hasChoice ? styles.infoSaved : styles.infoEmpty]}>
          <ThemeText style={hasChoice ? styles.bold : undefined} testID="percentile-info">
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
                testID="percentile-minus"
              />
            )}
            <View style={styles.valueBox}>
              <ThemeText style={styles.bold} testID="percentile-value">
                {'%' + percentile}
              </ThemeText>
            </View>
            {!hasAssignedCoach && (
              <ThemeIcon
                name="plus-circle"
                size={27}
                color={STEPPER_BLUE}
                onPress={() => step(setPercentileAsPlus)}
                testID="percentile-plus"
              />
            )}
          </View>
        </View>
        <View style={styles.row}>
          <ThemeText style={styles.bold} testID="percentile-point">
            {'Taban Puanı:' + (percentile !== 0 ? ' ' + printFloat(Number(point), 3) : '')}
          </ThemeText>
        </View>
      </ThemeCard>
      {hasAssignedCoach ? (
        <View style={styles.coachNote}>
          <ThemeText style={styles.coachNoteText}>{COACH_NOTE + '.'}</ThemeText>
        </View>
      ) : (
        <>
          <ThemeButton
            text="KAYDET"
            onPress={() => void saveSelectedPercentile()}
            disabled={!saveEnabled}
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
        </>
      )}
    </ScrollView>
  );
}

/** The route "PercentileTarget". */
export function TargetPercentileScreen() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'TargetPercentileScreen');
  return (
    <PageTemplateAlternate>
      <TargetPercentile />
    </PageTemplateAlternate>
  );
}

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
});
