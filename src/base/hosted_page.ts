import { log } from '../common/log';
import { PageUtil } from './page_util';
import type { StateObject } from './state_object';

/** The state base of the profile-area pages that log their start and end. */
export abstract class HostedPageState implements StateObject {
  /** The page's route name. */
  abstract get pageTag(): string;

  start(): void {
    log.printDebugLog(`applife-${this.pageTag}-initState`);
    PageUtil.attachPageState();
    log.printDebugLog(`applife->init->${this.pageTag}`);
  }

  dispose(): void {
    log.printDebugLog(`applife-${this.pageTag}-dispose`);
  }
}

/** A hosted page names its route; its component reads it from here. */
export interface HostedPage {
  readonly pageTag: string;
}
