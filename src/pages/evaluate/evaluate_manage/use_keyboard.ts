import { useSyncExternalStore } from 'react';
import { type KeyboardState, keyboard } from '../../../platform/keyboard';

const subscribe = (listener: () => void) => keyboard.subscribe(listener);
const current = () => keyboard.current();

/** The keyboard's state; the component redraws on every change. */
export function useKeyboard(): KeyboardState {
  return useSyncExternalStore(subscribe, current);
}
