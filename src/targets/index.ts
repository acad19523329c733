/**
 * What other areas take of the targets area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { GuidanceHelpers } from './GuidanceHelpers';
export { percentileText } from './cards/ExamTargetPercentileExpandableCard';
export { getGuidanceChoice, getPercentile } from './services/guidanceService';
export type { ExamTargetSummary, GuidanceRecord, PercentileData } from './services/guidanceService';
export { getTargetModule } from './targetModule';
export { getTargetTextsByRole } from './targetTextsByRole';
