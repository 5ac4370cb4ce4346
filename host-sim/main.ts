// The simulator page: the module's frame, the panel, and `window.hostSim`.
import { closeTopHostPage, showHostPage, showImagePicker, showNotificationSettings } from './host_pages';
import { HostSimulator } from './host_sim';
import { Panel } from './panel';
import { showWebViewPage } from './web_view_page';

declare global {
  interface Window {
    hostSim: HostSimulator;
  }
}

const query = new URLSearchParams(location.search);
const screen = document.getElementById('screen')!;
const device = document.getElementById('device')!;
/**
 * Stays null until the simulator exists, because the panel is built from it. The host callbacks
 * below reach it through `?.`, so a note or log entry that comes earlier is dropped instead of
 * throwing.
 */
let panel: Panel | null = null;

const sim = new HostSimulator(
  screen,
  {
    showHostPage: (name, args) => showHostPage(screen, name, args),
    showNotificationSettings: (enabled, onChange) => showNotificationSettings(screen, enabled, onChange),
    debugSettings: (settings) => panel?.debugSettings(settings),
    pickImage: (source) => showImagePicker(screen, source),
    // The web view's report goes back to the module as a "webViewCallBack" call on this same
    // simulator; the call's result is not waited for.
    showWebView: (page) =>
      showWebViewPage(screen, page, (report) => void sim.invoke('webViewCallBack', report)),
    closeTopHostPage: () => closeTopHostPage(screen),
    note: (text) => panel?.note(text),
    traffic: (entry) => panel?.traffic(entry),
    launched: (config, opensPage) => {
      // Host pages of the launch before must not cover the new one. `querySelectorAll` gives a
      // fixed list, so removing while looping skips none.
      for (const page of screen.querySelectorAll('.host-page')) page.remove();
      screen.style.width = `${config.tablet ? 834 : 375}px`;
      screen.style.height = `${config.tablet ? 1194 : 812}px`;
      panel?.launched(config, opensPage);
    },
  },
  {
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    tablet: query.get('tablet') === '1' || query.get('tablet') === 'true',
    args: {},
  },
);
window.hostSim = sim;
// Built before the first launch below, so that the status, the launch controls and the log follow
// that launch from its beginning.
panel = new Panel(document.getElementById('panel')!, sim, (zoom) => {
  device.style.zoom = String(zoom);
});
// The app starts as a host starts it; "page=none" loads the module without opening a page. A
// script's launch supersedes this start at any moment.
void (query.get('page') === 'none' ? sim.launch() : sim.startApp());
