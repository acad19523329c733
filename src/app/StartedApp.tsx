import { MainNavigation } from './navigation/MainNavigation';
import { AuthChecker } from './startup/AuthChecker';
import { ConnectionChecker } from './startup/ConnectionChecker';
import { TourGuideOverlay, TourGuideProvider } from './tour/TourGuide';

/**
 * What the app shows once start-up is ready: the connection and session checks, the tour and
 * the navigation of the user's role. On the web it is a chunk of its own, fetched as the entry
 * starts, so that the entry holds only what start-up runs before it is ready.
 */
export function StartedApp() {
  return (
    <ConnectionChecker>
      <AuthChecker>
        <TourGuideProvider>
          <MainNavigation />
          <TourGuideOverlay />
        </TourGuideProvider>
      </AuthChecker>
    </ConnectionChecker>
  );
}
