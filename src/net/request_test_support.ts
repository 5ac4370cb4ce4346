// Shared set-up of the tests that run the request layer against a fake lesson server over the
// Node transport: a fresh server state, stores, URLs and request values before each test, and the
// log and overlay calls kept off the console.

import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { globalData } from '../common/global_data';
import { log } from '../common/log';
import { loadingOverlay } from '../kit/loading_overlay';
import { setHttpTransport } from '../platform/http';
import { nodeTransport } from '../platform/http/node_transport';
import { NETConstant } from './constant';
import { FakeLessonServer } from './fake_lesson_server_test_support';
import { RUVRequest } from './ruv_request';

export function withFakeLessonServer(): FakeLessonServer {
  const server = new FakeLessonServer();
  beforeAll(async () => {
    setHttpTransport(nodeTransport);
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    RUVRequest.init();
    NETConstant.PI_BASE_URL = server.base;
    globalData.hostUserAgent = 'HostUA';
    vi.spyOn(log, 'printDebugLog').mockImplementation(() => {});
    vi.spyOn(log, 'writeLog').mockImplementation(() => {});
    vi.spyOn(loadingOverlay, 'dismiss').mockImplementation(() => {});
  });
  return server;
}
