import { IconButton } from 'react-native-paper';

import { hostBridge } from '../../platform/hostBridge';

/** App-bar action that hands the user back to the host to sign out. */
export function ProfileAppbarMenu() {
  return (
    <IconButton
      icon="logout-variant"
      iconColor="#FFFFFF"
      accessibilityLabel="Çıkış"
      onPress={() => {
        try {
          hostBridge.userModule()?.logout();
        } catch {
          // The host's answer is never read.
        }
      }}
    />
  );
}
