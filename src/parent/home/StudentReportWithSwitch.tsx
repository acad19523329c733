/*
 * Shows one card per child on the parent home and ties the shown card to the app's current child.
 * The index of the shown card is the local source: moving the carousel or pressing a dot changes
 * it, and useShownChildCurrent passes that child's id on. The current child read back from the
 * store then decides which student the reports select whenever the home has focus. The link on a
 * card goes further and opens the growth tab for its child.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userActions, userSelectors } from '../../core/user/userSlice';
import { useShownChildCurrent } from '../useParentSelections';
import type { ChildRecord } from '../../core/user/userTypes';
import { reportsForStudentsActions, type ReportStudent } from '../../coaching';
import { Avatar } from '../../profile';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeOverflowCarousel } from '../../ui/carousel';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { findChild } from '../parentSlice';
import { ParentScreens } from '../ParentScreens';
import { setCurrentScreen } from '../../shell/navigation/parentTabActions';
import { useCurrentChildKey } from '../useCurrentChildKey';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Starts with a space because it follows the child's name directly in the same line of text.
 */
export const CHILD_CARD_TEXT =
  ' ile ilgili; deneme sınavlarındaki performansını, derslerdeki çalışma durumunu ve hangi konuda ne kadar eksiği olduğunu takip edebilirsiniz.';
export const REPORT_LINK_TEXT = 'Rapora Git';

/**
 * Height of a carousel page. The card takes 16 less, 164, and its margins of 8 above and below
 * fill the page exactly.
 */
const CARD_HEIGHT = 180;

function ChildCard({ child, onReport }: { child: ChildRecord; onReport: () => void }) {
  return (
    <View style={styles.card} testID={`parent-child-card-${String(child.id)}`}>
      <View style={styles.cardRow}>
        <Avatar userID={child.id} size={90} />
        <ThemeText style={styles.cardText}>
          <ThemeText bold>{child.name ?? ''}</ThemeText>
          {CHILD_CARD_TEXT}
        </ThemeText>
      </View>
      <ThemeLink
        text={REPORT_LINK_TEXT}
        showIcon
        onPressed={onReport}
        containerViewStyle={styles.link}
        testID={`parent-report-link-${String(child.id)}`}
      />
    </View>
  );
}

/**
 * The child cards of the parent home. The card shown makes its child the current one, so each
 * build of the home starts with the first child; "Rapora Git" opens that child's growth report.
 */
export function StudentReportWithSwitch() {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useCurrentChildKey();
  // Starts at 0 on each mount, which is why a rebuilt home returns to the first child whichever
  // one another tab had chosen.
  const [shown, setShown] = useState(0);
  const children = user?.children ?? [];
  // Undefined when there is no child at this index, as with an empty list.
  const shownID = children[shown]?.id;

  useShownChildCurrent(shownID);

  // Keeps the report's selected student in step with the current child. It runs on focus and
  // again, while focused, when the user or the child changes.
  useFocusEffect(
    useCallback(() => {
      // Without a signed-in user there is nobody to select. An id that matches no child likewise
      // leaves the earlier selection alone.
      if (!user?.userId) return;
      const child = findChild(user.children, currentChildID);
      if (child) dispatch(reportsForStudentsActions.selectStudent(child as ReportStudent));
    }, [dispatch, user, currentChildID]),
  );

  // Everything the growth tab relies on is stored before the navigation starts: the flag, the
  // child and the tab.
  const openReport = (child: ChildRecord) => {
    // Only a missing id stops here; an id of 0 would pass, which a plain truth test would not
    // allow.
    if (child.id === null || child.id === undefined) return;
    dispatch(userActions.setGoToStudentReport(true));
    dispatch(userActions.setCurrentChildID(child.id));
    // The tab bar highlights by this stored name and not by the route, so both this and the
    // navigate call are needed to keep them in agreement.
    dispatch(setCurrentScreen(ParentScreens.GrowthReportMain));
    navigation.navigate(ParentScreens.GrowthReportMain);
  };

  // The same cards serve both layouts below, with ids turned to text so that numeric and text ids
  // both work as keys.
  const cards = children.map((child) => (
    <ChildCard key={String(child.id)} child={child} onReport={() => openReport(child)} />
  ));

  // The carousel and the dots need at least two children. A single child gets its card without a
  // carousel and an empty dots row, which keeps its minimum height of 12 and has no tablist role;
  // with no children that row is left out too.
  return (
    <View testID="parent-child-cards">
      <ThemeText bold style={styles.header}>
        Öğrenci Gelişim Raporu
      </ThemeText>
      {children.length >= 2 ? (
        <ThemeOverflowCarousel
          pages={cards}
          pageIndex={shown}
          setPageIndex={setShown}
          pageMargin={0}
          pageStyle={styles.page}
        />
      ) : (
        cards
      )}
      {children.length >= 1 ? (
        <View
          style={styles.dots}
          accessibilityRole={children.length >= 2 ? 'tablist' : undefined}
          testID="parent-child-dots"
        >
          {children.length >= 2
            ? children.map((child, index) => (
                <Pressable
                  key={String(child.id)}
                  onPress={() => setShown(index)}
                  accessibilityRole="tab"
                  accessibilityLabel={child.name ?? ''}
                  accessibilityState={{ selected: index === shown }}
                  aria-selected={index === shown}
                  testID={`parent-child-dot-${index}`}
                  style={styles.dotTarget}
                >
                  <View
                    style={[
                      styles.dot,
                      {
                        backgroundColor:
                          index === shown ? theme.colors.progressBar : theme.colors.questionEmpty,
                      },
                    ]}
                  />
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: 18,
    marginHorizontal: theme.pageMargin,
    marginTop: 16,
    color: theme.colors.textWhite,
  },
  page: { height: CARD_HEIGHT },
  card: {
    height: CARD_HEIGHT - 16,
    marginHorizontal: theme.pageMargin,
    marginVertical: 8,
    padding: theme.cardPadding,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.white,
    justifyContent: 'space-between',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, fontSize: 13 },
  link: { alignSelf: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', minHeight: 12, marginTop: 8 },
  // The dot is small; the area a finger presses is 24 across (WCAG 2.5.8).
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
