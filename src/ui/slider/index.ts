export {
  clampThumb,
  RANGE_SLIDER_STEP,
  SELECTED_RANGE_TEXT,
  ThemeRangeSlider,
  type ThemeRangeSliderProps,
} from './ThemeRangeSlider';
