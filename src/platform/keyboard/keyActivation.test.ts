import { keyClicks, type KeyTarget } from './keyActivation';

const plain = (role: string | null): KeyTarget => ({ role, native: false, disabled: false });

describe('which keys click a control in the browser', () => {
  it.each<[string, string, KeyTarget, boolean]>([
    // The platform presses these itself on the key's release: a click as well would press twice.
    ['Enter on a button', 'Enter', plain('button'), false],
    ['Space on a button', ' ', plain('button'), false],
    ['Enter on a tab', 'Enter', plain('tab'), false],
    // Left to the browser's own click, which never comes for a link that is no real anchor.
    ['Enter on a link', 'Enter', plain('link'), true],
    ['Space on a link (a link takes Enter only)', ' ', plain('link'), false],
    ['Space on a check box', ' ', plain('checkbox'), true],
    ['Space on a radio', ' ', plain('radio'), true],
    ['Space on a tab', ' ', plain('tab'), true],
    ['Space on a menu entry', ' ', plain('menuitem'), true],
    ['Space by its older name', 'Spacebar', plain('switch'), true],
    ['Enter on an anchor with an address', 'Enter', { ...plain('link'), native: true }, false],
    ['Enter on a disabled link', 'Enter', { ...plain('link'), disabled: true }, false],
    ['Enter on an element without a role', 'Enter', plain(null), false],
    ['another key on a link', 'a', plain('link'), false],
  ])('%s: %p', (_case, key, target, clicks) => {
    expect(keyClicks(key, target)).toBe(clicks);
  });
});
