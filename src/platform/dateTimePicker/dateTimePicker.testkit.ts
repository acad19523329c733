import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Turns the inline wheels (the iOS form under test) to `moment`, as a user's turn would. */
export function pickMoment(picker: ReactTestInstance, moment: Date): void {
  fireEvent(picker, 'onChange', { nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 } });
}

/** The moment the inline wheels show. */
export function pickerMoment(picker: ReactTestInstance): Date {
  return new Date(picker.props.date as number);
}
