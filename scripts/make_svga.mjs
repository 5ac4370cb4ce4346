// Writes the small SVGA animations used by the tests. An SVGA 2 file is a zlib-deflated
// protobuf "MovieEntity" (version, params, images, sprites); this encoder writes only the
// fields the fixtures need.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const outDir = resolve(import.meta.dirname, '../server/fixtures/svga');

function varint(value) {
  const bytes = [];
  let v = value >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return Buffer.from(bytes);
}

const tag = (field, wireType) => varint((field << 3) | wireType);

function float(field, value) {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return Buffer.concat([tag(field, 5), b]);
}

const int = (field, value) => Buffer.concat([tag(field, 0), varint(value)]);

function bytes(field, payload) {
  const data = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  return Buffer.concat([tag(field, 2), varint(data.length), data]);
}

const message = (field, ...parts) => bytes(field, Buffer.concat(parts));

const identity = (field) =>
  message(field, float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0));

const rgba = (field, [r, g, b, a]) => message(field, float(1, r), float(2, g), float(3, b), float(4, a));

/** A filled rectangle shape (ShapeEntity type RECT). */
function rectShape(x, y, width, height, colour) {
  return message(
    5,
    int(1, 1),
    message(3, float(1, x), float(2, y), float(3, width), float(4, height), float(5, 0)),
    message(10, rgba(1, colour)),
    identity(11),
  );
}

/** A frame (FrameEntity) holding the given shapes, fully opaque, laid over the whole view box. */
const frame = (size, shapes) =>
  message(
    2,
    float(1, 1),
    message(2, float(1, 0), float(2, 0), float(3, size), float(4, size)),
    identity(3),
    ...shapes,
  );

/** A square movie whose single sprite shows a rectangle that changes colour every frame. */
function pulseMovie(size, colours) {
  const frames = colours.map((c) => frame(size, [rectShape(0, 0, size, size, c)]));
  return Buffer.concat([
    bytes(1, '2.0.0'),
    message(2, float(1, size), float(2, size), int(3, 10), int(4, frames.length)),
    message(4, bytes(1, 'pulse'), ...frames),
  ]);
}

function write(name, data) {
  const file = resolve(outDir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${name}: ${data.length} bytes`);
}

const red = [1, 0.17, 0.1, 1];
const orange = [1, 0.6, 0.1, 1];
write('pulse.svga', deflateSync(pulseMovie(100, [red, orange, red, orange])));
// A valid zlib stream whose content is not a movie, and bytes that are not zlib at all.
write('corrupt.svga', deflateSync(Buffer.from([0xff, 0xff, 0xff, 0xff, 0x0f, 0x08, 0x96])));
write('garbage.svga', Buffer.from('this is not an animation, just text that ends here'));
