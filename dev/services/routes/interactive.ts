import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE_PATHS } from '../accounts';
import type { RouteModule } from '../lib/types';

/** Where the site serves the interactive-video player (the player's own path follows "/proxy/"). */
export const EDU_PLAYER_PAGE = '/proxy//eduplayer/index.html';

const PLAYER_HTML = readFileSync(path.join(__dirname, '../fixtures/interactive/player.html'));

/**
 * The interactive-video player of the site: a demo page with a video-like box
 * and two buttons that post "lockOrientationLandscape" and "unlockOrientation"
 * to the app. The page id and options travel after the hash, so the one page
 * serves every video.
 */
export const interactiveRoutes: RouteModule = (ctx) => {
  ctx
    .service(BASE_PATHS.site)
    .get(EDU_PLAYER_PAGE, (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PLAYER_HTML),
    );
};
