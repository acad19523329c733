export { useDropdownState, type DropdownItem, type DropdownState } from './dropdownState';
export { ThemeDropdown, type ThemeDropdownProps } from './ThemeDropdown';
export { ThemeSwitch, type ThemeSwitchProps, type SwitchThumbColors } from './ThemeSwitch';
export { ThemeCheckbox, type ThemeCheckboxProps } from './ThemeCheckbox';
export { ThemeCheck, type ThemeCheckProps } from './ThemeCheck';
export {
  ThemeRadioButton,
  ThemeRadioGroup,
  type ThemeRadioButtonProps,
  type ThemeRadioGroupProps,
} from './ThemeRadio';
export { ThemeTextInput } from './ThemeTextInput';
