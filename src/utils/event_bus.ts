// Named in-process events between pages that stay alive. One instance, `bus`.

/** The module's own event names; a typo is a type error. */
export type BusEvent =
  | 'refresh_user_info'
  | 'refresh_course_list'
  | 'refresh_book_course_list'
  | 'refresh_mine_tab'
  | 'refresh_practice_growing_up_list'
  | 'reload_practice_growing_up_item'
  | 'change_home_tag'
  | 'refresh_home_data'
  | 'refresh_user_date';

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

  on(owner: object, name: BusEvent, callback: BusCallback): void {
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
  emit(name: BusEvent, arg?: unknown): void {
    this.emitNamed(name, arg);
  }

  /** An event a web page names: its name is whatever text the page sent. */
  emitWebPageEvent(name: string, arg: unknown): void {
    this.emitNamed(name, arg);
  }

  private emitNamed(name: string, arg: unknown): void {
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
  addBusEvent(owner: object, name: BusEvent, callback: BusCallback): void {
    bus.on(owner, name, callback);
  },
  removeBusEvent(owner: object): void {
    bus.off(owner);
  },
};
