import { readableColor } from '../contrast';
import { theme } from '../theme';
import type { ChartPalette } from './geometry';

const { colors } = theme;

/** The axes' labels and titles: the kit's grey, dark enough to read on a chart's white. */
export const AXIS_LABEL_COLOR = readableColor(colors.textGray, colors.white);

/** Colours of bar-chart sets without a colour of their own, by position. */
export const barPalette: ChartPalette = {
  primary: colors.primary,
  sets: [colors.primary, colors.secondary, colors.accentPale, colors.lightGray],
};

/** Colours of line-chart sets without a colour of their own, by position. */
export const linePalette: ChartPalette = {
  primary: colors.primary,
  sets: [colors.primary, colors.accentPale, colors.secondary, colors.lightGray],
};
