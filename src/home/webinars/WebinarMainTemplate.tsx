/*
 * Draws the broadcast page: a title row with the guide, the cards, and for students a card about
 * parents fixed to the bottom. useWebinarList supplies the list and the actions, while
 * webinarRules turns each broadcast and the current time into a label, a link and an action name.
 * A press hands that action name back to the hook, which carries it out. The only state kept here
 * is visual: the expanded card, the height of the bottom card and whether the guide is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { SingleButtonDialog, ThemeIcon, ThemeLink, ThemeText, theme } from '../../ui';
import { SectionError } from '../../ui/resource/SectionError';
import { useWebinarList } from './useWebinarList';
import { FORMAL_GUIDE_TEXT, STUDENT_GUIDE_TEXT } from './webinarGuide';
import { getWebinarRecordState, webinarClock, webinarDateLine } from './webinarRules';

/** The list of live group-guidance broadcasts with registration, live room and recordings. */
export function WebinarMainTemplate() {
  // `broadcasts` is the `webinars` field of the list's data. Null there, with data present, brings
  // the notice that nothing is planned; undefined, as before the first answer, does not.
  // `registrationBusy` blocks only links whose action is 'register', so the live room and the
  // recordings stay usable while a registration is under way.
  const { webinarList, broadcasts, fetchList, press, registrationBusy, addParent } =
    useWebinarList();
  const role = useSelector(userSelectors.selectUserRole);
  const individual = useSelector(userSelectors.selectUserIsIndividual);
  // One position for the whole list, so at most one description is open. Position -1 matches no
  // card, which keeps all of them closed at first although `open` is true. Pressing card 2 gives {
  // 2, true }; pressing card 4 then gives { 4, true } and closes card 2; pressing card 4 again
  // gives { 4, false }.
  const [expanded, setExpanded] = useState({ position: -1, open: true });
  // Height of the parent card as its onLayout reports it, used as bottom padding of the scrolled
  // content. That card lies over the list, so without the padding it would cover the last
  // broadcast. For other roles the card is not drawn and the value stays 0.
  const [bottomMargin, setBottomMargin] = useState(0);
  const [guideVisible, setGuideVisible] = useState(false);

  // Decides two things: whether the parent card is drawn, and whether the guide uses the student's
  // wording or the formal one.
  const isStudent = roleIs(role, UserRole.Student);
  // Anything but an explicit true counts as no parent, including a list that has not arrived yet.
  // The link sits inside the parent card, so it also needs the student role.
  const showsAddParent = individual && webinarList.data?.parentExist !== true;
  // Taken once per render, so all cards are judged at the same moment. It moves on only when the
  // screen renders again, which the hook's countdowns cause every ten seconds while one is
  // running.
  const now = webinarClock();

  return (
    <View style={styles.page} testID="webinar-main">
      <View style={styles.titleRow}>
        <ThemeText style={[styles.half, styles.title]}>Grup Rehberliği</ThemeText>
        <View style={[styles.half, styles.guideRow]}>
          <ThemeText style={styles.guideText}>{'Canlı Yayın Yönergesi '} </ThemeText>
          <ThemeIcon
            name="information"
            size={13}
            color={theme.colors.accent}
            onPress={() => setGuideVisible(true)}
            accessibilityLabel="Canlı Yayın Yönergesi"
            testID="webinar-guide-button"
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomMargin }}>
        {/* A failed list keeps the cards it had; without any it says so, with a retry. */}
        {!webinarList.data && webinarList.loading === false && webinarList.error ? (
          <SectionError
            testID="webinar-list-error"
            problem={webinarList.error}
            onRetry={fetchList}
            style={styles.error}
          />
        ) : null}
        {webinarList.data && broadcasts === null ? (
          <View style={[styles.card, styles.row]}>
            <ThemeIcon name="information" size={20} color={theme.colors.secondary} />
            <ThemeText style={styles.cardText}>
              {'Henüz planlanmış canlı rehberlik yayını bulunmamaktadır. '}
            </ThemeText>
          </View>
        ) : null}
        {(broadcasts ?? []).map((broadcast, position) => {
          // Compared by place in the list, not by broadcast id.
          const open = expanded.open && expanded.position === position;
          // With registration open and the user not registered, a 10:00 start gives 'register' at
          // 09:54:59. At 09:55:00 exactly 300000 ms are left, which is inside the start window,
          // and the action becomes 'watch'.
          const row = getWebinarRecordState(broadcast, now);
          return (
            <View
              key={broadcast.id}
              style={[styles.card, styles.row]}
              testID={`webinar-${broadcast.id}`}
            >
              <ThemeIcon
                name={open ? 'chevron-down' : 'chevron-right'}
                size={35}
                color={theme.colors.secondary}
                onPress={() =>
                  setExpanded(open ? { position, open: false } : { position, open: true })
                }
                accessibilityLabel={open ? 'Açıklamayı gizle' : 'Açıklamayı göster'}
                testID={`webinar-chevron-${broadcast.id}`}
              />
              <View style={styles.column}>
                <ThemeText style={styles.cardText}>{webinarDateLine(broadcast)}</ThemeText>
                <ThemeText style={[styles.cardText, styles.bold]}>{broadcast.title}</ThemeText>
                {open ? (
                  <ThemeText style={styles.cardText}>{broadcast.description}</ThemeText>
                ) : null}
                <ThemeText style={styles.cardText}>{broadcast.presenters}</ThemeText>
                <View style={styles.stateRow}>
                  <ThemeText style={styles.label}>{row.label ?? ''}</ThemeText>
                  <ThemeLink
                    text={row.link}
                    showIcon
                    iconSize={12}
                    textStyle={styles.linkText}
                    disabled={row.disabled || (row.action === 'register' && registrationBusy)}
                    onPressed={() => press(broadcast, row.action)}
                    testID={`webinar-link-${broadcast.id}`}
                  />
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
      {isStudent ? (
        <View
          style={styles.parentCard}
          onLayout={(event) => setBottomMargin(event.nativeEvent.layout.height)}
          testID="webinar-parent-card"
        >
          <View style={styles.row}>
            <ThemeIcon name="information" size={20} color="white" />
            <ThemeText style={styles.parentText}>
              {
                'Velilere özel de canlı rehberlik yayınlarımız olduğunu biliyor musun?\nVelilere yönelik canlı rehberlik yayınlarımıza velin kendi profilinden katılabilir. '
              }
            </ThemeText>
          </View>
          {showsAddParent ? (
            <ThemeLink text="Velini Ekle" onPressed={addParent} testID="webinar-add-parent" />
          ) : null}
        </View>
      ) : null}
      <SingleButtonDialog
        visible={guideVisible}
        hideDialog={() => setGuideVisible(false)}
        title="Grup Rehberliği Canlı Yayın Yönergesi"
        description={isStudent ? STUDENT_GUIDE_TEXT : FORMAL_GUIDE_TEXT}
        descriptionStyle={styles.guide}
        buttonText="Okudum, Anladım"
        onPositiveButtonPressed={() => setGuideVisible(false)}
        closeable
        dismissable
      />
    </View>
  );
}

/**
 * `parentCard` is positioned against `page`, whose flex: 1 fills the space given to the screen, so
 * bottom: 0 is the foot of the page and not the end of the list. In `card`, elevation gives the
 * shadow on Android and the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  half: { width: '50%' },
  title: { fontSize: 16, fontWeight: 'bold' },
  guideRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  guideText: { fontSize: 12 },
  card: {
    backgroundColor: 'white',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 6 },
  cardText: { color: '#233644', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  stateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  label: { color: theme.colors.darkGray, fontSize: 11 },
  linkText: { fontSize: 12 },
  parentCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.secondary,
    padding: 12,
  },
  parentText: { color: 'white', fontSize: 12, marginLeft: 8, flex: 1 },
  guide: { fontSize: 11, textAlign: 'left' },
});
