import { lazyService } from './lazyService';

interface Lamp {
  on(level: number): Promise<string>;
  off(): Promise<void>;
}

describe('a service made on first use', () => {
  it('is not made before a call, made once, and gets every call with its arguments, in order', async () => {
    const log: string[] = [];
    let made = 0;
    const lamp = lazyService<Lamp>(
      () => {
        made += 1;
        return Promise.resolve({
          on: (level) => (log.push(`on ${level}`), Promise.resolve('lit')),
          off: () => (log.push('off'), Promise.resolve()),
        });
      },
      { on: true, off: true },
    );
    expect(made).toBe(0);
    // Both calls are made before the load settles, so they wait on the same promise and run in the
    // order they were queued.
    const [lit] = await Promise.all([lamp.on(3), lamp.off()]);
    expect(lit).toBe('lit');
    expect(made).toBe(1);
    expect(log).toEqual(['on 3', 'off']);
  });

  it('passes a failure to load on to the call', async () => {
    const lamp = lazyService<Lamp>(() => Promise.reject(new Error('chunk missing')), { on: true, off: true });
    await expect(lamp.off()).rejects.toThrow('chunk missing');
  });
});
