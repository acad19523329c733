import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { normalisedAddress } from '../../core/network/hostCheck';
import { sessionHeader } from '../../core/network/session';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { ThemeImage } from '../../ui/ThemeImage';
import { themeStyles } from '../../ui/themeStyles';

export interface AvatarProps {
  userID?: Id | null;
  size?: number;
  /** The theme's avatar frame: a ring in the active colour on the primary colour. */
  useDefaultStyling?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The address of a user's picture; none while the sign-in data is not known. */
export function avatarAddress(
  base: string | null,
  corporate: boolean,
  userID: Id | null | undefined,
  avatarSignature: number,
): string | null {
  if (!base || userID === undefined || userID === null || userID === '') return null;
  const key = corporate ? 'id' : 'userid';
  return `${base}?${key}=${encodeURIComponent(String(userID))}&avatarSignature=${avatarSignature}&x=34&y=34`;
}

/** The app's own picture of a user without a photo. */
function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="avatar-default">
      <Circle cx="12" cy="8" r="5" fill="#FFFFFF" />
      <Path d="M2 23 C2 16 7 14 12 14 C17 14 22 16 22 23 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The round picture of a user, loaded from the services; the default picture when it cannot be. */
export function Avatar({ userID, size = 32, useDefaultStyling = true, style }: AvatarProps) {
  const { url, sid, avatarSignature } = useSelector(userSelectors.selectAvatarProps);
  const corporate = useSelector(userSelectors.selectUserIsCorporate);
  const address = avatarAddress(url, corporate, userID, avatarSignature);
  // A new address (a new avatar signature) tries the picture once more.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const failed = address === null || failedAddress === address;

  const frame = [
    useDefaultStyling ? themeStyles.avatar : null,
    { width: size, height: size, borderRadius: size / 2 },
    styles.clip,
    style,
  ];
  if (failed) {
    return (
      <View style={[frame, { padding: size / 4 }]} testID="avatar">
        <DefaultAvatar size={size / 2} />
      </View>
    );
  }
  // The session cookie goes only to the maker's own service hosts.
  const header = sessionHeader(address, { name: 'Cookie', sid });
  const headers = Object.keys(header).length > 0 ? header : undefined;
  return (
    <View style={frame} testID="avatar">
      <ThemeImage
        source={{ uri: normalisedAddress(address), headers }}
        style={styles.fill}
        contentFit="contain"
        accessibilityLabel="Profil fotoğrafı"
        onError={() => setFailedAddress(address)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
