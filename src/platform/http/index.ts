import { browserTransport } from './browser_transport';
import type { HttpTransport } from './types';

export {
  HttpClient,
  HttpClientError,
  type HttpErrorType,
  type HttpRequestInfo,
  type HttpResponse,
} from './client';
export { type FormField, type HttpTransport, MultipartForm, TransportFailure } from './types';

let transport: HttpTransport = browserTransport;

/** The transport every new client uses. */
export function httpTransport(): HttpTransport {
  return transport;
}

/** Replaces the transport (tests and the bench run on Node). */
export function setHttpTransport(next: HttpTransport): void {
  transport = next;
}
