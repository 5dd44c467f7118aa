/**
 * @jest-environment jsdom
 */
import { onEscapeKey } from '@/platform/browser/escapeKey.web';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

it('calls back at each Escape and no other key, until released', () => {
  const onEscape = jest.fn();
  const release = onEscapeKey(onEscape);
  press('Escape');
  press('Enter');
  press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(2);
  release();
  press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(2);
});
