/*
 * Shows lockable cards as two kinds of viewer would meet them, a coach and a student with an
 * assigned coach. Each section wraps its content in a Redux store of its own, filled with a sample
 * user before the children render, so both can be on screen without sharing a session. Requests
 * made on the coach's cards come back through callbacks into local state and are echoed as text or
 * as a changed card.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { userActions, userReducer } from '../../src/core/user/userSlice';
import { UserAuthority } from '../../src/core/user/UserHelpers';
import {
  AccessType,
  LockType,
  NoAccessDialog,
  ThemeCardWithLock,
  type AccessValue,
} from '../../src/ui/lock';
import { ThemeText } from '../../src/ui/ThemeText';

/** A store of its own whose session user holds the given authority. */
function ViewerStore({ authority, children }: { authority: string; children: ReactNode }) {
  // Memoized so that re-renders keep the same store; otherwise each state change in a section
  // would replace it. A different authority builds a new one. The dispatch is synchronous and
  // comes before the return, so children find the user on their first render.
  const store = useMemo(() => {
    const viewerStore = configureStore({ reducer: { user: userReducer } });
    viewerStore.dispatch(
      userActions.setUser({ userId: 2002, roleId: 2, authorities: [{ authority }] }),
    );
    return viewerStore;
  }, [authority]);
  return <Provider store={store}>{children}</Provider>;
}

/**
 * Fixes what the coach's cards have in common: they can be locked and their plain press does
 * nothing. Despite its hook-like name, the `useLockPress` prop is handed an ordinary callback.
 */
function LockCard({
  title,
  access,
  lockType = LockType.Course,
  showDialog = true,
  onRequest,
  testID,
}: {
  title: string;
  access: AccessValue;
  lockType?: LockType;
  showDialog?: boolean;
  /**
   * The argument is optional, so handlers must cope with undefined.
   */
  onRequest: (access?: boolean) => void;
  testID?: string;
}) {
  return (
    <ThemeCardWithLock
      hasAccess={access}
      lockable
      lockType={lockType}
      showDialog={showDialog}
      useLockPress={onRequest}
      onPressed={() => undefined}
      outerContainerStyle={styles.card}
      cardContentStyle={styles.cardContent}
      testID={testID}
    >
      <ThemeText bold>{title}</ThemeText>
    </ThemeCardWithLock>
  );
}

function CoachCards() {
  const [request, setRequest] = useState('—');
  const [stepAccess, setStepAccess] = useState(false);
  // Converts to text so that each kind of call is visible: a call without an argument shows
  // "undefined", while the initial dash means no call yet.
  const report = (access?: boolean) => setRequest(String(access));
  // The last card reports to its own state instead of the caption. `Boolean(access)` turns
  // undefined into false, and the result feeds both its title and its access, so a granted request
  // changes the card at once.
  return (
    <ViewerStore authority={UserAuthority.Coach}>
      <View style={styles.grid}>
        <LockCard title="Matematik (açık)" access={AccessType.All} onRequest={report} />
        <LockCard title="Fen (kısmen)" access={AccessType.Some} onRequest={report} />
        <LockCard
          title="Türkçe (kapalı)"
          access={AccessType.None}
          onRequest={report}
          testID="coach-closed-card"
        />
        <LockCard
          title={`Adım (${stepAccess ? 'açık' : 'kapalı'}, diyalogsuz)`}
          access={stepAccess}
          lockType={LockType.Step}
          showDialog={false}
          onRequest={(access) => setStepAccess(Boolean(access))}
        />
      </View>
      <Text style={styles.caption}>Koçun son isteği: {request}</Text>
    </ViewerStore>
  );
}

/**
 * Uses the lock card directly because `LockCard` has `lockable` fixed and does not forward
 * `triggerLockDialogFromWholeCard`. The separate no-access dialog is controlled here: the link
 * opens it and `hideDialog` closes it.
 */
function StudentCards() {
  const [noAccess, setNoAccess] = useState(false);
  return (
    <ViewerStore authority={UserAuthority.HasAssignedCoach}>
      <View style={styles.grid}>
        <ThemeCardWithLock
          hasAccess={false}
          lockable
          lockType={LockType.Course}
          showDialog
          triggerLockDialogFromWholeCard
          onPressed={() => undefined}
          outerContainerStyle={styles.card}
          cardContentStyle={styles.cardContent}
          testID="student-closed-card"
        >
          <ThemeText bold>İngilizce (kilitli, soluk)</ThemeText>
        </ThemeCardWithLock>
        <ThemeCardWithLock
          hasAccess={AccessType.All}
          lockable={false}
          lockType={LockType.Course}
          onPressed={() => undefined}
          outerContainerStyle={styles.card}
          cardContentStyle={styles.cardContent}
        >
          <ThemeText bold>Din Kültürü (açık)</ThemeText>
        </ThemeCardWithLock>
      </View>
      <Pressable onPress={() => setNoAccess(true)} testID="open-no-access">
        <Text style={styles.link}>Erişim uyarısını göster</Text>
      </Pressable>
      <NoAccessDialog hasCoach visibleDialog={noAccess} hideDialog={() => setNoAccess(false)} />
    </ViewerStore>
  );
}

export const lockSections = [
  { title: 'Lock cards: coach', Component: CoachCards },
  { title: 'Lock cards: coached student', Component: StudentCards },
];

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has finished loading. Two cards of 47% leave 6% of the row for the gap of 10, so
 * a pair fits from a width of about 167.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { width: '47%' },
  cardContent: { padding: 12, minHeight: 80, justifyContent: 'flex-end' },
  caption: { fontSize: 12, color: '#555', marginTop: 8 },
  link: { color: '#1385A4', marginTop: 10, textDecorationLine: 'underline' },
});
