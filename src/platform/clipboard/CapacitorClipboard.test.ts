import { describe, expect, it, vi } from 'vitest';

const write = vi.fn((_options: { string?: string }) => Promise.resolve());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const { CapacitorClipboard } = await import('./CapacitorClipboard');

describe('the plugin clipboard', () => {
  it('writes the text as a plain string', async () => {
    await new CapacitorClipboard().writeText('zen@example.com');
    expect(write).toHaveBeenCalledWith({ string: 'zen@example.com' });
  });

  it('passes a refusal on', async () => {
    write.mockRejectedValueOnce(new Error('denied'));
    await expect(new CapacitorClipboard().writeText('x')).rejects.toThrow('denied');
  });
});
