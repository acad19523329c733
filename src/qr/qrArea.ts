/* The QR area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { QRScreen, TeacherQRScreen } from './QRScreen';
