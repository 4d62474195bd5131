/*
 * Checks how heart-rate and note replies are read. A heart-rate value may arrive as text, number
 * or list, and pieces that cannot be read become 0 instead of vanishing; a note must be a text.
 * For both, a null reply means there is nothing to show, while a reply of the wrong shape throws.
 */
import { ReplyFormatError } from '../platform/http/looseMap';
import { parseSamples, readHeartRateReply, readNoteReply } from './recordDetailReaders';

describe('the heart-rate reply', () => {
  // `[[72]]` loses one bracket per side and leaves `[72]`, which is no integer, hence the single
  // 0. A JSON list is first written out as bracketed text, so it takes the same path as the
  // timers' text.
  it.each([
    ['blanks around the commas', { heartRate: '72, 75 ,80' }, [72, 75, 80]],
    ['a piece that is not a number counts as 0', { heartRate: '72,abc,80' }, [72, 0, 80]],
    ['zeros stay', { heartRate: '0,0,0' }, [0, 0, 0]],
    ['a fraction is not an integer', { heartRate: '72,7.5,80' }, [72, 0, 80]],
    ['an empty piece', { heartRate: '72,,80' }, [72, 0, 80]],
    ['a JSON number', { heartRate: 72 }, [72]],
    ['the bracketed text the timers post', { heartRate: '[72, 75, 80]' }, [72, 75, 80]],
    ['brackets with blanks outside', { heartRate: ' [72, 75] ' }, [72, 75]],
    ['a JSON list', { heartRate: [72, 75] }, [72, 75]],
    ['only one bracket of each side is removed', { heartRate: '[[72]]' }, [0]],
    ['an empty text brings nothing', { heartRate: '' }, undefined],
    ['a null heartRate brings nothing', { heartRate: null }, undefined],
    ['no heartRate brings nothing', {}, undefined],
    ['a null reply brings nothing', null, undefined],
  ])('%s', (_, reply, samples) => {
    expect(readHeartRateReply(reply)).toEqual(samples);
  });

  // The outer brackets of each row are the argument list, so the second case passes the list `[72,
  // 75]` itself as the reply.
  it.each([['<html>'], [[72, 75]]])('a reply that is not a JSON object (%j) fails', (reply) => {
    expect(() => readHeartRateReply(reply)).toThrow(ReplyFormatError);
  });

  it('reads 7 200 samples one per piece', () => {
    const text = Array.from({ length: 7200 }, (_, i) => String(60 + (i % 40))).join(',');
    expect(parseSamples(text)).toHaveLength(7200);
  });
});

// An empty note stays an empty text, unlike an empty `heartRate`, which counts as nothing
// received.
describe('the note reply', () => {
  it.each([
    [{ note: '心静' }, '心静'],
    [{ note: '' }, ''],
    [{ note: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %j', (reply, note) => {
    expect(readNoteReply(reply)).toBe(note);
  });

  it('a note that is not a text fails', () => {
    expect(() => readNoteReply({ note: 5 })).toThrow(ReplyFormatError);
  });
});
