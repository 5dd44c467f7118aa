/*
 * Replays short scripts of page events on a fresh WebViewHistory and checks the record through its
 * answers: the current address, which steps are possible, and how far a move reaches. Each script
 * starts from an empty record, so no case depends on another. Pages are plain names such as 'a',
 * because the record compares addresses as strings and never parses them.
 */
import { WebViewHistory } from '@/platform/webView/webViewHistory';

/**
 * The third item of 'shows' becomes the `canGoForward` argument of `observe`: 'ahead left' lets it
 * look for an entry that already exists, while 'new' makes it add one unless the address is
 * already current.
 */
type Step =
  | readonly ['shows', string, 'new' | 'ahead left']
  | readonly ['fails', string]
  | readonly ['moves', number]
  | readonly ['replaces', string];

/**
 * The results of `failed` and `moveBy` are dropped here, so a test that checks them calls them on
 * the returned history. 'moves' does not ask `canGoBy` first: a script must only move onto entries
 * it has made.
 */
function replay(steps: readonly Step[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const step of steps) {
    if (step[0] === 'shows') history.observe(step[1], step[2] === 'ahead left');
    else if (step[0] === 'fails') history.failed(step[1]);
    else if (step[0] === 'replaces') history.replaceCurrent(step[1]);
    else history.moveBy(step[1]);
  }
  return history;
}

describe('WebViewHistory', () => {
  // In the case that drops the entries ahead, 'moves' already puts the record on 'a', so showing
  // 'a' changes nothing; 'c' then cuts off 'b', leaving a, c.
  test.each<[string, Step[], string, { back1: boolean; back2: boolean; forward1: boolean }]>([
    [
      'pages followed one after another',
      [
        ['shows', 'a', 'new'],
        ['shows', 'b', 'new'],
      ],
      'b',
      { back1: true, back2: false, forward1: false },
    ],
    [
      'a swipe back, told by the entry it leaves ahead',
      [
        ['shows', 'a', 'new'],
        ['shows', 'b', 'new'],
        ['shows', 'a', 'ahead left'],
      ],
      'a',
      { back1: false, back2: false, forward1: true },
    ],
    [
      'a link back to the first page, which is a new entry',
      [
        ['shows', 'a', 'new'],
        ['shows', 'b', 'new'],
        ['shows', 'a', 'new'],
      ],
      'a',
      { back1: true, back2: true, forward1: false },
    ],
    [
      'a new page after going back, which drops the entries ahead',
      [
        ['shows', 'a', 'new'],
        ['shows', 'b', 'new'],
        ['moves', -1],
        ['shows', 'a', 'ahead left'],
        ['shows', 'c', 'new'],
      ],
      'c',
      { back1: true, back2: false, forward1: false },
    ],
    [
      'a page that replaced its own address, which stays one entry',
      [
        ['shows', 'a', 'new'],
        ['shows', 'b', 'new'],
        ['replaces', 'b?tab=2'],
      ],
      'b?tab=2',
      { back1: true, back2: false, forward1: false },
    ],
    [
      'the same page reported twice, which is one entry',
      [
        ['shows', 'a', 'new'],
        ['shows', 'a', 'new'],
      ],
      'a',
      { back1: false, back2: false, forward1: false },
    ],
    [
      'a failed load and the error page: the failed entry cannot be gone to',
      [
        ['shows', 'a', 'new'],
        ['fails', 'missing'],
        ['shows', 'error', 'new'],
      ],
      'error',
      { back1: false, back2: true, forward1: false },
    ],
  ])('after %s', (_name, steps, current, expected) => {
    // After the failed load the entries are a, missing, error. One step back hits 'missing', which
    // was never shown, so it is refused; two steps reach 'a'.
    const history = replay(steps);
    expect(history.current()).toBe(current);
    expect({
      back1: history.canGoBy(-1),
      back2: history.canGoBy(-2),
      forward1: history.canGoBy(1),
    }).toEqual(expected);
  });

  test.each<[string, Step[], number]>([
    [
      'that kept nothing of the failed load',
      [
        ['shows', 'a', 'new'],
        ['fails', 'missing'],
        ['shows', 'error', 'new'],
      ],
      -1,
    ],
    [
      'that kept an entry for the failed load',
      [
        ['shows', 'a', 'new'],
        ['shows', 'missing', 'new'],
        ['fails', 'missing'],
        ['shows', 'error', 'new'],
      ],
      -2,
    ],
  ])('two steps back from the error page span the entries of a platform %s', (_name, steps, span) => {
    const history = replay(steps);
    // Without a kept entry the platform positions of a, missing, error are 0, 0, 1, so the move
    // spans -1; with one they are 0, 1, 2, which gives -2.
    expect(history.moveBy(-2)).toBe(span);
    expect(history.current()).toBe('a');
  });

  test('the page going back onto a failed entry moves on past it instead of failing again', () => {
    const history = replay([
      ['shows', 'a', 'new'],
      ['shows', 'missing', 'new'],
      ['fails', 'missing'],
      ['shows', 'error', 'new'],
      ['shows', 'missing', 'ahead left'],
    ]);
    // The last 'shows' moved the record back onto 'missing', already marked failed, so the answer
    // continues in the same direction, one step to 'a'.
    expect(history.failed('missing')).toBe(-1);
    // A first failure has no earlier visit to pass over, so undefined lets the error page show.
    expect(replay([['shows', 'a', 'new']]).failed('missing')).toBeUndefined();
  });

  test('the pages the user saw are counted over failed loads', () => {
    const history = replay([
      ['shows', 'a', 'new'],
      ['fails', 'missing'],
      ['shows', 'error', 'new'],
    ]);
    // One shown page back from 'error' is two entries, since 'missing' is passed without being
    // counted. A second page back runs off the start of the record.
    expect(history.stepsOverShownPages(-1)).toBe(-2);
    expect(history.stepsOverShownPages(-2)).toBeUndefined();
  });
});
