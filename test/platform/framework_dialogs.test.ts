/*
 * These tests drive `DialogService` without drawing anything: they read its snapshot and press
 * buttons as a view would. Dialogs, notices and sheets share one stack of overlays whose last
 * entry is the topmost, while snackbars wait in a queue of their own. Whoever opens a dialog or
 * sheet can await its `closed` promise for the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogService, type DialogButton } from '../../src/platform/dialogs';

function buttonsOf(service: DialogService): readonly DialogButton[] {
  // Answers an empty list when nothing is open or the topmost overlay is not a dialog with
  // buttons.
  return service.snapshot().overlays.at(-1)?.dialog?.buttons ?? [];
}

function press(service: DialogService, text: string): void {
  // The overlay is taken before the press, so the callback closes this one by id even if the
  // action opens another above it. With no overlay or no such button, the helper throws and the
  // test fails.
  const overlay = service.snapshot().overlays.at(-1)!;
  const button = buttonsOf(service).find((b) => b.text === text)!;
  button.onPress((result) => service.close(overlay.id, result));
}

describe('the default two-button dialog', () => {
  it('runs the action on confirm and stays open until the action closes it', async () => {
    const service = new DialogService();
    const onConfirm = vi.fn();
    const dialog = service.confirm({ title: '14', message: '15', onConfirm });

    press(service, 'Ok');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(service.isOverlayOpen).toBe(true);

    // The action receives a function that closes the dialog. Called without a result, it resolves
    // `closed` with undefined.
    onConfirm.mock.calls[0][0]();
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(service.isOverlayOpen).toBe(false);
  });

  it('closes on cancel without the action', () => {
    const service = new DialogService();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    service.confirm({ title: 'Atencion', onConfirm, onCancel });
    press(service, 'Cancel');
    expect(service.isOverlayOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('takes its button texts from the text table, and the caller’s texts as given', () => {
    const texts = new Map([
      ['Ok', "D'accord"],
      ['Cancel', 'Annuler'],
    ]);
    // A key missing from the table falls back to itself, so a lookup gives some text in any case.
    const service = new DialogService((key) => texts.get(key) ?? key);
    service.confirm({ title: 't', onConfirm: () => {} });
    expect(buttonsOf(service).map((b) => b.text)).toEqual(['Annuler', "D'accord"]);
    // This dialog opens above the first, which is still there; `buttonsOf` reads the last overlay
    // and so sees the new texts.
    service.confirm({ title: 't', onConfirm: () => {}, confirmText: 'Leave', cancelText: 'Stay' });
    expect(buttonsOf(service).map((b) => b.text)).toEqual(['Stay', 'Leave']);
  });
});

describe('other dialogs and sheets', () => {
  it('closes a one-button dialog before its action runs', () => {
    const service = new DialogService();
    const seen: boolean[] = [];
    // The state is recorded inside the action, since checking after the press could not tell which
    // came first.
    service.alert({ title: 'Success', message: 'Database imported', onPress: () => seen.push(service.isOverlayOpen) });
    press(service, 'Ok');
    expect(seen).toEqual([false]);
  });

  it('hands a result to whoever waits for a sheet', async () => {
    const service = new DialogService();
    const sheet = service.sheet<string>({ content: 'demo stores' });
    service.closeTop('electronics');
    await expect(sheet.closed).resolves.toBe('electronics');
  });

  it('closes the topmost first', () => {
    const service = new DialogService();
    const below = service.notice('below');
    service.sheet({ content: 'above' });
    service.closeTop();
    // The notice was opened first, so it stays when the sheet above it goes.
    expect(service.snapshot().overlays.map((o) => o.id)).toEqual([below.id]);
  });
});

describe('snackbars', () => {
  it('wait in the order they were asked for, at the top unless said otherwise', () => {
    const service = new DialogService();
    const first = service.snackbar('Success', 'Demo data populated successfully.');
    service.snackbar('Done', 'Electronics store loaded successfully', { position: 'bottom' });
    expect(service.snapshot().snacks.map((s) => [s.title, s.position])).toEqual([
      ['Success', 'top'],
      ['Done', 'bottom'],
    ]);
    service.dismissSnackbar(first);
    expect(service.snapshot().snacks.map((s) => s.title)).toEqual(['Done']);
  });

  it('are not closed by closing dialogs', () => {
    const service = new DialogService();
    service.snackbar('logout', 'you_have_been_logged_out');
    service.notice('x');
    // Closing everything empties the overlays, while the snackbar stays until it is dismissed by
    // itself.
    service.closeAll();
    expect(service.snapshot().snacks).toHaveLength(1);
  });
});
