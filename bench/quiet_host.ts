// The simulator's host without its page: the same answers to the module, but nothing drawn per
// bridge message. A native host does that work off the web view's thread; the simulator's panel
// does it on the module's, so this page measures the module's own start-up.
import { HostSimulator } from '../host-sim/host_sim';

const screen = document.getElementById('screen');
if (!screen) throw new Error('the bench host page has no #screen');

const sim = new HostSimulator(
  screen,
  {
    // The first page opens neither host pages nor the host's web view.
    showHostPage: () => Promise.resolve({}),
    showNotificationSettings: () => Promise.resolve(),
    debugSettings: () => {},
    pickImage: () => Promise.resolve(null),
    showWebView: () => {},
    closeTopHostPage: () => false,
    note: () => {},
    traffic: () => {},
    launched: () => {},
  },
  { platform: 'android', tablet: false, args: {} },
);

Object.assign(window, { hostSim: sim });
