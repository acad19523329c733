import type { Id } from '../../core/user/userTypes';
import { useNotificationSocket } from './useNotificationSocket';

export interface SocketComponentProps {
  /** The bell's product, whose notifications an "instant" event refreshes. */
  productId: Id;
}

/**
 * Keeps the notification socket open while the bell is on screen: new notifications,
 * coach lock changes and guidance choices arrive over it. Draws nothing.
 */
export function SocketComponent({ productId }: SocketComponentProps) {
  useNotificationSocket(productId);
  return null;
}
