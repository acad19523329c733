/**
 * One browser-test worker's local services, in a process of its own: the stand-in keeps demo state
 * in its modules, so services that must not see each other's state cannot share a process. Tells
 * its parent the address over IPC and ends when the parent goes.
 */
import path from 'node:path';

import { startStandIn } from '../dev/services/server';

process.on('disconnect', () => process.exit(0));

startStandIn({ port: 0, distDir: path.resolve(process.env.E2E_DIST_DIR!) })
  .then((standIn) => process.send?.({ url: standIn.url }))
  .catch((error: unknown) => {
    process.send?.({ error: String(error) });
    process.exit(1);
  });
