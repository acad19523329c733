import { ThemeProvider } from '../ui/ThemeProvider';
import { LazyToastHost } from './LazyToastHost';
import { MainNavigation } from './navigation/MainNavigation';
import { AuthChecker } from './startup/AuthChecker';
import { ConnectionChecker } from './startup/ConnectionChecker';
import { TourGuideOverlay, TourGuideProvider } from './tour/TourGuide';

/**
 * What the app shows once start-up is ready: the connection and session checks, the tour and
 * the navigation of the user's role, under the UI kit's theme and its portal host (dialogs draw
 * above everything here, the app-wide toasts included). On the web it is a chunk of its own,
 * fetched as the entry starts, so that the entry holds only what start-up runs before it is
 * ready: start-up draws nothing of the UI kit, and the kit's code comes with this chunk.
 */
export function StartedApp() {
  return (
    <ThemeProvider>
      <ConnectionChecker>
        <AuthChecker>
          <TourGuideProvider>
            <MainNavigation />
            <TourGuideOverlay />
          </TourGuideProvider>
        </AuthChecker>
      </ConnectionChecker>
      <LazyToastHost />
    </ThemeProvider>
  );
}
