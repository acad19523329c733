/*
 * Renders the KX student's home and starts its loading. The name and the completion flag come from
 * the store, and the hook's requests fill the exam state, so the page first shows what is already
 * held and updates as answers arrive. The cards lead to routes inside the app, while the article
 * and the congratulation button open outside it. The window height decides whether the same
 * content sits in a scroll view or a plain view, and the dialogs are siblings of that content, so
 * they do not depend on the layout.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { KX_DENEME_LEARN_MORE_URL, KX_DENEME_SUCCESS_URL } from '../../../core/constants';
import { userSelectors } from '../../../core/user/userSlice';
import { lazyArea } from '../../../shell/navigation/lazyArea';
import type { PackageRole } from '../../../home';
import { SingleButtonDialog } from '../../../ui/dialogs';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { PageTemplate } from '../../../ui/templates';
import { theme } from '../../../ui/theme';
import { themeStyles } from '../../../ui/themeStyles';
import { ThemeText } from '../../../ui/ThemeText';
import { kxImages } from '../kxAssets';
import { kxDenemeSelectors, type KXDenemeRootState } from '../kxDenemeSlice';
import { KXDenemeScreens } from '../KXDenemeScreens';
import { KX_ARTICLE_LINK_TEXT } from '../kxTexts';
import { openOutside } from '../openOutside';
import { MyExamsCard, MyPerformanceCard } from './KXDenemeCards';
import { useKXDenemeHomeLoad } from './useKXDenemeHomeLoad';

export const KX_CONGRATULATION_TEXT =
  "Tebrikler! Pelmora ZDK Deneme Sınavı Paketi'ndeki tüm deneme sınavlarını çözdün.\r Eksiklerini tamamlamak ve hedefine sağlam adımlarla ilerlemek için Pelmora ZDK'yle çalışmalarına devam edebilirsin.";
/** The announcement dialog's package role of the KX student (its messages of id 22). */
const KX_STUDENT_ROLE: PackageRole = 1;
/** Below this window height the home's content scrolls. */
export const KX_HOME_SCROLL_BELOW = 650;

// The announcement dialog comes with the home area's code.
const MultipleAnnouncement = lazyArea('home', () =>
  import('../../../home/homeArea').then((area) => area.MultipleAnnouncement),
);

/**
 * The part of the navigation object used here: moving to a route by name, without parameters.
 */
type HomeNavigation = { navigate(name: string): void };

/** The KX student's home: the greeting, the two cards, the article link and the dialogs. */
export function KXDenemeHomeTemplate() {
  const navigation = useNavigation<HomeNavigation>();
  // The hook renders the component again when the window changes, so a rotation or a resize can
  // switch the layout while the home is open.
  const { height } = useWindowDimensions();
  const firstName = useSelector(userSelectors.selectUserFirstName);
  // Stays false until a list with at least one exam has arrived and all its exams are complete, so
  // the congratulation cannot flash up while the first request is running.
  const allComplete = useSelector((state: KXDenemeRootState) =>
    kxDenemeSelectors.selectAllExamsComplete(state),
  );
  // Starts as true although no dialog may be due yet: it means "not closed so far", and visibility
  // also needs allComplete. The dialog can therefore appear whenever the exams arrive. The closing
  // is remembered only in this component, so a newly mounted home can show the dialog again.
  const [congratulationOpen, setCongratulationOpen] = useState(true);

  // The requests start in an effect, after the first render, so the content below has to cope with
  // state that is not loaded yet, such as a missing first name.
  useKXDenemeHomeLoad();

  // Written once and placed in one of the two containers below. Crossing the height limit changes
  // the container's type, so React mounts the content anew and local state inside the cards does
  // not survive the switch.
  const content: ReactNode = (
    <>
      <ThemeText style={styles.greeting} testID="kx-greeting">
        {`Merhaba ${firstName ?? ''}`}
      </ThemeText>
      <ThemeCardTitle color={ON_PICTURE}>Deneme Sınavlarım</ThemeCardTitle>
      <MyExamsCard
        style={themeStyles.pageComponent}
        onPressed={() => navigation.navigate(KXDenemeScreens.ExamsScreen)}
      />
      <ThemeCardTitle color={ON_PICTURE}>Performans Takibi</ThemeCardTitle>
      <MyPerformanceCard
        style={themeStyles.pageComponent}
        onPressed={() => navigation.navigate(KXDenemeScreens.ExamReport)}
      />
      <View style={styles.gap} />
      <Pressable
        onPress={() => openOutside(KX_DENEME_SUCCESS_URL())}
        accessibilityRole="link"
        style={styles.article}
        testID="kx-article-link"
      >
        <ImageBackground
          source={kxImages.articleLink}
          resizeMode="stretch"
          style={styles.articleImage}
          imageStyle={styles.articleImageRadius}
        >
          <ThemeText style={styles.articleText}>{KX_ARTICLE_LINK_TEXT}</ThemeText>
        </ImageBackground>
      </Pressable>
    </>
  );

  // A height of 649 gives the scroll view and 650 the plain view. Both use the fill style: its
  // flexGrow stretches short content over the free height and still lets longer content grow
  // beyond it in the scroll view.
  return (
    <PageTemplate style={styles.page}>
      {height < KX_HOME_SCROLL_BELOW ? (
        <ScrollView contentContainerStyle={styles.fill} testID="kx-home-scroll">
          {content}
        </ScrollView>
      ) : (
        <View style={styles.fill} testID="kx-home-content">
          {content}
        </View>
      )}
      <SingleButtonDialog
        visible={allComplete && congratulationOpen}
        hideDialog={() => setCongratulationOpen(false)}
        closeable
        dismissable={false}
        description={KX_CONGRATULATION_TEXT}
        descriptionStyle={styles.centred}
        buttonText="Hemen İncele"
        onPositiveButtonPressed={() => openOutside(KX_DENEME_LEARN_MORE_URL())}
        testID="kx-congratulation"
      />
      <MultipleAnnouncement packageRole={KX_STUDENT_ROLE} />
    </PageTemplate>
  );
}

/** Texts straight on the page picture: its mid tones leave white unreadable, the darkest text reads. */
const ON_PICTURE = theme.colors.primaryDark;

/**
 * The colours are read as soon as the module is evaluated, so ON_PICTURE has to be declared above
 * this call. The component may use both from further up because it runs later. The gap takes the
 * free height and pushes the article link to the bottom, but keeps 20 when there is none. The
 * link's radius is repeated in articleImageRadius because ImageBackground applies style to its
 * container and imageStyle to the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  greeting: {
    fontSize: 22,
    color: ON_PICTURE,
    textAlign: 'center',
    marginTop: 40,
    marginBottom: 10,
  },
  gap: { flexGrow: 1, minHeight: 20 },
  article: {
    height: 60,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  articleImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  articleImageRadius: { width: '100%', height: '100%', borderRadius: 8 },
  articleText: {
    color: theme.colors.white,
    textDecorationLine: 'underline',
    fontSize: 15,
  },
  centred: { textAlign: 'center' },
});
