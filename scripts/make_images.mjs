// Writes the module's placeholder pictures under assets/images/ as PNG files: flat shapes and
// gradients drawn pixel by pixel, so they need nothing but node. Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = resolve(import.meta.dirname, '..', 'assets', 'images');

// --- PNG encoding ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // An entry is what one byte value leaves after eight one-bit steps. For n = 128, seven steps
  // only shift, leaving 1, and the eighth gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR yields a signed 32-bit number, so an entry with its top bit set would be negative
  // without this shift by zero.
  return c >>> 0;
});

/**
 * PNG's CRC-32, one table lookup per byte. It starts from all ones and is inverted at the end, so
 * an empty input gives 0. The result must be unsigned because writeUInt32BE in chunk throws on a
 * negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  // The low byte of c XORed with the input picks the entry. c may be negative between rounds,
  // which is harmless: the mask keeps the index in 0..255 and >>> shifts in zeros.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum; the 12 extra bytes are the three four-byte fields
 * around the data. `type` must be four ASCII characters and `data` a Buffer. The 13-byte IHDR
 * gives 25 bytes: data from 8, checksum at 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers type and data but not the length, so it has to come after both have been
  // written into `out`.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * `rgba` must hold width * height * 4 bytes, rows from top to bottom with no padding between them.
 */
function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero from alloc: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row, and the zero left by alloc means the row is
  // unfiltered. A 2 × 2 picture takes 18 bytes, with its pixel rows starting at 1 and 10.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  // The order is fixed by the format: signature, IHDR first, IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- drawing: a shape maps (u, v) in 0..1 to a colour [r, g, b, a] or null ---

const hex = (value, alpha = 255) => [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
/**
 * Blends channel by channel, alpha included: t = 0 gives a, t = 1 gives b. From 238 towards 255 at
 * 0.25 it gives 242. Rounding keeps whole numbers for the pixel bytes.
 */
const mix = (a, b, t) => a.map((x, i) => Math.round(x + (b[i] - x) * t));

/**
 * Asks the shape once per pixel, at the pixel's centre, so u and v stay strictly between 0 and 1
 * and edges come out hard, without smoothing. The aspect ratio goes along for shapes that must
 * look round in a picture that is not square.
 */
function paint(width, height, shape) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = shape((x + 0.5) / width, (y + 0.5) / height, width / height);
      // A null colour leaves the four bytes at zero, which is a fully transparent pixel.
      if (colour) rgba.set(colour, (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * Plain distance in the units passed in. In a picture that is not square, callers multiply u by
 * the aspect first, or circles would turn into ellipses.
 */
const dist = (u, v, cu, cv) => Math.hypot(u - cu, v - cv);
/** Distance from (u, v) to the segment a-b. */
function segment(u, v, [au, av], [bu, bv]) {
  const du = bu - au;
  const dv = bv - av;
  // t is the nearest point's position along a-b, clamped so that points past an end measure to
  // that end, which rounds the stroke's tips. From (0.5, 0.28) to (0.5, 0.72), the point (0.6,
  // 0.9) gives 1.41, clamped to 1. The ends must differ, or this is 0 / 0.
  const t = Math.max(0, Math.min(1, ((u - au) * du + (v - av) * dv) / (du * du + dv * dv)));
  return dist(u, v, au + t * du, av + t * dv);
}
/**
 * `width` is the reach on either side of the line, so 0.07 draws a stroke 0.14 thick. slice(1)
 * shifts the indexes, making points[i] the start of the segment that ends at p.
 */
const polyline = (points, width) => (u, v) =>
  points.slice(1).some((p, i) => segment(u, v, points[i], p) < width);

/** A soft background: a vertical gradient with two pale discs. */
const background = (top, bottom) => (u, v, aspect) => {
  let colour = mix(hex(top), hex(bottom), v);
  // Distances here are in picture heights, which keeps the disc round. At 750 × 360 its centre is
  // 637.5 across and 72 down, with a radius of 126 pixels.
  if (dist(u * aspect, v, 0.85 * aspect, 0.2) < 0.35) colour = mix(colour, hex(0xffffff), 0.25);
  if (dist(u * aspect, v, 0.1 * aspect, 0.9) < 0.25) colour = mix(colour, hex(0xffffff), 0.15);
  return colour;
};

/**
 * A rounded box as a form draws a field: `fill` inside a thin border of `edge`, clear of the
 * picture's sides, transparent around it.
 */
const field = (fill, edge) => (u, v, aspect) => {
  // All three are fractions of the picture's height, so the border keeps one thickness on the four
  // sides.
  const inset = 0.06;
  const radius = 0.22;
  const stroke = 0.035;
  // qx and qy are measured from the inner rectangle whose corners are the centres of the rounded
  // corners; negative means within it on that axis.
  const qx = Math.abs(u - 0.5) * aspect - (aspect / 2 - inset - radius);
  const qy = Math.abs(v - 0.5) - (0.5 - inset - radius);
  // Signed distance to the box's outline, negative inside. At 297 × 128, halfway across, v = 0.07
  // gives qy = 0.21 and a result of -0.01, which is border; v = 0.12 gives -0.06, which is fill; v
  // = 0.05 gives 0.01, which is outside.
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  if (outside > 0) return null;
  return hex(outside > -stroke ? edge : fill);
};

/** The shape above `from` (0..1 of the height), fading out over `fade`, transparent below. */
const clearBelow = (from, fade, shape) => (u, v, aspect) => {
  if (v >= from) return null;
  const colour = shape(u, v, aspect);
  // A null must return here, since the fade below reads the colour's channels.
  if (!colour || v < from - fade) return colour;
  // Alpha falls evenly from the shape's own value at from - fade to zero at `from`. With 0.82 and
  // 0.08 the fade starts at 0.74 and is half gone at 0.78.
  return [...colour.slice(0, 3), Math.round(colour[3] * ((from - v) / fade))];
};

/**
 * A pill button drawn over a shape, between the fractions `top` and `bottom` of the height and
 * `side` of the width from either side.
 */
const withPill =
  (shape, { top, bottom, side }, fill) =>
  (u, v, aspect) => {
    // The pill is the set of points within r of a horizontal centre line, so its ends are half
    // circles. For landingButton(10) at 750 × 1000, r is 58 pixels and the pill runs from 130 to
    // 620 across and 864 to 980 down.
    const r = (bottom - top) / 2;
    const x = u * aspect;
    const left = side * aspect + r;
    const right = (1 - side) * aspect - r;
    // Nearest point of the centre line, whose ends lie r inside the pill's tips. `left` must not
    // exceed `right`, so the pill has to be at least as wide as it is high.
    const cx = Math.max(left, Math.min(right, x));
    if (dist(x, v, cx, top + r) <= r) return hex(fill);
    return shape(u, v, aspect);
  };

/**
 * Where the booking tab's tap area lies on a full-width landing picture (750 × 1000, so 375 × 500
 * on a 375 × 812 phone): 58 high, 65 from the sides, `bottom` above the picture's bottom.
 */
const landingButton = (bottom) => ({
  top: (500 - bottom - 58) / 500,
  bottom: (500 - bottom) / 500,
  side: 65 / 375,
});

/** A round badge with a glyph drawn on it. */
const disc =
  (fill, glyph, ink = 0xffffff) =>
  (u, v) => {
    // No aspect correction, so this is round only in a square picture. 0.48 leaves a narrow
    // transparent rim and also cuts off glyph parts that reach further out.
    if (dist(u, v, 0.5, 0.5) > 0.48) return null;
    // Without a glyph the badge is plain `fill`.
    return glyph?.(u, v) ? hex(ink) : hex(fill);
  };

/** A glyph on a transparent ground. */
const line = (colour, glyph) => (u, v) => (glyph(u, v) ? hex(colour) : null);

/**
 * Tests that tell whether (u, v) is inked; colour is chosen by `line` or `disc`. v grows
 * downwards, and coordinates assume a square picture.
 */
const glyphs = {
  back: polyline(
    [
      [0.62, 0.2],
      [0.32, 0.5],
      [0.62, 0.8],
    ],
    0.07,
  ),
  forward: polyline(
    [
      [0.38, 0.2],
      [0.68, 0.5],
      [0.38, 0.8],
    ],
    0.07,
  ),
  down: polyline(
    [
      [0.2, 0.38],
      [0.5, 0.68],
      [0.8, 0.38],
    ],
    0.07,
  ),
  tick: polyline(
    [
      [0.26, 0.52],
      [0.44, 0.7],
      [0.76, 0.34],
    ],
    0.07,
  ),
  cross: (u, v) =>
    segment(u, v, [0.3, 0.3], [0.7, 0.7]) < 0.06 || segment(u, v, [0.7, 0.3], [0.3, 0.7]) < 0.06,
  plus: (u, v) =>
    segment(u, v, [0.5, 0.28], [0.5, 0.72]) < 0.06 || segment(u, v, [0.28, 0.5], [0.72, 0.5]) < 0.06,
  person: (u, v) => dist(u, v, 0.5, 0.38) < 0.15 || (v > 0.62 && dist(u, v, 0.5, 0.95) < 0.33),
  face: (u, v) =>
    dist(u, v, 0.36, 0.4) < 0.06 ||
    dist(u, v, 0.64, 0.4) < 0.06 ||
    segment(u, v, [0.34, 0.66], [0.66, 0.66]) < 0.04,
  // The mouth is a ring of radius 0.2, of which only the part below v = 0.55 is kept.
  smile: (u, v) =>
    dist(u, v, 0.36, 0.4) < 0.06 ||
    dist(u, v, 0.64, 0.4) < 0.06 ||
    (Math.abs(dist(u, v, 0.5, 0.5) - 0.2) < 0.035 && v > 0.55),
  // Here the ring's centre is lowered to 0.85 and its upper part kept, so the mouth arches at
  // about v = 0.65.
  frown: (u, v) =>
    dist(u, v, 0.36, 0.4) < 0.06 ||
    dist(u, v, 0.64, 0.4) < 0.06 ||
    (Math.abs(dist(u, v, 0.5, 0.85) - 0.2) < 0.035 && v < 0.75),
  dots: (u, v) => [0.3, 0.5, 0.7].some((cu) => dist(u, v, cu, 0.5) < 0.06),
  note: (u, v) =>
    dist(u, v, 0.4, 0.68) < 0.12 ||
    segment(u, v, [0.5, 0.68], [0.5, 0.24]) < 0.04 ||
    segment(u, v, [0.5, 0.24], [0.7, 0.32]) < 0.04,
  bubble: (u, v) =>
    (Math.abs(u - 0.5) < 0.28 && Math.abs(v - 0.45) < 0.18) || segment(u, v, [0.36, 0.6], [0.3, 0.76]) < 0.05,
  // The negated circle is a hole for the knob, where the ground shows through.
  door: (u, v) => Math.abs(u - 0.5) < 0.2 && Math.abs(v - 0.52) < 0.28 && !(dist(u, v, 0.6, 0.55) < 0.04),
  // Below the two lobes a triangle narrows from a half width of 0.26 at v = 0.42, level with the
  // lobes' outer sides, to a point at 0.68.
  heart: (u, v) =>
    dist(u, v, 0.38, 0.42) < 0.14 ||
    dist(u, v, 0.62, 0.42) < 0.14 ||
    (v > 0.42 && Math.abs(u - 0.5) < 0.68 - v),
  pencil: polyline(
    [
      [0.28, 0.72],
      [0.72, 0.28],
    ],
    0.08,
  ),
  square: (u, v) =>
    Math.abs(u - 0.5) < 0.3 &&
    Math.abs(v - 0.5) < 0.3 &&
    !(Math.abs(u - 0.5) < 0.22 && Math.abs(v - 0.5) < 0.22),
  // The roof widens from nothing at v = 0.22 to a half width of 0.336 at 0.5, overhanging the
  // walls' 0.26.
  house: (u, v) =>
    (v > 0.5 && Math.abs(u - 0.5) < 0.26 && v < 0.8) ||
    (v <= 0.5 && v > 0.22 && Math.abs(u - 0.5) < (v - 0.22) * 1.2),
  // The hole sits low in the box, leaving a top band 0.13 deep against sides of 0.06.
  calendar: (u, v) =>
    Math.abs(u - 0.5) < 0.3 &&
    Math.abs(v - 0.55) < 0.26 &&
    !(Math.abs(u - 0.5) < 0.24 && v > 0.42 && v < 0.76),
  // The bars share a foot at 0.78 and their tops step up from 0.6 through 0.45 to 0.3.
  chart: (u, v) =>
    [0.3, 0.5, 0.7].some((cu, i) => Math.abs(u - cu) < 0.06 && v > 0.75 - 0.15 * (i + 1) && v < 0.78),
};

const green = 0x18be78;
const red = 0xfc3b5d;
const orange = 0xfb770f;
const grey = 0xb2b2b2;
const dark = 0x333333;

/** Every picture the pages name, with its size in pixels and its drawing. */
const pictures = [
  ['page_back_icon.png', 66, 66, line(dark, glyphs.back)],
  ['mine_forward_icon.png', 48, 48, line(0x999999, glyphs.forward)],
  ['more.png', 32, 32, line(0x999999, glyphs.forward)],
  ['more_teacher.png', 48, 48, line(0x999999, glyphs.forward)],
  ['customer_service.png', 72, 72, disc(orange, glyphs.bubble)],
  ['debug_icon.png', 72, 72, disc(0x607d8b, glyphs.dots)],
  ['default_avatar.png', 128, 128, disc(0xdddddd, glyphs.person, 0xffffff)],
  ['image_loading_place_holder.png', 240, 240, background(0xeeeeee, 0xe0e0e0)],
  ['like.png', 40, 40, line(red, glyphs.heart)],
  ['follow_teacher.png', 40, 40, line(red, glyphs.plus)],
  // The network cards lay their message over the lowest seventh of this picture.
  ['bg/network_error_bg.png', 460, 370, clearBelow(0.82, 0.08, background(0xe8f7f0, 0xbfe8d5))],
  ['bg/no_data_default_bg.png', 306, 256, background(0xf5f5f5, 0xe6e6e6)],
  ['bg/book_course_head_bg.png', 750, 360, background(0xffe3d6, 0xffc2a6)],
  ['bg/book_course_head_pad_bg.png', 1668, 600, background(0xffe3d6, 0xffc2a6)],
  ['bg/book_course_no_data_bg.png', 650, 510, background(0xf7f7f7, 0xeaeaea)],
  ['bg/book_course_no_data_pad_bg.png', 1040, 820, background(0xf7f7f7, 0xeaeaea)],
  ['bg/book_official_course_bg.png', 690, 220, background(0xffd3c2, 0xff9f7a)],
  ['bg/book_official_course_pad_bg.png', 1500, 360, background(0xffd3c2, 0xff9f7a)],
  ['bg/book_test_course_bg.png', 690, 220, background(0xd5f3e6, 0x8fdcbc)],
  ['bg/book_test_course_pad_bg.png', 1500, 360, background(0xd5f3e6, 0x8fdcbc)],
  ['bg/evaluation_success_bg.png', 582, 314, background(0xfff4e5, 0xffdca8)],
  ['bg/evaluation_success_pad_bg.png', 812, 436, background(0xfff4e5, 0xffdca8)],
  ['bg/login_background_bg.png', 750, 1624, background(0xffb48c, 0xff5a64)],
  ['bg/login_background_ipad_bg.png', 1668, 2388, background(0xffb48c, 0xff5a64)],
  ['bg/main_ask_leave_bg.png', 686, 400, background(0xfff1ea, 0xffffff)],
  ['bg/main_teacher_bg.png', 750, 520, background(0xfff7ef, 0xffe9d8)],
  ['bg/main_teacher_bg_pad.png', 1668, 900, background(0xfff7ef, 0xffe9d8)],
  ['bg/parent_verification_bg.png', 686, 188, background(0xffe0e0, 0xffc7c7)],
  ['bg/parent_verification_pad_bg.png', 1000, 262, background(0xffe0e0, 0xffc7c7)],
  // The question and the answer field beside it, one row of two boxes.
  ['bg/parent_verification_formula_bg.png', 297, 128, field(0xfff1f1, 0xfff1f1)],
  ['bg/parent_verification_formula_pad_bg.png', 414, 178, field(0xfff1f1, 0xfff1f1)],
  ['bg/parent_verification_result_bg.png', 221, 128, field(0xffffff, 0xffb8b8)],
  ['bg/parent_verification_result_pad_bg.png', 308, 178, field(0xffffff, 0xffb8b8)],
  [
    'course_landing_page/course_landing_page_1.png',
    750,
    1000,
    withPill(background(0xffe7d9, 0xffc9ad), landingButton(10), 0xfa2c19),
  ],
  ['course_landing_page/course_landing_page_2.png', 750, 1000, background(0xe3f6ee, 0xb9e8d4)],
  [
    'course_landing_page/course_landing_page_3.png',
    750,
    1000,
    withPill(background(0xe8eefc, 0xc3d2f7), landingButton(14), 0xfa2c19),
  ],
  ['evaluate/close.png', 60, 60, line(0x999999, glyphs.cross)],
  ['evaluate/delete.png', 60, 60, disc(0xcccccc, glyphs.cross)],
  ['evaluate/prefix.png', 60, 60, line(orange, glyphs.pencil)],
  ['evaluate/gradient.png', 750, 500, background(0xfff0e0, 0xffffff)],
  ['evaluate/gradient_pad.png', 1668, 900, background(0xfff0e0, 0xffffff)],
  ['evaluate/dislike.png', 120, 120, disc(0xdddddd, glyphs.frown)],
  ['evaluate/dislike_select.png', 120, 120, disc(0xff8a3d, glyphs.frown)],
  ['evaluate/normal_like.png', 120, 120, disc(0xdddddd, glyphs.face)],
  ['evaluate/normal_like_select.png', 120, 120, disc(0xffb300, glyphs.face)],
  ['evaluate/like.png', 120, 120, disc(0xdddddd, glyphs.smile)],
  ['evaluate/like_select.png', 120, 120, disc(red, glyphs.smile)],
  ['icons/icon_arrow_down.png', 40, 40, line(0x999999, glyphs.down)],
  ['icons/icon_checkbox_normal.png', 40, 40, line(grey, glyphs.square)],
  ['icons/icon_checkbox_selected.png', 40, 40, disc(red, glyphs.tick)],
  ['icons/icon_close.png', 48, 48, line(0x999999, glyphs.cross)],
  ['icons/icon_default_big_head.png', 128, 128, disc(0xdddddd, glyphs.person)],
  ['icons/icon_follow_teacher_button.png', 40, 40, line(0xffffff, glyphs.plus)],
  ['icons/icon_unfollow_teacher_button.png', 40, 40, line(0x999999, glyphs.tick)],
  ['icons/icon_mine_default.png', 60, 60, disc(0xffc9ad, glyphs.dots)],
];

// Pictures that also come in a tablet size, named with "_pad" before ".png".
const padded = [
  ['icons/icon_check_tick', 64, disc(green, glyphs.tick)],
  ['icons/icon_dialog_close', 80, disc(0x000000, glyphs.cross)],
  ['icons/icon_edit_user_info', 48, line(dark, glyphs.pencil)],
  ['icons/icon_mine_right_arrow', 36, line(0x999999, glyphs.forward)],
  ['icons/icon_test_course_default_head', 128, disc(0xffe0cc, glyphs.person)],
  ['icons/icon_check_music_image', 72, disc(green, glyphs.note)],
  ['icons/icon_upload_music_image', 72, disc(orange, glyphs.note)],
  ['icons/icon_leave_message', 72, disc(orange, glyphs.bubble)],
  ['icons/icon_check_message', 72, disc(green, glyphs.bubble)],
  ['icons/icon_ask_to_leave', 72, disc(0x5b8def, glyphs.calendar)],
  ['icons/icon_enter_class_room', 72, disc(red, glyphs.door)],
  ['icons/icon_evaluate_teacher', 72, disc(orange, glyphs.smile)],
  ['icons/icon_evaluate_teacher_disable', 72, disc(grey, glyphs.smile)],
  ['icons/icon_course_report', 72, disc(0x5b8def, glyphs.chart)],
  ['icons/icon_course_report_disable', 72, disc(grey, glyphs.chart)],
];
// Has to run before the writing loop, which reads only `pictures`. Shapes work in fractions, so
// one drawing serves both sizes: 36 becomes 54 for the tablet.
for (const [name, size, shape] of padded) {
  pictures.push([`${name}.png`, size, size, shape]);
  pictures.push([`${name}_pad.png`, Math.round(size * 1.5), Math.round(size * 1.5), shape]);
}

// The tab bar: a grey icon and a red one for the selected tab.
for (const [name, glyph] of [
  ['tab_home', glyphs.house],
  ['tab_timetable', glyphs.calendar],
  ['tab_practice_record', glyphs.note],
  ['tab_me', glyphs.person],
]) {
  pictures.push([`tabIcon/${name}.png`, 90, 90, line(0xacacac, glyph)]);
  pictures.push([`tabIcon/${name}_selected.png`, 90, 90, line(red, glyph)]);
}

for (const [path, width, height, shape] of pictures) {
  const file = resolve(root, path);
  // Creates missing subfolders such as bg or tabIcon and accepts existing ones. Existing pictures
  // are overwritten, and a failed write throws, ending the run with the earlier files already in
  // place.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, paint(width, height, shape));
}
console.log(`${pictures.length} pictures written under ${root}`);
