import path from 'node:path';

import { startStandIn } from './server';

const port = Number(process.env.PORT ?? 8080);

// Started by `npm start` with an IPC channel: when that script has gone, so do the services.
if (process.send) process.on('disconnect', () => process.exit(0));

startStandIn({
  port,
  verbose: process.env.VERBOSE === '1',
  distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : undefined,
})
  .then((standIn) => {
    console.log(`Brevanta local services on ${standIn.url}`);
    console.log(`Host page: ${standIn.url}/`);
  })
  .catch((error: unknown) => {
    console.error('could not start the local services:', error);
    process.exit(1);
  });
