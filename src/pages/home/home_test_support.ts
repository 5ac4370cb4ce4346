// Test helpers of the home area: a page handle that keeps what a page registers, and one ordered
// record of host calls, analytics and bus events.
import { vi } from 'vitest';
import { MemoryHost, type RecordedCall } from '../../platform/channel_memory';
import { fakePage } from '../../platform/container/page_test_support';
import type {
  BackHandler,
  PageHandle,
  PageVisibilityObserver,
  RouteArgs,
} from '../../platform/container/types';
import { isJsonMap } from '../../platform/json';
import { type BusEvent, bus } from '../../utils/event_bus';

export const homeBusEvents: readonly BusEvent[] = [
  'refresh_user_info',
  'refresh_course_list',
  'refresh_book_course_list',
  'refresh_mine_tab',
  'refresh_practice_growing_up_list',
  'change_home_tag',
] as const;

export interface FakeHomePage extends PageHandle {
  readonly backHandler: BackHandler | null;
  readonly observers: Set<PageVisibilityObserver>;
  /** What a push of each route answers; absent routes answer undefined. */
  readonly pushAnswers: Record<string, unknown>;
}

/** The container's fake page, keeping the back handler and the visibility observers it is given. */
export function fakeHomePage(name = 'home_page', args: RouteArgs = {}): FakeHomePage {
  const base = fakePage(name, { args });
  const page: FakeHomePage = {
    ...base,
    backHandler: null,
    observers: new Set(),
    pushAnswers: {},
    setBackHandler: (handler) => {
      (page as { backHandler: BackHandler | null }).backHandler = handler;
    },
    addVisibilityObserver: (observer) => {
      page.observers.add(observer);
      return () => page.observers.delete(observer);
    },
  };
  vi.mocked(base.navigator.push).mockImplementation(
    async (route: string) => page.pushAnswers[route] as never,
  );
  return page;
}

export interface HomeRecord {
  readonly host: MemoryHost;
  /** "host:<method>", "track:<event> <json>", "bus:<name>[ <json>]", in the order they happened. */
  readonly events: string[];
  /** The events but log lines. */
  flow(): string[];
  stop(): void;
}

function callText(call: RecordedCall): string {
  if (call.method === 'send_sensors_analytices' && isJsonMap(call.args)) {
    const { sensorsType, eventName, jsonData } = call.args;
    return sensorsType === 'Track' ? `track:${eventName} ${jsonData}` : `sensors:${sensorsType}`;
  }
  return `host:${call.method}`;
}

/** Installs a memory host and records it with the bus's home events. */
export function recordHome(): HomeRecord {
  const host = MemoryHost.install();
  const events: string[] = [];
  host.onCall = (call) => events.push(callText(call));
  const owner = {};
  for (const name of homeBusEvents) {
    bus.on(owner, name, (arg) =>
      events.push(arg === undefined ? `bus:${name}` : `bus:${name} ${JSON.stringify(arg)}`),
    );
  }
  return {
    host,
    events,
    flow: () => events.filter((e) => e !== 'host:write_log'),
    stop: () => bus.off(owner),
  };
}
