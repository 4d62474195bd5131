/*
 * Covers reading a record's samples and reading and saving its note through `/api/api.php`. Every
 * test starts from one user and one record seeded over the control API, whose ID the requests then
 * use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { insertUser } from './users';

let standIns: StandInApp;
let ID: number;
let userid: number;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
  userid = insertUser(standIns.db, { nickName: '禅友' });
  const seeded = await standIns.app.inject({
    method: 'POST',
    url: '/__dev/records',
    payload: {
      userid,
      dzDate: '2025-03-01 07:30:00',
      dzClass: '单盘打坐',
      dzTime: 180,
      heartRate: '[72, 75, 80]',
    },
  });
  ID = seeded.json<{ ID: number }>().ID;
});

afterEach(async () => {
  await standIns.close();
});

const get = (query: string) => standIns.app.inject(`/api/api.php?${query}`);
const saveNote = (payload: string) =>
  standIns.app.inject({
    method: 'POST',
    url: '/api/api.php?q=dzinfo',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  });

describe('the record detail operations', () => {
  it('give the samples as stored and null for a record that does not exist', async () => {
    // Seeded samples come back with brackets and blanks, exactly as given; it is the upload route
    // that strips them, not this reading.
    expect((await get(`q=heartrate&id=${ID}`)).json()).toEqual({ heartRate: '[72, 75, 80]' });
    expect((await get(`q=heartrate&id=${ID + 1}`)).json()).toEqual({ heartRate: null });
    // An id that is no number gets the same null as a missing record, not an error.
    expect((await get('q=heartrate&id=abc')).json()).toEqual({ heartRate: null });
  });

  it('store a form-encoded note that the note request and the history then give back', async () => {
    expect((await get(`q=getdzinfo&id=${ID}`)).json()).toEqual({ note: null });
    // `URLSearchParams` escapes the "&" in the note; sent raw, it would end the field and cut the
    // note short.
    const saved = await saveNote(new URLSearchParams({ id: String(ID), note: '心静 & 身松' }).toString());
    expect(saved.statusCode).toBe(200);
    expect((await get(`q=getdzinfo&id=${ID}`)).json()).toEqual({ note: '心静 & 身松' });
    const page = (await get(`q=history&userid=${userid}&year=2025&page=0`)).json<{
      records: { note: string }[];
    }>();
    expect(page.records[0].note).toBe('心静 & 身松');
  });

  // "%3B" decodes to ";", so that id reads "1;" and must not be taken as 1. Malformed input gives
  // 400, a well-formed id without a record 404.
  it.each([
    ['no id', 'note=x', 400],
    ['no note', `id=1`, 400],
    ['an id that is not a number', 'id=1%3B&note=x', 400],
    ['an unknown record', 'id=999&note=x', 404],
  ])('refuse a note save with %s', async (_, payload, status) => {
    expect((await saveNote(payload)).statusCode).toBe(status);
  });
});
