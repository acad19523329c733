/*
 * Checks that a session id stays out of the development log, whether it was just taken or read
 * back from the protected storage. A case obtains a random id, logs it inside a text and alone,
 * then looks at what reached the console and that the id itself is still held unmasked.
 */
import { overrideSettings } from '../../config/settings';
import { secureStorage } from '../../platform/secureStorage';
import { devlog } from '../devlog';
import { loadSessionId, resetSessionForTests, SID_KEY, writeSessionId } from './session';

// An id left in memory by the first case would make loadSessionId return it without reading the
// storage.
beforeEach(() => resetSessionForTests());

describe('the session holder', () => {
  it.each([
    ['taken at start-up', (sid: string) => writeSessionId(sid)],
    [
      'stored by an earlier run',
      async (sid: string) => {
        await secureStorage.setItem(SID_KEY, sid);
        await loadSessionId();
      },
    ],
  ])('an id %s never reaches a log', async (_case, obtain) => {
    const sid = `held-${Math.random().toString(36).slice(2, 10)}`;
    await obtain(sid);
    overrideSettings({ devTools: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    devlog('answer:', { note: `token ${sid} in a text` }, sid);
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('token [gizli] in a text');
    expect(written).not.toContain(sid);
    await expect(loadSessionId()).resolves.toBe(sid);
  });
});
