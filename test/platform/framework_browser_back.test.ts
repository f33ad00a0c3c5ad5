/*
 * Checks how the browser's back button is tied to the app's own screen stack. Connecting adds a
 * guard entry to the session history; a back press leaves that entry, the navigator pops a screen,
 * and the guard is put back for the next press.
 */
import { describe, expect, it } from 'vitest';
import { connectBrowserBack } from '../../src/platform/browser_back';
import { Navigator } from '../../src/platform/navigator';

/** A session history of one document: entries with their state, and the popstate a back press fires. */
function fakeWindow() {
  const session = { entries: [null] as unknown[], index: 0 };
  const events = new EventTarget();
  const history = {
    get state() {
      return session.entries[session.index];
    },
    replaceState(state: unknown) {
      session.entries[session.index] = state;
    },
    pushState(state: unknown) {
      // As in a browser, pushing drops the entries ahead of the current one.
      session.entries = [...session.entries.slice(0, session.index + 1), state];
      session.index += 1;
    },
  };
  const win = Object.assign(events, { history }) as unknown as Window;
  const pressBack = () => {
    // The index moves before the event fires, so a listener already sees the state of the entry
    // gone back to.
    session.index -= 1;
    events.dispatchEvent(new Event('popstate'));
  };
  return { win, session, pressBack };
}

function stack() {
  const navigator = new Navigator({ '/pos': () => null, '/catview': () => null });
  navigator.clearAndOpen('/pos');
  navigator.push('/catview');
  return navigator;
}

describe('the browser back button', () => {
  it('goes to the navigator and leaves the app on its guard entry', () => {
    const navigator = stack();
    const { win, session, pressBack } = fakeWindow();
    const disconnect = connectBrowserBack(navigator, win);
    expect(session.entries).toHaveLength(2);

    pressBack();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/pos']);
    // The press moved to index 0 and the listener pushed the guard again, hence two entries with
    // the second current.
    expect([session.entries.length, session.index]).toEqual([2, 1]);

    disconnect();
    pressBack();
    expect(session.index).toBe(0);
  });

  it('adds no second guard when the page reloads on its guard', () => {
    const navigator = stack();
    const { win, session } = fakeWindow();
    // Connecting and disconnecting at once leaves the guard in the history, as a reload would.
    connectBrowserBack(navigator, win)();
    connectBrowserBack(navigator, win);
    expect(session.entries).toHaveLength(2);
  });
});
