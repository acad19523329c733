/**
 * The development checks of every store: state and actions hold plain data only and the
 * state is never changed in place. A student's course tree is large, so a check may take
 * longer than the default threshold before it is reported as slow.
 */
export const storeChecks = {
  serializableCheck: { warnAfter: 200 },
  immutableCheck: { warnAfter: 200 },
} as const;
