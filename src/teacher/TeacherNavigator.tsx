import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

const TeacherHome = placeholderNavigator('TeacherHome');
const TeacherQR = placeholderNavigator('TeacherQRScreen');

/** Root navigator of teachers and coaches. */
export function TeacherNavigator({ qrMode, qrLink }: { qrMode: boolean; qrLink: string | null }) {
  const Root = qrMode || (qrLink !== null && qrLink !== '') ? TeacherQR : TeacherHome;
  return <Root />;
}
