export { ErrorCard, type ErrorCardProps } from './ErrorCard';
export { IOS_SHIMMER_DELAY_MS, LoadingCard, type LoadingCardProps } from './LoadingCard';
export {
  chooseResourceView,
  ResourceView,
  type ResourceViewChoice,
  type ResourceViewProps,
} from './ResourceView';
export {
  SECTION_FAILED_TEXT,
  SectionError,
  sectionFailureOf,
  type SectionErrorProps,
  type SectionFailure,
} from './SectionError';
export { useLastValue } from './useLastValue';
