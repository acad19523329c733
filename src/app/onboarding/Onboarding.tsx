import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { OnboardingStatus, userActions } from '../user/userSlice';
import { UserMessagesType } from '../user/userTypes';

/** First-login introduction of a student; ends in the student area. */
export function Onboarding() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const finish = () => {
    void dispatch(userActions.setUserInfoMessageAsSeen(UserMessagesType.FirstLogin) as never);
    dispatch(userActions.setOnboardingCompleted(OnboardingStatus.on_dashboard));
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Student' }] }));
  };
  return (
    <View style={styles.page} testID="screen-Onboarding">
      <Text style={styles.title}>Hoş geldin!</Text>
      <Pressable onPress={finish} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>ÇALIŞMAYA BAŞLA</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#233644',
  },
  buttonText: { color: '#fff', fontWeight: '700' },
});
