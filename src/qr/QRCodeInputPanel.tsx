import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SafeLayoutAnimation } from '../ui/format';
import { ThemeTextInput } from '../ui/forms/ThemeTextInput';
import { theme } from '../ui/theme';

/** The panel at the bottom of the camera view where a code is typed; return hands it over. */
export function QRCodeInputPanel({
  style,
  onCodeEntered,
}: {
  style?: StyleProp<ViewStyle>;
  onCodeEntered: (code: string) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const [turn] = useState(() => new Animated.Value(1));

  useEffect(() => {
    Animated.spring(turn, { toValue: expanded ? 0 : 1, useNativeDriver: false }).start();
  }, [expanded, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const toggle = () => {
    SafeLayoutAnimation.easeOut();
    setExpanded((open) => !open);
  };

  return (
    <Pressable style={[styles.panel, style]} onPress={toggle} testID="qr-code-input-panel">
      <View style={styles.header}>
        <Text style={styles.title}>Karekodu gir</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={24} color="#fff" />
        </Animated.View>
      </View>
      {expanded ? (
        <ThemeTextInput
          testID="qr-code-input"
          autoFocus
          autoCorrect={false}
          autoComplete="off"
          keyboardAppearance="dark"
          returnKeyType="done"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onCodeEntered(text)}
          style={styles.input}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.transparentDark,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#fff', fontSize: 16 },
  input: { marginTop: 12 },
});
