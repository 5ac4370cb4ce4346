// What the region picker knows and does: it reads the regions once it starts, groups them, and
// closes with the chosen region's calling code.
import type { StateObject } from '../../../base/state_object';
import { errorText } from '../../../common/error_text';
import { CountryCodeModel, type Data } from '../../../models/country_code_model';
import type { PageHandle } from '../../../platform/container/types';
import { decodeJson } from '../../../platform/json_reader';
import { fetchDocumentText } from '../../../platform/web_frame';
import { w } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { groupOffset, groupRegions } from './country_code_rules';

export const countryCodeAsset = 'assets/document/country_code.json';

export class _CountryCodePageState implements StateObject {
  groups: Data[][] = [];
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    private readonly readAsset: (path: string) => Promise<string> = fetchDocumentText,
  ) {}

  start(): void {
    void this.load();
  }

  /** Reads the regions; an unreadable file leaves the list empty. */
  async load(): Promise<void> {
    let entries: Data[];
    try {
      entries = CountryCodeModel.fromJson(decodeJson(await this.readAsset(countryCodeAsset))).data ?? [];
    } catch (error) {
      utils.printDebugLog(`CountryCodePage: regions not read: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    this.groups = groupRegions(entries);
    this.rebuild();
  }

  choose(entry: Data): void {
    this.page.navigator.pop({ result: entry.country_code ?? null });
  }

  /** Where the list scrolls to for group `index`. */
  offsetOf(index: number): number {
    return groupOffset(this.groups, index, w(32), w(52));
  }

  dispose(): void {
    this.disposed = true;
  }
}
