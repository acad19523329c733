/* The theme and UI kit: import screens' widgets from here. */
export { courseImages, backgroundImages, linkImage } from './assets';
export {
  ThemeBackground,
  ThemeBackgroundAlternate,
  ThemeBackgroundLight,
  type ThemeBackgroundProps,
} from './backgrounds';
export { ThemeButton, type ThemeButtonProps } from './buttons/ThemeButton';
export { ThemeIconButton, type ThemeIconButtonProps } from './buttons/ThemeIconButton';
export { ThemeLink, type ThemeLinkProps } from './buttons/ThemeLink';
export { ThemePulsingButton, ThemePulsingView } from './buttons/ThemePulsing';
export {
  ThemeRevealTextButton,
  type ThemeRevealTextButtonProps,
} from './buttons/ThemeRevealTextButton';
export { CourseIcon, type CourseIconProps } from './cards/CourseIcon';
export { contrastRatio, readableColor } from './contrast';
export { ThemeCard, type ThemeCardProps } from './cards/ThemeCard';
export { ThemeRipple, type ThemeRippleProps } from './cards/ThemeRipple';
export {
  ThemeTopRightCheckIcon,
  type ThemeTopRightCheckIconProps,
} from './cards/ThemeTopRightCheckIcon';
export { ThemeTouchable } from './cards/ThemeTouchable';
export { usesRippleFeedback } from './cards/touchRule';
export * from './dates';
export * from './dialogs';
export { usePageFontFace, useThemeFonts, useThemeFontsReady } from './fonts';
export {
  asciiSub,
  currentTimeInMillis,
  formatDate,
  formatDateWithMonth,
  getCourseIcon,
  getPerformanceColor,
  getPerformanceText,
  months,
  printFloat,
  printPercent,
  SafeLayoutAnimation,
} from './format';
export * from './resource';
export * from './templates';
export { THEME_FONT_FAMILY, theme, type AppTheme, type ThemeColor } from './theme';
export {
  ThemeIcon,
  type IoniconName,
  type MaterialIconName,
  type ThemeIconProps,
} from './ThemeIcon';
export { ThemeImage, type ThemeImageProps } from './ThemeImage';
export { ThemeIndicator, type ThemeIndicatorProps } from './ThemeIndicator';
export { NoPictureView, type NoPictureViewProps } from './NoPictureView';
export { ThemeProvider } from './ThemeProvider';
export { themeStyles } from './themeStyles';
export { ThemeText, type ThemeTextProps } from './ThemeText';
export { ThemeTruncatedText, type ThemeTruncatedTextProps } from './ThemeTruncatedText';
export * from './toast';
export * from './forms';
export * from './progress';
export * from './expandable';
export * from './tabs';
export * from './carousel';
export * from './slider';
