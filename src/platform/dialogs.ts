/**
 * The one imperative service behind every dialog, bottom sheet and snackbar. It only keeps what is
 * open; DialogHost at the root draws it. Controllers reach it through the registry (framework.ts).
 */
import type { ReactNode } from 'react';
import { OwnerScope } from './controller';
import type { OverlayControl } from './navigator';

/** Closes the dialog or sheet it was handed to, with an optional result. */
export type CloseOverlay = (result?: unknown) => void;

/** A body: text or elements, or a function of the close action for bodies with their own buttons. */
export type OverlayContent = ReactNode | ((close: CloseOverlay) => ReactNode);

export interface DialogButton {
  text: string;
  onPress: (close: CloseOverlay) => void;
  /** The filled look of a dialog's main button. */
  emphasis?: 'filled' | 'plain';
  color?: 'primary' | 'error' | 'inherit';
}

export interface DialogOptions {
  title?: ReactNode;
  content?: OverlayContent;
  buttons?: readonly DialogButton[];
  /** A tap outside closes the dialog without an action (true unless said otherwise). */
  dismissible?: boolean;
  /** The widest the dialog may grow; false lets the content decide. */
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | false;
}

export interface SheetOptions {
  content: OverlayContent;
  /** A tap outside or a swipe closes the sheet (true unless said otherwise). */
  dismissible?: boolean;
  /** Height as a share of the window; the content's own height when absent. */
  heightShare?: number;
}

export interface ConfirmOptions {
  title: ReactNode;
  message?: ReactNode;
  /** Runs on confirm; the dialog stays open, so the action closes it (or replaces the stack). */
  onConfirm: (close: CloseOverlay) => void;
  /** Runs on cancel, after the dialog closed. */
  onCancel?: () => void;
  /** Shown as given; the text of the key "Ok" when absent. */
  confirmText?: string;
  /** Shown as given; the text of the key "Cancel" when absent. */
  cancelText?: string;
}

export interface AlertOptions {
  title: ReactNode;
  message?: ReactNode;
  /** Shown as given; the text of the key "Ok" when absent. */
  buttonText?: string;
  /** Runs after the button closed the dialog. */
  onPress?: () => void;
}

export interface SnackbarOptions {
  position?: 'top' | 'bottom';
  durationMs?: number;
  tone?: 'neutral' | 'success' | 'error' | 'warning';
}

export interface Overlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
  /** Owns the controllers registered while the overlay's content was built. */
  readonly scope: OwnerScope;
}

export interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly durationMs: number;
  readonly tone: NonNullable<SnackbarOptions['tone']>;
}

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** Settles when the overlay closes: with the result given to close, undefined otherwise. */
  readonly closed: Promise<R | undefined>;
  close(result?: R): void;
}

export interface DialogState {
  /** Open dialogs and sheets, bottom first. */
  readonly overlays: readonly Overlay[];
  /** Waiting snackbars; the first one shows. */
  readonly snacks: readonly Snack[];
}

interface OpenOverlay extends Overlay {
  settle(result: unknown): void;
}

export const DEFAULT_SNACKBAR_MS = 3000;

export class DialogService implements OverlayControl {
  private open: readonly OpenOverlay[] = [];
  private snacks: readonly Snack[] = [];
  private state: DialogState = { overlays: [], snacks: [] };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** `translate` gives the texts of the default button keys "Ok" and "Cancel". */
  constructor(readonly translate: (key: string) => string = (key) => key) {}

  get isOverlayOpen(): boolean {
    return this.open.length > 0;
  }

  /** Opens a dialog: any title, body and buttons. */
  dialog<R = unknown>(options: DialogOptions): OverlayHandle<R> {
    return this.add<R>('dialog', { dialog: options });
  }

  /** Opens a bottom sheet. */
  sheet<R = unknown>(options: SheetOptions): OverlayHandle<R> {
    return this.add<R>('sheet', { sheet: options });
  }

  /**
   * The default two-button dialog. Cancel closes it; confirm runs the action and leaves the dialog
   * open; a tap outside closes it without an action.
   */
  confirm(options: ConfirmOptions): OverlayHandle {
    const handle: OverlayHandle = this.dialog({
      title: options.title,
      content: options.message,
      buttons: [
        {
          text: options.cancelText ?? this.translate('Cancel'),
          onPress: (close) => {
            close();
            options.onCancel?.();
          },
        },
        { text: options.confirmText ?? this.translate('Ok'), emphasis: 'filled', onPress: options.onConfirm },
      ],
    });
    return handle;
  }

  /** A one-button dialog: the button closes it, then runs `onPress`; a tap outside closes it too. */
  alert(options: AlertOptions): OverlayHandle {
    return this.dialog({
      title: options.title,
      content: options.message,
      buttons: [
        {
          text: options.buttonText ?? this.translate('Ok'),
          emphasis: 'filled',
          onPress: (close) => {
            close();
            options.onPress?.();
          },
        },
      ],
    });
  }

  /** A dialog without buttons; a tap outside closes it. */
  notice(title: ReactNode, message?: ReactNode): OverlayHandle {
    return this.dialog({ title, content: message });
  }

  /** Queues a titled snackbar; it shows after those before it and goes by itself. */
  snackbar(title: string, message: string, options: SnackbarOptions = {}): number {
    const snack: Snack = {
      id: this.nextId++,
      title,
      message,
      position: options.position ?? 'top',
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
      tone: options.tone ?? 'neutral',
    };
    this.snacks = [...this.snacks, snack];
    this.publish();
    return snack.id;
  }

  dismissSnackbar(id: number): void {
    if (!this.snacks.some((s) => s.id === id)) return;
    this.snacks = this.snacks.filter((s) => s.id !== id);
    this.publish();
  }

  /** Closes the dialog or sheet `id` with `result`; answers whether it was open. */
  close(id: number, result?: unknown): boolean {
    const overlay = this.open.find((o) => o.id === id);
    if (!overlay) return false;
    this.open = this.open.filter((o) => o !== overlay);
    try {
      overlay.settle(result);
      overlay.scope.dispose();
    } finally {
      this.publish();
    }
    return true;
  }

  closeTop(result?: unknown): boolean {
    const top = this.open.at(-1);
    return top ? this.close(top.id, result) : false;
  }

  closeAll(): void {
    while (this.closeTop()) {
      // each pass closes the topmost
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): DialogState => this.state;

  private add<R>(kind: Overlay['kind'], options: Pick<Overlay, 'dialog' | 'sheet'>): OverlayHandle<R> {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const closed = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    this.open = [...this.open, { id, kind, ...options, scope: new OwnerScope(`${kind}#${id}`), settle }];
    this.publish();
    return { id, closed, close: (result) => void this.close(id, result) };
  }

  private publish(): void {
    this.state = { overlays: this.open, snacks: this.snacks };
    for (const listener of [...this.listeners]) listener();
  }
}
