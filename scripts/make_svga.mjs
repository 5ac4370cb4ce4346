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

/** A filled ellipse shape (ShapeEntity type ELLIPSE) around (x, y). */
function ellipseShape(x, y, radiusX, radiusY, colour) {
  return message(
    5,
    int(1, 2),
    message(4, float(1, x), float(2, y), float(3, radiusX), float(4, radiusY)),
    message(10, rgba(1, colour)),
    identity(11),
  );
}

/** A frame (FrameEntity) holding the given shapes, fully opaque, laid over the whole view box. */
const frame = (width, height, shapes) =>
  message(
    2,
    float(1, 1),
    message(2, float(1, 0), float(2, 0), float(3, width), float(4, height)),
    identity(3),
    ...shapes,
  );

/** A movie of one sprite, one frame per list of shapes. */
function movie(sprite, width, height, frameShapes) {
  return Buffer.concat([
    bytes(1, '2.0.0'),
    message(2, float(1, width), float(2, height), int(3, 10), int(4, frameShapes.length)),
    message(4, bytes(1, sprite), ...frameShapes.map((shapes) => frame(width, height, shapes))),
  ]);
}

/** A square movie whose single sprite shows a rectangle that changes colour every frame. */
const pulseMovie = (size, colours) =>
  movie(
    'pulse',
    size,
    size,
    colours.map((c) => [rectShape(0, 0, size, size, c)]),
  );

/**
 * A banner of the given size, drawn like the server's banner pictures: a coloured card with a pale
 * circle near its top right corner, here growing and shrinking.
 */
function bannerMovie(width, height, colour) {
  const steps = [0, 1, 2, 3, 4, 3, 2, 1];
  // The player reads a fill's alpha as a whole number: the circle is an opaque lighter shade.
  const paler = [...colour.slice(0, 3).map((c) => c + (1 - c) * 0.18), 1];
  return movie(
    'banner',
    width,
    height,
    steps.map((step) => {
      const radius = height * (0.3 + step * 0.02);
      return [
        rectShape(0, 0, width, height, colour),
        ellipseShape(width * 0.85, height * 0.2, radius, radius, paler),
      ];
    }),
  );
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
// The banners of the stand-in server, each of the shape of the place that shows it: the home
// carousel (as on a tablet; a phone's is a hair taller), the daily pop-up and the profile tab's strip.
write('banner_carousel.svga', deflateSync(bannerMovie(786, 404, [0.99, 0.36, 0.31, 1])));
write('banner_popup.svga', deflateSync(bannerMovie(560, 712, [0.98, 0.55, 0.23, 1])));
write('banner_profile.svga', deflateSync(bannerMovie(332, 218, [0.31, 0.7, 0.53, 1])));
// A valid zlib stream whose content is not a movie, and bytes that are not zlib at all.
write('corrupt.svga', deflateSync(Buffer.from([0xff, 0xff, 0xff, 0xff, 0x0f, 0x08, 0x96])));
write('garbage.svga', Buffer.from('this is not an animation, just text that ends here'));
