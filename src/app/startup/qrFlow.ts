import { devlog } from '../../core/devlog';

/**
 * iOS QR links: a link from the launch properties always waits as the pending
 * link; one from the host module is ignored when empty, equal to the last link
 * taken, or while the lock is held. A pending link is applied once a user is
 * known and start-up is ready, which takes the lock.
 */
export class QRFlow {
  pending: string | null = null;
  last: string | null = null;
  locked = false;

  constructor(private readonly onPendingChange: (link: string | null) => void = () => undefined) {}

  private setPending(link: string | null) {
    this.pending = link;
    this.onPendingChange(link);
  }

  /** A link from the launch properties. */
  fromLaunchProps(link: string): void {
    this.setPending(link);
  }

  /** A link from the host module. */
  fromHost(link: string | null | undefined): void {
    if (!link) return;
    if (link === this.last || this.locked) {
      devlog('qr processing..');
      return;
    }
    this.last = link;
    devlog('user not founf qr pending', link);
    this.setPending(link);
  }

  /** New launch properties with no link waiting: forget the last link and release the lock. */
  releaseIfIdle(): void {
    if (this.pending) return;
    this.last = null;
    this.locked = false;
  }

  /** Takes the pending link when a user is known and start-up is ready; returns it to apply. */
  take(userKnown: boolean, ready: boolean): string | null {
    if (!this.pending || !userKnown || !ready) return null;
    const link = this.pending;
    this.locked = true;
    this.last = link;
    this.setPending(null);
    return link;
  }

  /** The QR flow has routed its link: a later code of the run may be handled again. */
  release(): void {
    this.pending = null;
    this.last = null;
    this.locked = false;
  }
}

/** The QR screen's release of the lock (`src/core/user/qrLock.ts`), beside the flow it ends. */
export { releaseQRLock } from '../../core/user/qrLock';
