import { type ReactNode, useSyncExternalStore } from 'react';

/** A value with listeners; setting an equal value does nothing. */
export class RUVValueNotifier<T> {
  private current: T | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial?: T,
    private readonly equals: (a: T | undefined, b: T | undefined) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get value(): T | undefined {
    return this.current;
  }

  set value(next: T | undefined) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): T | undefined => this.current;
}

/** Value equality of models: same JSON-like content, key order ignored. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) =>
    valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * The base of sections that rebuild when `bindData` hands them new data. A section class
 * overrides `buildWidget`; its `view` is the listening component, made once.
 */
export abstract class ValueNotifierWidget<T> {
  readonly notifier = new RUVValueNotifier<T>();
  readonly view: ReactNode;

  constructor() {
    this.view = <ValueNotifierView widget={this} />;
  }

  bindData(value?: T): void {
    this.notifier.value = value;
  }

  abstract buildWidget(value: T): ReactNode;
}

function ValueNotifierView<T>({ widget }: { widget: ValueNotifierWidget<T> }) {
  const value = useSyncExternalStore(widget.notifier.subscribe, widget.notifier.getValue);
  return value === undefined ? null : widget.buildWidget(value);
}
