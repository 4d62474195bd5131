/*
 * Feeds stored texts to `parseUnsentEdit` for user 12: a complete edit of that user comes back,
 * and the other rows give undefined without throwing.
 */
import { parseUnsentEdit } from './unsentProfileEdit';

const edit = { userid: 12, nickname: '静心', age: 30, sex: '', province: '北京', city: '北京' };

describe('a stored profile edit', () => {
  // `JSON.stringify` drops a key whose value is undefined, which is how the city goes missing.
  it.each([
    ['an edit of the user', JSON.stringify(edit), edit],
    ['nothing stored', undefined, undefined],
    ["another user's", JSON.stringify({ ...edit, userid: 13 }), undefined],
    ['an age as text', JSON.stringify({ ...edit, age: '30' }), undefined],
    ['a missing city', JSON.stringify({ ...edit, city: undefined }), undefined],
    ['not JSON', '{', undefined],
    ['null', 'null', undefined],
  ])('%s reads as %j', (_what, text, expected) => {
    expect(parseUnsentEdit(text, 12)).toEqual(expected);
  });
});
