/* The exam area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { OnlineExamsScreen } from './screens/OnlineExamsScreen';
export { OnlineExamDirectiveScreen } from './screens/OnlineExamDirectiveScreen';
export { OnlineExamCoverageScreen } from './screens/OnlineExamCoverageScreen';
// Stand-ins until the timed exam, the solutions and the similar questions are built.
export { PlaceholderScreen as OnlineExamScreen } from '../app/navigation/PlaceholderScreen';
export { PlaceholderScreen as OnlineExamSolutionScreen } from '../app/navigation/PlaceholderScreen';
export { PlaceholderScreen as SimilarQuestionsScreen } from '../app/navigation/PlaceholderScreen';
