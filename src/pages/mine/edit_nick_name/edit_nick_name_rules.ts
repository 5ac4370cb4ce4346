// What "确认" decides about a typed nickname. The text is judged as typed, nothing trimmed; which
// characters are allowed is the server's decision.

const ideograph = /^[\u4e00-\u9fa5]+$/;
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** UTF-16 units, plus one for each character made only of U+4E00–U+9FA5: such a character counts 2. */
export function nicknameWeight(text: string): number {
  let weight = text.length;
  for (const { segment } of graphemes.segment(text)) if (ideograph.test(segment)) weight += 1;
  return weight;
}

export const nicknameUnchanged = '昵称未修改';
export const nicknameEmpty = '昵称不能为空';
export const nicknameTooLong = '最多10个汉字，20个字母';

/**
 * The toast that refuses the typed text, or undefined when it may go. `current` is the shared
 * nickname, undefined when there is no user information: then no text is unchanged.
 */
export function nicknameRefusal(typed: string, current: string | undefined): string | undefined {
  if (current !== undefined && typed === current) return nicknameUnchanged;
  if (typed === '') return nicknameEmpty;
  if (nicknameWeight(typed) / 2 > 10) return nicknameTooLong;
  return undefined;
}
