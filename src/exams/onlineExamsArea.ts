/* The exam area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { OnlineExamsScreen } from './screens/OnlineExamsScreen';
export { OnlineExamDirectiveScreen } from './screens/OnlineExamDirectiveScreen';
export { OnlineExamCoverageScreen } from './screens/OnlineExamCoverageScreen';
export { OnlineExamScreen } from './screens/OnlineExamScreen';
export {
  OnlineExamSolutionScreen,
  ZDKExamSolutionScreen,
} from './screens/OnlineExamSolutionScreen';
export { SimilarQuestionsScreen } from './screens/SimilarQuestionsScreen';
/* The KX package's pages of the online-exam flow, built on this area's templates. */
export {
  KXDenemeExamDirectiveScreen,
  KXDenemeExamSolutionScreen,
  KXDenemeExamsScreen,
} from './kx/KXDenemeExamScreens';
