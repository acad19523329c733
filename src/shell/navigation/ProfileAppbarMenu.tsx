import { hostBridge } from '../../platform/hostBridge';
import { AppbarIconButton } from '../appbars/AppbarFrame';

/** App-bar action that hands the user back to the host to sign out: a white glyph on the bar. */
export function ProfileAppbarMenu() {
  return (
    <AppbarIconButton
      icon="logout-variant"
      label="Çıkış"
      testID="profile-logout"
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
