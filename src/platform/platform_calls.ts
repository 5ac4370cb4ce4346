// The host's calls on "platform" (the keyboard's reports) are answered from the first one on. The
// keyboard layer's code loads after the first page, or with the first report, which then waits
// for it; reports keep their order.
import { deferredModule } from './after_first_page';
import { MethodChannel } from './channel';

const keyboardLayer = deferredModule(() => import('./keyboard'));

export function answerPlatformCalls(): void {
  new MethodChannel('platform').setMethodCallHandler(async (call) =>
    (await keyboardLayer.load()).answerPlatformCall(call),
  );
}
