// Keeps one recogniser per kind across rebuilds and hands every pointer down to each of them.
import { GestureBinding } from './gesture_binding';
import type { PointerRecord } from './pointer_record';

export interface Recognizer {
  addPointer(event: PointerRecord): void;
  dispose(): void;
}

export interface RecognizerFactory<R extends Recognizer = Recognizer> {
  create(binding: GestureBinding): R;
  /** Hands the recogniser the current callbacks. */
  configure(recognizer: R): void;
}

export type RecognizerFactories = ReadonlyMap<string, RecognizerFactory>;

export class CustomRawGestureDetector {
  private readonly recognizers = new Map<string, Recognizer>();

  constructor(readonly binding: GestureBinding = new GestureBinding()) {}

  /** Keeps or creates a recogniser for each kind asked for, configures it, disposes the others. */
  update(factories: RecognizerFactories): void {
    for (const [kind, factory] of factories) {
      let recognizer = this.recognizers.get(kind);
      if (!recognizer) {
        recognizer = factory.create(this.binding);
        this.recognizers.set(kind, recognizer);
      }
      factory.configure(recognizer);
    }
    for (const [kind, recognizer] of [...this.recognizers]) {
      if (factories.has(kind)) continue;
      recognizer.dispose();
      this.recognizers.delete(kind);
    }
  }

  recognizer(kind: string): Recognizer | undefined {
    return this.recognizers.get(kind);
  }

  handle(event: PointerRecord): void {
    if (event.kind === 'down')
      for (const recognizer of this.recognizers.values()) recognizer.addPointer(event);
    this.binding.dispatch(event);
  }

  dispose(): void {
    for (const recognizer of this.recognizers.values()) recognizer.dispose();
    this.recognizers.clear();
  }
}
