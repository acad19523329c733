import type { Socket } from 'socket.io-client';

import { isTrustedServiceAddress, parseAddress } from '../../core/network/hostCheck';
import type { Id } from '../../core/user/userTypes';

/**
 * The notification server: the origin of the sign-in data's address, read with the URL
 * standard (the host that is checked is the host that is reached); none for an address that
 * does not parse or carries user info.
 */
export function socketAddress(notificationSocket: string | null | undefined): string | null {
  if (typeof notificationSocket !== 'string' || notificationSocket.trim() === '') return null;
  const parsed = parseAddress(notificationSocket);
  if (!parsed || parsed.hasUserInfo) return null;
  return `${parsed.scheme}://${parsed.host}`;
}

/**
 * The address the socket may connect to, carrying the session id: a trusted service host
 * (the settings' or the sign-in data's) over https or wss, or the loopback stand-in when
 * development builds allow plain http.
 */
export function usableSocketAddress(notificationSocket: string | null | undefined): string | null {
  const address = socketAddress(notificationSocket);
  return address !== null && isTrustedServiceAddress(address) ? address : null;
}

export function socketPath(isBeta: boolean): string {
  return isBeta ? '/beta/node/socket.io' : '/prod/socket.io';
}

/**
 * A new connection to the notification server, connecting at once over websocket only.
 * Each connection has a manager of its own: a shared one would keep the session id and
 * user id of the first connection made to the same address.
 * The client library loads with the first connection (in the browser a chunk of its own), so
 * that it stays off the start-up path.
 */
export async function connectSocket(
  isBeta: boolean,
  address: string,
  userId: Id,
  sid: string,
): Promise<Socket> {
  const { io } = await import('socket.io-client');
  return io(address, {
    path: socketPath(isBeta),
    transports: ['websocket'],
    query: { session_id: sid, id: String(userId) },
    forceNew: true,
  });
}
