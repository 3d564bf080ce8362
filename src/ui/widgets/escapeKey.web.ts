import { useLayoutEffect, useRef } from 'react';

// The modal's own listener is added on keyup once the layer has become active, a beat after it
// shows: an Escape pressed as it appears went by. This one is in place before the first paint,
// acts on keydown, and keeps the matching keyup from closing the layer underneath as well.
const _layers: { readonly run: () => void }[] = [];
let _swallowUp = false;
let _listening = false;

function _onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.isComposing) return;
  const top = _layers[_layers.length - 1];
  if (top === undefined) return;
  e.preventDefault();
  e.stopPropagation();
  _swallowUp = true;
  top.run();
}

function _onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || !_swallowUp) return;
  _swallowUp = false;
  e.stopPropagation();
}

function _listen(): void {
  if (_listening) return;
  _listening = true;
  window.addEventListener('keydown', _onKeyDown, true);
  window.addEventListener('keyup', _onKeyUp, true);
}

export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => {
    _listen();
    const layer = { run: () => latest.current() };
    _layers.push(layer);
    return () => {
      const i = _layers.indexOf(layer);
      if (i >= 0) _layers.splice(i, 1);
    };
  }, []);
}
