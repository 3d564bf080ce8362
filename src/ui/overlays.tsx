import React, { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { L } from '../l10n';
import { OrsaDialog } from './widgets/dialog';
import { OrsaSheet } from './widgets/sheet';
import { ToastView, type ToastState } from './widgets/toastView';

export type { ToastState };

// Toasts, confirmations and sheets are asked for imperatively and drawn by the one
// OverlayHost at the root, so they stack over pushed screens and outlive the view that
// asked for them.

export interface ToastOptions {
  /** Label of the toast's button; a toast with one stays until used or dismissed. */
  action?: string | null;
  onAction?: (() => void) | null;
  /** How long a toast without an action stays; 5 by default. */
  seconds?: number;
}

/** Where toasts go; take it with `useToastHost()` before a wait, use it with `toastTo`. */
export interface ToastHost {
  show(text: string, options?: ToastOptions): void;
  hide(): void;
}

export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

interface _SheetLayer {
  readonly kind: 'sheet';
  readonly id: number;
  readonly build: SheetBuilder<unknown>;
  readonly tall: boolean;
  readonly finish: (value: unknown) => void;
}

interface _DialogLayer {
  readonly kind: 'dialog';
  readonly id: number;
  readonly confirmLabel: string;
  readonly cancelLabel: string | null;
  readonly title: string;
  readonly body: string | null;
  readonly danger: boolean;
  readonly finish: (value: boolean) => void;
}

type _Layer = _SheetLayer | _DialogLayer;

interface _Snapshot {
  readonly layers: readonly _Layer[];
  readonly toast: ToastState | null;
  /** Room a screen asked to keep free under toasts (a floating button); null when none asked. */
  readonly room: number | null;
}

class Overlays implements ToastHost {
  private _snap: _Snapshot = { layers: [], toast: null, room: null };
  private readonly _rooms: { id: number; room: number }[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  readonly subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  readonly snapshot = (): _Snapshot => this._snap;

  /** The latest screen to ask for room wins; gives the call that withdraws the ask. */
  askRoom(room: number): () => void {
    const id = this._nextId++;
    this._rooms.push({ id, room });
    this._set({ room });
    return () => {
      const i = this._rooms.findIndex((r) => r.id === id);
      if (i >= 0) this._rooms.splice(i, 1);
      this._set({ room: this._rooms[this._rooms.length - 1]?.room ?? null });
    };
  }

  private _set(next: Partial<_Snapshot>): void {
    this._snap = { ...this._snap, ...next };
    for (const fn of [...this._listeners]) fn();
  }

  show(text: string, options: ToastOptions = {}): void {
    this._clearTimer();
    const action = options.action ? options.action : null;
    const id = this._nextId++;
    this._set({ toast: { id, text, action, onAction: options.onAction ?? null } });
    if (action === null) {
      const seconds = options.seconds ?? 5;
      this._timer = setTimeout(() => {
        this._timer = null;
        if (this._snap.toast?.id === id) this._set({ toast: null });
      }, seconds * 1000);
    }
  }

  hide(): void {
    this._clearTimer();
    if (this._snap.toast) this._set({ toast: null });
  }

  /** The toast's button: the toast goes, then its action runs. */
  act(id: number): void {
    const t = this._snap.toast;
    if (t?.id !== id) return;
    this.hide();
    t.onAction?.();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  open<T>(make: (id: number, finish: (value: T) => void) => _Layer): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this._nextId++;
      let done = false;
      const finish = (value: T): void => {
        if (done) return;
        done = true;
        this._set({ layers: this._snap.layers.filter((l) => l.id !== id) });
        resolve(value);
      };
      this._set({ layers: [...this._snap.layers, make(id, finish)] });
    });
  }

  /** Dismisses the top sheet or dialog, as its scrim would; false when none is open. */
  dismissTop(): boolean {
    const top = this._snap.layers[this._snap.layers.length - 1];
    if (!top) return false;
    if (top.kind === 'dialog') top.finish(false);
    else top.finish(undefined);
    return true;
  }

  /** Closes everything open (sheets with none, dialogs with false) and the toast. */
  reset(): void {
    for (const l of [...this._snap.layers].reverse()) {
      if (l.kind === 'dialog') l.finish(false);
      else l.finish(undefined);
    }
    this.hide();
  }
}

const _overlays = new Overlays();

/** The app's toast host. Stable: safe to keep across waits and after the caller has gone. */
export function useToastHost(): ToastHost {
  return _overlays;
}

/** Shows a toast, replacing the one showing. */
export function toast(text: string, options?: ToastOptions): void {
  toastTo(_overlays, text, options);
}

/** Shows a toast through a host taken earlier, for use after the calling view may have gone. */
export function toastTo(host: ToastHost, text: string, options?: ToastOptions): void {
  host.hide();
  host.show(text, options);
}

export interface ConfirmOptions {
  body?: string | null;
  danger?: boolean;
  /** The dismiss button's label, where "Cancel" would read as the action itself. */
  cancelLabel?: string | null;
}

/** Asks for a confirmation: true when confirmed; false when cancelled or dismissed. */
export function confirmDialog(
  confirmLabel: string,
  title: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  return _overlays.open<boolean>((id, finish) => ({
    kind: 'dialog',
    id,
    confirmLabel,
    cancelLabel: options.cancelLabel ?? null,
    title,
    body: options.body ?? null,
    danger: options.danger ?? false,
    finish,
  }));
}

export interface SheetOptions {
  /** At least half the screen high (within the room there is). */
  tall?: boolean;
}

/**
 * Opens a bottom sheet whose content `build` makes; completes with the value it is closed with
 * (through `close`, `useSheet()` or `SheetHeader`), or undefined when dismissed.
 */
export function showOrsaSheet<T = unknown>(
  build: SheetBuilder<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return _overlays.open<T | undefined>((id, finish) => ({
    kind: 'sheet',
    id,
    build: build as SheetBuilder<unknown>,
    tall: options.tall ?? false,
    finish: finish as (value: unknown) => void,
  }));
}

/**
 * Keeps `room` free under toasts while the calling view is shown and `active` (a button floating
 * at the foot of the screen would otherwise sit under the toast and could not be tapped).
 */
export function useToastRoom(room: number, active = true): void {
  useEffect(() => (active ? _overlays.askRoom(room) : undefined), [room, active]);
}

/** Closes every open sheet and dialog and the toast (sign-out, business switch, tests). */
export function closeAllOverlays(): void {
  _overlays.reset();
}

/**
 * For the browser's back button: whether a sheet or dialog is open, dismissing the top one (false
 * when none is), and a listener called whenever they open or close (gives its unsubscribe).
 */
export const overlayBack = {
  isOpen: (): boolean => _overlays.snapshot().layers.length > 0,
  /** How many sheets and dialogs are open. */
  count: (): number => _overlays.snapshot().layers.length,
  dismissTop: (): boolean => _overlays.dismissTop(),
  listen: (fn: () => void): (() => void) => _overlays.subscribe(fn),
};

export interface OverlayHostProps {
  /** Room kept under a toast at the foot of the screen, above the bottom inset. */
  toastOffset?: number;
}

const _fill: ViewStyle = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 };

/** Draws the open sheets, dialogs and the toast. Mount once, inside theme, texts and navigation. */
export function OverlayHost({ toastOffset = 88 }: OverlayHostProps): React.JSX.Element | null {
  const {
    layers,
    toast: shown,
    room,
  } = useSyncExternalStore(_overlays.subscribe, _overlays.snapshot, _overlays.snapshot);
  // A toast is written in the language it was shown in; a switch takes it away.
  const locale = L.of().locale;
  const shownIn = useRef(locale);
  useEffect(() => {
    if (shownIn.current === locale) return;
    shownIn.current = locale;
    _overlays.hide();
  }, [locale]);
  // The toast is drawn in the topmost layer that was open when it appeared, so the sheet or dialog
  // it came from does not cover it, while a sheet opened later covers it instead of the toast
  // covering that sheet's buttons.
  let hostIndex = -1;
  if (shown) {
    for (let i = layers.length - 1; i >= 0; i--) {
      if ((layers[i]?.id ?? 0) < shown.id) {
        hostIndex = i;
        break;
      }
    }
  }
  const toastView = shown ? (
    <View pointerEvents="box-none" style={_fill}>
      <ToastView
        key={shown.id}
        toast={shown}
        bottom={hostIndex >= 0 ? 16 : Math.max(toastOffset, room ?? 0)}
        onAction={() => _overlays.act(shown.id)}
        onDismiss={() => _overlays.hide()}
      />
    </View>
  ) : null;
  if (layers.length === 0) return toastView;
  return (
    <>
      {hostIndex < 0 ? toastView : null}
      {layers.map((layer, i) => {
        const top = i === hostIndex;
        return layer.kind === 'sheet' ? (
          <OrsaSheet
            key={layer.id}
            tall={layer.tall}
            onClose={layer.finish}
            overlay={top ? toastView : null}
          >
            {(close) => layer.build(close)}
          </OrsaSheet>
        ) : (
          <OrsaDialog
            key={layer.id}
            title={layer.title}
            body={layer.body}
            confirmLabel={layer.confirmLabel}
            cancelLabel={layer.cancelLabel}
            danger={layer.danger}
            onClose={layer.finish}
            overlay={top ? toastView : null}
          />
        );
      })}
    </>
  );
}
