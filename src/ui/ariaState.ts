import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

/** The roles whose entries may say they are the selected one (`aria-selected`). */
export const SELECTABLE_ROLES = [
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
];
/** The roles that carry a checked state (`aria-checked`). */
export const CHECKABLE_ROLES = ['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio'];
const SELECTABLE = new Set(SELECTABLE_ROLES);
const CHECKABLE = new Set(CHECKABLE_ROLES);
/** The roles that may say whether what they open is open (`aria-expanded`). */
const EXPANDABLE = new Set(['button', 'link', 'tab', 'menuitem', 'combobox', 'row', 'treeitem']);

export interface AriaStateProps {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean;
  'aria-current'?: 'true';
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
}

/**
 * The browser's form of a control's `accessibilityState` (React Native Web drops the state
 * itself), in the attributes its role allows: a selected tab is `aria-selected`, a button that
 * stands selected or checked is a pressed toggle (`aria-pressed`), and any other element the
 * current one of its set (`aria-current`); a box or a radio is `aria-checked`.
 */
export function ariaState(
  role: AccessibilityRole | Role | undefined,
  state: AccessibilityState | undefined,
): AriaStateProps {
  if (!state) return {};
  const props: AriaStateProps = {};
  const kind = role === undefined ? '' : String(role);
  const toggle = kind === 'button' || kind === 'togglebutton';
  if (state.selected !== undefined) {
    if (SELECTABLE.has(kind)) props['aria-selected'] = state.selected;
    else if (toggle) props['aria-pressed'] = state.selected;
    else if (state.selected) props['aria-current'] = 'true';
  }
  if (state.checked !== undefined) {
    if (CHECKABLE.has(kind)) props['aria-checked'] = state.checked;
    else if (toggle && state.checked !== 'mixed') props['aria-pressed'] = state.checked;
  }
  if (state.expanded !== undefined && EXPANDABLE.has(kind)) props['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}
