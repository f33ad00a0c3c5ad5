/*
 * Builds a small notes form by hand over one table: a click inserts the typed text, then the whole
 * list is read again and redrawn. Nothing is kept in the page's memory, so the rows on screen are
 * the rows the database returned. When another window holds the platform, only a message is shown
 * and neither window.foundation nor the ready mark is set.
 */
import { Kysely, sql, type Generated } from 'kysely';
import { showOtherWindowMessage } from '../../src/platform/browser/other_window_message';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { platform } from '../../src/platform/platform';

// A page that writes rows through the browser platform, so tests can watch them survive.

interface Tables {
  notes: { id: Generated<number>; text: string };
}

declare global {
  interface Window {
    /** The installed platform, for tests that drive it from the page. */
    foundation?: ReturnType<typeof platform>;
  }
}

const root = document.getElementById('root')!;

if ((await startBrowserPlatform()) === 'other-window') {
  showOtherWindowMessage(root);
} else {
  const db = new Kysely<Tables>({ dialect: platform().database.dialect('/support/db/foundation.cartivo') });
  // Running this on each load is harmless: an existing table and its rows are left alone, which
  // lets notes outlive a reload.
  await sql`create table if not exists notes (id integer primary key, text text not null)`.execute(db);

  const input = Object.assign(document.createElement('input'), { placeholder: 'Note' });
  const add = Object.assign(document.createElement('button'), { textContent: 'Add' });
  const list = document.createElement('ul');
  list.setAttribute('aria-label', 'Notes');
  const show = async () => {
    const notes = await db.selectFrom('notes').select('text').orderBy('id').execute();
    // Text goes in through textContent, so a note containing markup shows as typed.
    list.replaceChildren(...notes.map((n) => Object.assign(document.createElement('li'), { textContent: n.text })));
  };
  add.addEventListener('click', async () => {
    await db.insertInto('notes').values({ text: input.value }).execute();
    input.value = '';
    await show();
  });
  root.replaceChildren(input, add, list);
  await show();
  // Set after the first list is drawn, so the ready mark also means that stored notes are already
  // on screen.
  window.foundation = platform();
  document.body.dataset.ready = 'true';
}
