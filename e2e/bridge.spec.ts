/*
 * Runs the module inside the simulator page and checks the messages between it and the host: the
 * start-up handshake, calls in both directions, opening and closing routes, malformed input and a
 * relaunch. The tests open the simulator with openSim, act through window.hostSim, and read the
 * outcome from a reply, the recorded calls or the recorded traffic. Messages cross the frame
 * border asynchronously, which is why waitForCall and expect.poll stand before many of the
 * assertions.
 */
import { expect, test } from './fixtures';
import { calledMethods, openedResult, openRoute, openSim } from './sim';

test('the module connects, asks for the tablet flag, then for the header, and takes the handshake', async ({
  page,
}) => {
  const lines = await openSim(page);
  const methods = await calledMethods(page);
  // indexOf gives -1 for a call that was not recorded, and -1 is below any position, so without
  // this check a missing is_tablet_device would pass the order check below.
  expect(methods.indexOf('is_tablet_device')).toBeGreaterThanOrEqual(0);
  expect(methods.indexOf('is_tablet_device')).toBeLessThan(methods.indexOf('request_common_header_info'));
  // The host answers the header request with init_call_method, and the module acknowledges it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.hostSim.traffic.some(
          (t) =>
            t.direction === 'to-host' && t.kind === 'reply' && t.method === 'init_call_method' && t.reply?.ok,
        ),
      ),
    )
    .toBe(true);
  await expect.poll(() => lines.some((line) => line.startsWith('INIT_CALL_METHOD call: '))).toBe(true);
  // Checked after the handshake line has been seen, as an empty log would pass too. Comparing the
  // filtered lines with [] makes a failure print the lines that carry the session value.
  expect(lines.filter((line) => line.includes('host_session=sim-0001'))).toEqual([]);
});

test('host calls reach the module and its answers come back', async ({ page }) => {
  await openSim(page);
  const tts = await page.evaluate(() => window.hostSim.invoke('call_module_tts', { content: '你好' }));
  expect(tts).toEqual({ ok: true, result: 'success' });
  await page.evaluate(() => window.hostSim.waitForCall('tts_over'));

  const empty = await page.evaluate(() => window.hostSim.invoke('call_module_tts', { content: '' }));
  expect(empty).toEqual({ ok: false, error: { code: 'error', message: '失败', details: 'content is null' } });

  const refreshed = await page.evaluate(() =>
    window.hostSim.invoke('refresh_course_list', { seq: 7, time: 1000 }),
  );
  // The reply itself is null; the seq and time come back in a separate callback_seq call from the
  // module.
  expect(refreshed).toEqual({ ok: true, result: null });
  const ack = await page.evaluate(() => window.hostSim.waitForCall('callback_seq'));
  expect(ack.args).toEqual({ seq: 7, time: 1000 });
});

test('the host opens a route in a container and the back action closes it with {}', async ({ page }) => {
  await openSim(page);
  await openRoute(page, 'lifecyclePage');
  await expect(page.frameLocator('#module').locator('body')).not.toBeEmpty();
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  expect(await openedResult(page)).toEqual({});
  await expect(page.evaluate(() => window.hostSim.openPage('no_such_route_here'))).rejects.toThrow(
    /unknown_route/,
  );
});

test('a host page the module pushes shows in the simulator and back closes it with {}', async ({ page }) => {
  await openSim(page);
  await page.evaluate(() => {
    // void and the braces keep the promise out of the callback's result; returned, it would make
    // evaluate wait for openPage to settle before the button could be clicked.
    void window.hostSim.openPage('lifecyclePage', {});
  });
  await page.frameLocator('#module').getByRole('button', { name: 'push simple page' }).click();
  const push = await page.evaluate(() => window.hostSim.waitForCall('pushHostPage'));
  expect(push.args).toMatchObject({ name: 'simplePage' });
  await expect(page.getByRole('dialog', { name: 'simplePage' })).toBeVisible();
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await expect(page.getByRole('dialog', { name: 'simplePage' })).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.hostSim.traffic.some((t) => t.kind === 'reply' && t.method === 'pushHostPage' && t.reply?.ok),
      ),
    )
    .toBe(true);
});

test('bad host messages and a stranger frame are ignored and the bridge keeps working', async ({ page }) => {
  await openSim(page);
  await page.evaluate(async () => {
    const sim = window.hostSim;
    // Invalid JSON, valid JSON of the wrong shape, a channel that is no string, a reply with id
    // 424242, a call without an id, and an unknown method whose args are a string.
    for (const text of [
      '{not json',
      '[]',
      '"text"',
      '{"channel":5,"id":1,"method":"x"}',
      '{"channel":"channel:call_native","id":424242,"ok":true,"result":1}',
      '{"channel":"channel:call_native","method":"login_invalid"}',
      '{"channel":"channel:call_native","id":"h1","method":"no_such_method","args":"x"}',
    ]) {
      await sim.sendRaw(text);
    }
    // Another frame of the page offers the module a port of its own.
    const stranger = document.createElement('iframe');
    stranger.srcdoc = '<p>stranger</p>';
    document.body.append(stranger);
    // Waits for the srcdoc document, since a port set on the initial blank window could be lost
    // when the load replaces it.
    await new Promise((resolve) => stranger.addEventListener('load', resolve));
    const rogue = new MessageChannel();
    (window as unknown as { rogue: string[] }).rogue = [];
    // Assigning onmessage also starts the port, so whatever is sent into port2 is recorded in
    // rogue.
    rogue.port1.onmessage = (event) =>
      (window as unknown as { rogue: string[] }).rogue.push(String(event.data));
    // Posted by the stranger's own script, so the module sees the stranger as the source.
    const strangerWindow = stranger.contentWindow as unknown as {
      port: MessagePort;
      eval(code: string): void;
    };
    strangerWindow.port = rogue.port2;
    strangerWindow.eval(
      "parent.document.getElementById('module').contentWindow.postMessage('ruv-host-port', '*', [port])",
    );
  });
  const tts = await page.evaluate(() => window.hostSim.invoke('call_module_tts', { content: 'still here' }));
  expect(tts).toEqual({ ok: true, result: 'success' });
  await page.evaluate(() => window.hostSim.waitForCall('tts_over'));
  // Read after a full call and its tts_over, so the module has had time to answer on the offered
  // port.
  expect(await page.evaluate(() => (window as unknown as { rogue: string[] }).rogue)).toEqual([]);
});

test('a tablet launch answers is_tablet_device true and uses the tablet frame', async ({ page }) => {
  await openSim(page, '?tablet=1&platform=ios');
  const call = await page.evaluate(() => window.hostSim.waitForCall('is_tablet_device'));
  expect(call.channel).toBe('channel:call_native');
  const box = await page.locator('#module').boundingBox();
  expect([box?.width, box?.height]).toEqual([834, 1194]);
  expect(await page.evaluate(() => window.hostSim.launchConfig.platform)).toBe('ios');
});

test('a relaunch starts the module again with a fresh call record', async ({ page }) => {
  await openSim(page);
  await page.evaluate(() => window.hostSim.launch({ platform: 'ios', tablet: false }));
  await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
  const methods = await calledMethods(page);
  expect(methods.filter((method) => method === 'is_tablet_device').length).toBeGreaterThan(0);
  // The platform given to launch reaches the module in its URL, so it is read from location.search
  // inside the frame.
  expect(
    await page
      .frameLocator('#module')
      .locator('body')
      .evaluate(() => location.search),
  ).toContain('platform=ios');
});
