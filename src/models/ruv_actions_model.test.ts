/*
 * Checks two places where article data does not come back as it was read: total_count, which turns
 * numbers and missing values into text, and direction_type, which is written under another key.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { RuvContent } from './goin_ruv_model';
import { RUVActionsModel } from './ruv_actions_model';

describe('articles', () => {
  // A missing or null count becomes the four-letter text "null", not a null value, so a comparison
  // with null would not match it.
  it.each([
    ['{"total_count":25}', '25'],
    ['{"total_count":"7"}', '7'],
    ['{}', 'null'],
    ['{"total_count":null}', 'null'],
  ])('reads the count of %s as the text %s', (data, count) => {
    const answer = RUVActionsModel.fromJson(decodeJson(`{"data":${data}}`));
    expect(answer.data?.total_count).toBe(count);
    expect(encodeJson(answer.data?.toJson())).toBe(`{"total_count":"${count}"}`);
  });

  it('reads a missing direction as "null" and writes it under "directionType"', () => {
    const article = RuvContent.fromJson(decodeJson('{"id":"1"}'));
    expect(article).toMatchObject({ direction_type: 'null', date: '', image: '', link: '' });
    expect(encodeJson(article.toJson())).toBe(
      '{"id":"1","title":null,"cover_img":null,"abstract":null,"upload_time":null,"text_url":null,' +
        '"create_time":null,"directionType":"null","date":"","image":"","link":""}',
    );
    // A number is turned into text here too, as with the count.
    expect(RuvContent.fromJson(decodeJson('{"direction_type":3}')).direction_type).toBe('3');
  });
});
