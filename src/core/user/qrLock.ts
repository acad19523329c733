import { userActions } from './userSlice';

/**
 * What the QR screen dispatches once it has routed the link it was given: start-up
 * then releases the iOS QR lock, so a later code of the same run is handled again.
 * Until then a taken link keeps the lock until new launch properties arrive.
 */
export function releaseQRLock() {
  return userActions.markQRFlowCompleted();
}
