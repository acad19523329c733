import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../shell/navigation/navigationHelpers';
import { ThemeLink } from '../ui/buttons/ThemeLink';
import { ThemeCard } from '../ui/cards/ThemeCard';
import { backgroundImages } from '../ui/assets';
import { usePageTitleColor } from '../ui/pageGround';
import { PageTemplate, PageTemplateAlternate } from '../ui/templates/PageTemplates';
import { theme } from '../ui/theme';
import { ThemeIcon } from '../ui/ThemeIcon';
import { ThemeText } from '../ui/ThemeText';
import { ChoicePending } from './ChoicePending';
import { useGuidanceChoice } from './useGuidanceChoice';
import { TargetSchoolPercentileScreens } from '../shell/routes/targetRoutes';
import { useTargetUser } from './useTargetUser';
import { useNamedNavigation } from '../shell/navigation/typedNavigation';

export const NO_TARGET_YET = 'Henüz Hedefin Belirlenmedi.';
export const NO_TARGET_YET_DESC =
  'Koçun senin için 5 okul tercih listene ekleyebilir ya da yüzdelik dilim üzerinden bir hedef belirleyebilir.';

/** The saved type's editor, or nothing when the chooser is to show. */
function forwardRouteOf(list: unknown): string | undefined {
  // A missing value, a value that is not an array and an empty list all mean there is nothing to
  // forward to.
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // The first record alone decides the route; later ones are not looked at.
  const type = (list[0] as { typeOfGuidancePage?: unknown } | undefined)?.typeOfGuidancePage;
  // The comparison is strict, so a type sent as the string '1' would not forward and the chooser
  // would show.
  if (type === 1) return TargetSchoolPercentileScreens.School;
  if (type === 2) return TargetSchoolPercentileScreens.Percentile;
  return undefined;
}

/** The choice between a school preference list and a percentile band. */
export function SelectTargetType() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'SelectTargetType');
  const focused = useIsFocused();
  // Kept loaded by the home, the report filter and the editors; asked for here only when
  // nobody has, as a choice that never loaded is not "no choice".
  const { state, resource: choice, retry } = useGuidanceChoice('ifNeverAsked');
  const { userID, hasAssignedCoach, texts } = useTargetUser();
  const [loading, setLoading] = useState(true);
  const loaded = state.status === 'loaded';
  // The heading and its line stand straight on the page's picture.
  const onPage = { color: usePageTitleColor() };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each run shows the spinner until its forward, or that there is none, is known
    setLoading(true);
    let frame: number | undefined;
    if (focused && loaded) {
      try {
        const route = forwardRouteOf(choice.data);
        // A first record of another type than the two shows the chooser, as no choice does.
        // The forward waits a frame: when the stack has only just been built, its first
        // effects have not run yet and it would drop a navigation made from here.
        if (route) {
          frame = requestAnimationFrame(() => {
            try {
              navigation.navigate(route, undefined, { pop: true });
            } catch {
              setLoading(false);
            }
          });
        } else setLoading(false);
      } catch {
        setLoading(false);
      }
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      setLoading(false);
    };
  }, [focused, userID, choice, loaded, navigation]);

  if (state.status !== 'loaded') {
    return (
      <PageTemplateAlternate>
        <ChoicePending state={state} retry={retry} />
      </PageTemplateAlternate>
    );
  }

  if (loading) {
    return (
      <PageTemplateAlternate>
        <View style={styles.centre} testID="select-target-type-loading">
          <ActivityIndicator size="large" color={theme.colors.white} />
        </View>
      </PageTemplateAlternate>
    );
  }

  if (hasAssignedCoach) {
    return (
      <ScrollView contentContainerStyle={styles.page} testID="select-target-type">
        <ThemeCard>
          <View style={styles.coachRow}>
            <View style={styles.badge}>
              <ThemeIcon name="bullseye-arrow" size={30} color={theme.colors.white} />
            </View>
            <View style={styles.flex}>
              <ThemeText style={styles.bold}>{NO_TARGET_YET}</ThemeText>
              <ThemeText>{NO_TARGET_YET_DESC}</ThemeText>
            </View>
          </View>
        </ThemeCard>
      </ScrollView>
    );
  }

  const tile = (
    heading: string,
    icon: 'school' | 'percent',
    link: string,
    route: string,
    testID: string,
  ) => (
    <ThemeCard
      onPressed={() => navigation.navigate(route, undefined, { pop: true })}
      bgImageSource={backgroundImages.tileDefault}
      testID={testID}
    >
      <View style={styles.tile}>
        <ThemeText style={styles.tileHeading}>{heading}</ThemeText>
        <ThemeIcon name={icon} size={40} color={theme.colors.accent} />
        <ThemeLink text={link} showIcon />
      </View>
    </ThemeCard>
  );

  return (
    <ScrollView contentContainerStyle={styles.page} testID="select-target-type">
      <View style={styles.box}>
        <ThemeText style={[styles.title, onPage]}>{texts.title}</ThemeText>
        <ThemeText style={onPage}>{texts.description}</ThemeText>
      </View>
      {tile(
        texts.schoolText,
        'school',
        'Tercih Listesi Oluştur',
        TargetSchoolPercentileScreens.School,
        'target-type-school',
      )}
      {tile(
        texts.percentileText,
        'percent',
        'Yüzdelik Dilim Hedefle',
        TargetSchoolPercentileScreens.Percentile,
        'target-type-percentile',
      )}
    </ScrollView>
  );
}

/** The route "SelectTargetType". */
export function SelectTargetTypeScreen() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'SelectTargetTypeScreen');
  return (
    <PageTemplate titlesOnPage>
      <SelectTargetType />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  coachRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.colors.textGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', marginBottom: 4 },
  box: { padding: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  tile: { alignItems: 'center', padding: 16, gap: 10 },
  tileHeading: { fontWeight: 'bold', textAlign: 'center' },
});
