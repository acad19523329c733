/* The exam area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { PlaceholderScreen as OnlineExamsScreen } from '../app/navigation/PlaceholderScreen';
export { OnlineExamScreen } from './screens/OnlineExamScreen';
