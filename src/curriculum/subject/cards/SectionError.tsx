import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorCard } from '../../../ui/resource/ErrorCard';

/** The line a section of the subject page shows in its place when its data failed to load. */
export const SECTION_FAILED_TEXT = 'Bu bölüm yüklenemedi.';

export function SectionError({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID={testID}>
      <ErrorCard text={SECTION_FAILED_TEXT} />
    </View>
  );
}
