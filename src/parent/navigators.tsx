import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

const ParentHome = placeholderNavigator('ParentHome');

/** Root of the parent app. */
export function ParentNavigator(props: {
  goToOffer: boolean;
  goToProfile: boolean;
  goToReport: boolean;
  goToOnlineExams: boolean;
  goToHomeScreen: boolean;
}) {
  void props;
  return <ParentHome />;
}
