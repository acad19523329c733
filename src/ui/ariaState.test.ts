/*
 * Runs `ariaState` over a table: each row names a case, a role, a state and the whole set of
 * attributes expected back, and one shared body checks them. The paired true and false rows show
 * that a tab or a button states both values, while a link says something only when selected.
 */
import type { AccessibilityState, Role } from 'react-native';

import { ariaState } from './ariaState';

describe('a control’s state in the attributes its role allows', () => {
  it.each<[string, Role | undefined, AccessibilityState | undefined, object]>([
    ['a selected tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a tab not selected', 'tab', { selected: false }, { 'aria-selected': false }],
    // A button takes no aria-selected: the picked answer, the shown dot are pressed toggles.
    ['a selected button', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a button not selected', 'button', { selected: false }, { 'aria-pressed': false }],
    ['a selected link: the current one', 'link', { selected: true }, { 'aria-current': 'true' }],
    ['a link not selected: nothing', 'link', { selected: false }, {}],
    ['a ticked box', 'checkbox', { checked: true }, { 'aria-checked': true }],
    ['a radio not picked', 'radio', { checked: false }, { 'aria-checked': false }],
    ['a checked button: pressed', 'button', { checked: true }, { 'aria-pressed': true }],
    ['an open row header', 'button', { expanded: true }, { 'aria-expanded': true }],
    ['an expanded view without a role: nothing', undefined, { expanded: true }, {}],
    ['a disabled button: left to the touchable', 'button', { disabled: true }, {}],
    ['no state', 'tab', undefined, {}],
  ])('%s', (_case, role, state, attributes) => {
    // `toEqual` compares the whole object, so an extra attribute fails as surely as a missing one;
    // a key present with the value undefined would still pass.
    expect(ariaState(role, state)).toEqual(attributes);
  });
});
