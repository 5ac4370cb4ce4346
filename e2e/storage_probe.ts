// Loaded by storage.spec.ts into a page of the module's origin: exposes the real store to the test.
import { prefs, SpKey } from '../src/platform/prefs';

Object.assign(window, { storageProbe: { prefs, SpKey } });
