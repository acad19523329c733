import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { CommonBanner, type PackageRole } from '../../home';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { Announcements } from './Announcements';
import { LastActivities } from './LastActivities';
import { StudentReportWithSwitch } from './StudentReportWithSwitch';

export const PARENT_WELCOME_TEXT =
  'Pelmora ZDK beceri temelli sorularıyla öğrencilerin becerilerini geliştirir ve konu anlatımlarıyla öğrenciyi destekler. Öğrenci hedefini belirler ve deneme sınavlarıyla gelişimini izler. Böylelikle, öğrencinin derslerindeki ve ZDK’deki başarısını artırmasını sağlar.';

// The home dialogs belong to the student home's chunk: taken from there, never copied here.
const MultipleAnnouncement = lazyArea('home', () =>
  import('../../home/homeArea').then((area) => area.MultipleAnnouncement),
);
const PopUps = lazyArea('home', () => import('../../home/homeArea').then((area) => area.PopUps));

/**
 * The announcement dialog's role for this app (`ZDKParent`), as a plain value: the roles' module
 * lives in the home's chunk, and a value taken from it would pull its code into every start.
 */
export const PARENT_PACKAGE_ROLE: PackageRole = 3;

/** The parent home's page: greeting, banner, child cards, activities, announcements, dialogs. */
export function ParentHomeTemplate() {
  const user = useSelector(userSelectors.selectUser);
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        testID="parent-home"
      >
        <ThemeText bold style={styles.greeting} testID="parent-greeting">
          {`Merhaba ${user?.name ?? ''} ${user?.surname ?? ''}!`}
        </ThemeText>
        <ThemeText style={styles.welcome}>{PARENT_WELCOME_TEXT}</ThemeText>
        <CommonBanner />
        <StudentReportWithSwitch />
        <LastActivities />
        <Announcements />
      </ScrollView>
      {/* The dialogs draw in a portal; their holder takes no room while their code arrives. */}
      <View style={styles.dialogs} pointerEvents="box-none">
        <MultipleAnnouncement packageRole={PARENT_PACKAGE_ROLE} />
        <PopUps />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 60 },
  greeting: {
    fontSize: 18,
    marginHorizontal: theme.pageMargin,
    marginTop: 12,
    color: theme.colors.textWhite,
  },
  welcome: {
    fontSize: 12,
    marginHorizontal: theme.pageMargin,
    marginVertical: 8,
    color: theme.colors.textWhite,
  },
  dialogs: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
