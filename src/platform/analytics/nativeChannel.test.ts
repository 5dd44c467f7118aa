import { nativeChannel } from '@/platform/analytics/nativeChannel';

describe('native channel', () => {
  it('is not available when the host app has no module of its name', () => {
    expect(nativeChannel('flurry', {}).isAvailable()).toBe(false);
  });

  it('calls the module and passes its answer and its errors on', async () => {
    const failure = new Error('not signed in');
    const module = {
      userId: jest.fn(async () => 'ok'),
      logEvent: jest.fn(async () => Promise.reject(failure)),
    };
    const channel = nativeChannel('flurry', { flurry: module });
    expect(channel.isAvailable()).toBe(true);
    await expect(channel.invoke('userId', { userId: '123' })).resolves.toBe('ok');
    expect(module.userId).toHaveBeenCalledWith({ userId: '123' });
    await expect(channel.invoke('logEvent', {})).rejects.toBe(failure);
    await expect(channel.invoke('unknown', {})).rejects.toThrow(
      'No implementation found for method unknown on channel flurry',
    );
  });
});
