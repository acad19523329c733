import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { Notifications } from '../../src/app/notifications/Notifications';
import { ProductId, type UserNotification } from '../../src/core/user/notificationTypes';
import { userActions, userReducer } from '../../src/core/user/userSlice';
import { theme } from '../../src/ui/theme';
import { ThemeTable, type TableCell } from '../../src/ui/tables';

/** The long lists `npm run bench` times (`/?gallery&bench=notifications&rows=10000`). */
export type BenchListKind = 'notifications' | 'ranking';

/** Marked just before the list is first drawn; the bench measures up to its first rows. */
export const BENCH_LIST_START = 'bench-list-start';

function notificationsOf(rows: number): UserNotification[] {
  return Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    mark: i % 3 === 0 ? 'unread' : 'read',
    sentDate: '2026-12-20T09:30:00',
    message: `Bildirim ${i + 1}: matematik öğretmenin yeni bir ödev gönderdi.`,
    notificationType: 4004,
  }));
}

function rankingOf(rows: number): TableCell[][] {
  return Array.from({ length: rows }, (_, i) => [
    i + 1,
    `Öğrenci ${i + 1}`,
    (90 - (i % 90)).toFixed(2),
    500 - (i % 500),
  ]);
}

function NotificationBench({ rows }: { rows: number }) {
  const store = useMemo(() => {
    const s = configureStore({ reducer: { user: userReducer } });
    // As a request does: its start, then its answer (the list keeps the answer of the request
    // it started last).
    s.dispatch(userActions.fetchUserNotifications.pending('bench', ProductId.ZDK));
    s.dispatch(
      userActions.fetchUserNotifications.fulfilled(notificationsOf(rows), 'bench', ProductId.ZDK),
    );
    return s;
  }, [rows]);
  return (
    <Provider store={store}>
      <View style={styles.menu}>
        <Notifications
          productId={ProductId.ZDK}
          redirectFunc={() => undefined}
          setNotificationsVisible={() => undefined}
        />
      </View>
    </Provider>
  );
}

function RankingBench({ rows }: { rows: number }) {
  const data = useMemo(() => rankingOf(rows), [rows]);
  return (
    <ThemeTable
      headerData={['Sıra', 'Öğrenci', 'Net', 'Puan']}
      tableData={data}
      style={styles.table}
    />
  );
}

/** One long list with generated rows; the data is made before the start mark. */
export function BenchList({ kind, rows }: { kind: BenchListKind; rows: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark(BENCH_LIST_START);
      setShown(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!shown) return <View testID="bench-list-waiting" />;
  return kind === 'notifications' ? (
    <NotificationBench rows={rows} />
  ) : (
    <RankingBench rows={rows} />
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: theme.colors.primary, padding: 8 },
  table: { height: 600, margin: 12 },
});
