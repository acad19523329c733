import { Platform } from 'react-native';

import { DialogDateTimePicker } from './DialogDateTimePicker';
import { InlineDateTimePicker } from './InlineDateTimePicker';

export type { DateTimePickerProps } from './dateTimePickerTypes';

/** The phones' picker: inline wheels on iOS, the system's dialogs behind a field on Android. */
export const DateTimePicker =
  Platform.OS === 'android' ? DialogDateTimePicker : InlineDateTimePicker;
