/* The exam area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { OnlineExamsScreen } from './screens/OnlineExamsScreen';
export { OnlineExamDirectiveScreen } from './screens/OnlineExamDirectiveScreen';
export { OnlineExamCoverageScreen } from './screens/OnlineExamCoverageScreen';
export { OnlineExamScreen } from './screens/OnlineExamScreen';
// Stand-ins until the solutions and the similar questions are built.
export { PlaceholderScreen as OnlineExamSolutionScreen } from '../app/navigation/PlaceholderScreen';
export { PlaceholderScreen as SimilarQuestionsScreen } from '../app/navigation/PlaceholderScreen';
