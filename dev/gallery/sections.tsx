/*
 * Defines the shape of a gallery section and joins the lists of the widget families into one
 * array. The entries keep the order of the spreads, so moving a line below moves that family's
 * sections as a block.
 */
import type { ComponentType } from 'react';

import { appbarSections } from './appbarSections';
import { basicStepSections } from './basicStepSections';
import { chartSections } from './chartSections';
import { examReportChartSections } from './examReportChartSections';
import { homeSections } from './homeSections';
import { kitSections } from './kitSections';
import { kitTwoSections } from './kitTwoSections';
import { lockSections } from './lockSections';
import { profileSections } from './profileSections';
import { solvingSections } from './solvingSections';
import { stepSections } from './stepSections';
import { subjectCardSections } from './subjectCardSections';
import { subjectQuestionsSections } from './subjectQuestionsSections';
import { targetSections } from './targetSections';
import { teacherQuestionsSections } from './teacherQuestionsSections';
import { tourSections } from './tourSections';
import { viewerSections } from './viewerSections';

/**
 * Component is rendered without props of its own, so a demo that needs input has to supply it
 * itself, as ProfileForms does by keeping the chosen account in state. The title is plain text,
 * and nothing here checks that titles are unique.
 */
export interface GallerySection {
  title: string;
  Component: ComponentType;
}

/** One entry per widget family; each UI issue adds its own sections here. */
export const gallerySections: GallerySection[] = [
  ...kitSections,
  ...kitTwoSections,
  ...chartSections,
  ...lockSections,
  ...solvingSections,
  ...stepSections,
  ...subjectCardSections,
  ...tourSections,
  ...appbarSections,
  ...basicStepSections,
  ...viewerSections,
  ...subjectQuestionsSections,
  ...profileSections,
  ...targetSections,
  ...homeSections,
  ...examReportChartSections,
  ...teacherQuestionsSections,
];
