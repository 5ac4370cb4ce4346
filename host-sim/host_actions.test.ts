/*
 * Checks the sentence built for each host action against a table of method, arguments and expected
 * text. The rows cover both forms of the lesson data, JSON text and map, and a banner that is not
 * JSON, whose raw text is used as its name.
 */
import { describe, expect, it } from 'vitest';
import { hostActionNote } from './host_actions';

describe('hostActionNote', () => {
  // The last row expects undefined: `write_log` is a call without a sentence.
  it.each<[string, unknown, string | undefined]>([
    ['open_native_web_view', { url: 'teacherDetail/app/1001' }, 'web view opens teacherDetail/app/1001'],
    ['open_teacher_detail', { teacherId: '1001' }, 'teacher page opens for teacher 1001'],
    ['init_zc_sobot', null, 'customer service chat opens'],
    [
      'banner_model',
      { banner: '{"id":"101","name":"寒假练琴营开营啦"}' },
      'banner taken over: 寒假练琴营开营啦',
    ],
    ['banner_model', { banner: 'not json' }, 'banner taken over: not json'],
    [
      'enter_classroom',
      { data: '{"source":"1","model":{"schedule_id":50001}}' },
      'classroom opens for lesson 50001 from source 1 (JSON text)',
    ],
    [
      'enter_classroom',
      { data: { source: '2', model: { schedule_id: 7 } } },
      'classroom opens for lesson 7 from source 2 (map)',
    ],
    ['upload_staff_image', { scheduleId: '50002' }, 'score upload for lesson 50002'],
    ['check_uploaded_staff_image', { scheduleId: '50001' }, 'score shown for lesson 50001'],
    ['write_log', { tag: 'a', msg: 'b' }, undefined],
  ])('%s %j', (method, args, note) => {
    // The title prints only method and arguments, so rows sharing a method are told apart by their
    // arguments.
    expect(hostActionNote(method, args)).toBe(note);
  });
});
