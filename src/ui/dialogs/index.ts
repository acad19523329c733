export { SingleButtonDialog, type SingleButtonDialogProps } from './SingleButtonDialog';
export { ThemeCardTitle, type ThemeCardTitleProps } from './ThemeCardTitle';
export { ThemeCloseButton, type ThemeCloseButtonProps } from './ThemeCloseButton';
export { ThemeDialog, type ThemeDialogProps } from './ThemeDialog';
export { TwoButtonDialog, type TwoButtonDialogProps } from './TwoButtonDialog';
export { useSessionLayerOpen } from './modalLayers';
export { useDialogState } from './useDialogState';
