// Date formatting by letter patterns ("yyyy-MM-dd"), in local time.

const fields: [letter: string, long: string, value: (date: Date) => number][] = [
  ['M', 'MM', (date) => date.getMonth() + 1],
  ['d', 'dd', (date) => date.getDate()],
  ['H', 'HH', (date) => date.getHours()],
  ['m', 'mm', (date) => date.getMinutes()],
  ['s', 'ss', (date) => date.getSeconds()],
  ['S', 'SSS', (date) => date.getMilliseconds()],
];

export const DateUtil = {
  /**
   * Fills the pattern: "yyyy" or "yy" the year; for each other field the long form, when the
   * pattern has it, padded to two digits, else every single letter unpadded.
   */
  formatDate(date: Date, pattern: string): string {
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    for (const [letter, long, value] of fields) {
      if (!out.includes(letter)) continue;
      const n = value(date);
      out = out.includes(long)
        ? out.replaceAll(long, n < 10 ? `0${n}` : String(n))
        : out.replaceAll(letter, String(n));
    }
    return out;
  },
};
