// Named in-process events between pages that stay alive. One instance, `bus`.

export type BusCallback = (arg?: unknown) => void;

/** One subscription: the callback and the key of the page state that owns it. */
export class EventBusModel {
  constructor(
    readonly callback: BusCallback,
    readonly ownerKey: string,
  ) {}
}

const ownerKeys = new WeakMap<object, string>();
let nextOwnerKey = 1;

/** A stable text key per owner object, so all its subscriptions can be found again. */
function ownerKeyOf(owner: object): string {
  let key = ownerKeys.get(owner);
  if (key === undefined) {
    key = `owner#${nextOwnerKey++}`;
    ownerKeys.set(owner, key);
  }
  return key;
}

export class EventBus {
  /** Event name to its subscriptions, oldest first. */
  readonly subscriptions = new Map<string, EventBusModel[]>();

  on(owner: object, name: string, callback: BusCallback): void {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    list.push(new EventBusModel(callback, ownerKeyOf(owner)));
  }

  off(owner: object): void {
    const key = ownerKeyOf(owner);
    for (const [name, list] of this.subscriptions) {
      const kept = list.filter((model) => model.ownerKey !== key);
      if (kept.length === 0) this.subscriptions.delete(name);
      else this.subscriptions.set(name, kept);
    }
  }

  /** Calls the subscriptions that exist now, newest first, synchronously. */
  emit(name: string, arg?: unknown): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (arg === undefined) snapshot[i].callback();
      else snapshot[i].callback(arg);
    }
  }
}

export const bus = new EventBus();

/** What pages call: subscribe in their start-up, drop everything in their dispose. */
export const objBus = {
  addBusEvent(owner: object, name: string, callback: BusCallback): void {
    bus.on(owner, name, callback);
  },
  removeBusEvent(owner: object): void {
    bus.off(owner);
  },
};
