import type { JsonMap } from '../json';

/** One field of a multipart form: a text value or a file's bytes with its file name. */
export type FormField =
  | { name: string; value: string }
  | { name: string; bytes: Uint8Array | Blob; fileName: string; contentType?: string };

/** Multipart form data, sent in field order. */
export class MultipartForm {
  readonly fields: FormField[] = [];

  addText(name: string, value: string): this {
    this.fields.push({ name, value });
    return this;
  }

  addFile(name: string, bytes: Uint8Array | Blob, fileName: string, contentType?: string): this {
    this.fields.push({ name, bytes, fileName, contentType });
    return this;
  }

  /** The fields as the platform's FormData, which both transports encode. */
  toFormData(): FormData {
    const form = new FormData();
    for (const field of this.fields) {
      if ('value' in field) form.append(field.name, field.value);
      else {
        const blob =
          field.bytes instanceof Blob
            ? field.bytes
            : new Blob([field.bytes as Uint8Array<ArrayBuffer>], {
                type: field.contentType ?? 'application/octet-stream',
              });
        form.append(field.name, blob, field.fileName);
      }
    }
    return form;
  }
}

export type HttpBody = { kind: 'json'; value: JsonMap } | { kind: 'form'; form: MultipartForm };

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/** What a transport sends: the complete URL, the headers in order, an optional body. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body?: HttpBody;
  timeouts: HttpTimeouts;
  /** host:port of a debug proxy, empty for none. */
  proxyAddress: string;
}

/** What came back: the status and the raw body text. */
export interface TransportResponse {
  status: number;
  bodyText: string;
}

export type TransportFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'connectionError';

/** The transport could not get an answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** Bodies above this size are refused rather than held in memory. */
export const maxBodyBytes = 16 * 1024 * 1024;
