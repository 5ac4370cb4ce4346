/*
 * Pins down how banners are read from JSON and the exact text a banner is written back as. Each
 * case decodes a JSON string, reads it through the model's field table, and then compares the
 * error path, the field values or the encoded output. The comparisons are made on whole strings,
 * so a change in key order or in null handling shows up here.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { Banner, BannerModel } from './banner_model';

// The text handed to the host with "banner_model".
const bannerText = (banner: Banner) => encodeJson(banner.toJson());

const readBanner = (json: string) => Banner.fromJson(decodeJson(json));

describe('banners', () => {
  it.each([
    ['{"data":{"banner":[{"id":"1"},{"name":"a"}]}}', 'data.banner[1].id: required value is missing'],
    ['{"data":{"promotions":[{"id":7}]}}', 'data.promotions[0].id: expected a text'],
    ['{"data":{"banner":[{"id":"1","action":"open"}]}}', 'data.banner[0].action: expected an object'],
  ])('fails the whole answer %s', (json, message) => {
    // A string given to toThrow matches as a substring, so the expected text may stop before the
    // "got ..." part.
    expect(() => BannerModel.fromJson(decodeJson(json))).toThrow(message);
  });

  it('gives a banner with only an id its defaults, and leaves "action" out of its text', () => {
    const banner = readBanner('{"id":"7"}');
    expect(banner).toMatchObject({ id: '7', image_main: '', name: '' });
    expect(bannerText(banner)).toBe(
      '{"id":"7","image_main":"","image_list":null,"action_type":null,"app_type":null,"position":null,' +
        '"jump_to":null,"sort":null,"is_upload_svg":null,"svg_url":null,"name":""}',
    );
  });

  // The input has "name" first and "id" last, but the output follows the table's order. The 2.50
  // survives because reals keep their written text.
  it('hands the action object back unchanged and never the pop-up rank', () => {
    const banner = readBanner('{"name":"n","action":{"b":[1,{"c":2.50}],"a":null},"id":"3"}');
    banner.popupRank = 2;
    expect(bannerText(banner)).toBe(
      '{"id":"3","image_main":"","image_list":null,"action_type":null,"action":{"b":[1,{"c":2.50}],"a":null},' +
        '"app_type":null,"position":null,"jump_to":null,"sort":null,"is_upload_svg":null,"svg_url":null,"name":"n"}',
    );
  });

  it('has no pop-up rank after reading', () => {
    expect(readBanner('{"id":"1"}').popupRank).toBeUndefined();
  });
});
