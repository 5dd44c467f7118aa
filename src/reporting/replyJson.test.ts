import { withoutDeepValues } from '@/reporting/replyJson';

describe('a reply cut to the depth a parser takes', () => {
  it.each([
    ['keeps what lies within the depth', '{"a":[1,2],"b":{"c":3}}', '{"a":[1,2],"b":{"c":3}}'],
    ['replaces what lies deeper by null', '{"a":[[[1]]],"b":true}', '{"a":[null],"b":true}'],
    ['leaves brackets inside strings alone', '{"a":"[[[","b":["]]]"]}', '{"a":"[[[","b":["]]]"]}'],
    ['reads escaped quotes inside strings', '{"a":"\\"[[[","b":[[1]]}', '{"a":"\\"[[[","b":[null]}'],
    ['leaves text that does not balance to the parser', '{"a":[[[1]]', '{"a":[[[1]]'],
  ])('%s', (_case, text, expected) => {
    expect(withoutDeepValues(text, 2)).toBe(expected);
  });
});
