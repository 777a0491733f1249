/*
 * Runs SharedPref over an in-memory device store and checks that its two layers agree: the memory
 * copy that reads are served from, and the tagged texts in the store. A reset followed by a second
 * init on the same store stands for an app restart, since only the store's texts survive it. The
 * nested group makes the store refuse long texts, to show what memory holds after a failed save.
 */
import { isBackendError } from '../../backend/errors';
import { toPlainJson } from '../../custom_models/json_codec';
import { memoryStore } from './memory_store';
import { SharedPref } from '../shared_pref';

describe('SharedPref', () => {
  // The open store, the memory copy and the gate are module state, so without this a case would
  // start with the previous one's.
  beforeEach(() => SharedPref.resetForTests());

  it('keeps texts, lists of texts and integers as they were stored, across a reopening', async () => {
    const store = memoryStore();
    await SharedPref.init(store);
    await SharedPref.saveData('name', 'احمد');
    await SharedPref.saveData('list', ['a', 'b']);
    await SharedPref.saveInteger('v1_position', 42);
    await SharedPref.saveData('userModel', { uuid: 'x', year: '1' }, { model: true });
    // Drops the memory copy, so the reads below must come from decoding the store's texts; 42, for
    // one, was written as "i42" and must return as a number.
    SharedPref.resetForTests();
    await SharedPref.init(store);
    expect(SharedPref.getData('name')).toBe('احمد');
    expect(SharedPref.getData('list')).toEqual(['a', 'b']);
    expect(SharedPref.getData('v1_position')).toBe(42);
    expect(toPlainJson(SharedPref.getData('userModel', { model: true }))).toEqual({ uuid: 'x', year: '1' });
  });

  it('gives nothing for an absent key, also with the JSON option', async () => {
    await SharedPref.init(memoryStore());
    expect(SharedPref.getData('missing')).toBeUndefined();
    expect(toPlainJson(SharedPref.getData('missing', { model: true }))).toBeNull();
  });

  it('raises a format error when a list is read as JSON', async () => {
    await SharedPref.init(memoryStore());
    await SharedPref.saveData('list', ['a', 'b']);
    // A list's text form is its items joined without quotes, "[a, b]", which is no valid JSON. The
    // read is synchronous, so the error is thrown, not a rejection.
    expect(() => toPlainJson(SharedPref.getData('list', { model: true }))).toThrow(SyntaxError);
  });

  it('refuses to store a value that is neither a text nor a list of texts', async () => {
    await SharedPref.init(memoryStore());
    // The type check comes before the write, so memory is untouched as well.
    await expect(SharedPref.saveData('n', 5)).rejects.toThrow(TypeError);
    expect(SharedPref.getData('n')).toBeUndefined();
  });

  it('removes one key, and clears every preference including the player positions', async () => {
    // Neither seeded text begins with a kind tag (s, i or l), so init does not load them, and
    // clearData removes just the keys it holds in memory.
    const store = memoryStore({ 'device.id': '9f3a61c0d2b4e857', 'local_backend.v1': '{"docs":{}}' });
    await SharedPref.init(store);
    await SharedPref.saveData('a', '1');
    await SharedPref.saveData('b', '2');
    await SharedPref.saveInteger('v9_position', 10);
    await SharedPref.removeData('a');
    expect(SharedPref.getData('a')).toBeUndefined();
    expect(SharedPref.getData('b')).toBe('2');
    await SharedPref.clearData();
    expect(SharedPref.getData('v9_position')).toBeUndefined();
    // The browser keeps its device id and the embedded backend in the same storage.
    expect([...store.data.keys()]).toEqual(['device.id', 'local_backend.v1']);
  });

  it('signals readiness only once init has finished', async () => {
    let ready = false;
    void SharedPref.whenReady().then(() => {
      ready = true;
    });
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(() => SharedPref.getData('x')).toThrow();
    await SharedPref.init(memoryStore());
    await Promise.resolve();
    expect(ready).toBe(true);
  });

  describe('a save the device store refuses', () => {
    /** A store that refuses texts longer than `room`, as a full localStorage does. */
    function smallStore(room: number) {
      const store = memoryStore();
      return Object.assign(store, {
        set: async (key: string, value: string) => {
          // The length compared includes the one-letter tag. Thrown inside an async function, this
          // reaches the caller as a rejection.
          if (value.length > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          store.data.set(key, value);
        },
      });
    }
    // In compact JSON a row takes about 30 characters, so one or two rows fit in a room of 200 and
    // fifty do not.
    const bank = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `q${i}`, question: 'سؤال' }));

    it.each([
      ['with a copy stored before, keeps that copy', true],
      ['with none stored before, stays absent', false],
    ])('fails with a quota error and, %s', async (_name, before) => {
      const store = smallStore(200);
      await SharedPref.init(store);
      if (before) await SharedPref.saveData('question_bank', bank(2), { model: true });
      const kept = store.data.get('question_bank');
      // Turns the rejection into a value; a save that wrongly succeeded would give true, which is
      // no backend error, and fail the next line.
      const error = await SharedPref.saveData('question_bank', bank(50), { model: true }).catch((e: unknown) => e);
      expect(isBackendError(error) && error.kind).toBe('quota-exceeded');
      expect(store.data.get('question_bank')).toBe(kept);
      const read = toPlainJson(SharedPref.getData('question_bank', { model: true }));
      expect(read).toEqual(before ? bank(2) : null);
      SharedPref.resetForTests();
      await SharedPref.init(store);
      // Memory was rolled back without rereading the store, so a reopening must give the same
      // answer.
      expect(toPlainJson(SharedPref.getData('question_bank', { model: true }))).toEqual(read);
    });

    it('leaves a later save that did go in', async () => {
      const store = smallStore(200);
      await SharedPref.init(store);
      // Not awaited: both saves put their value in memory before either store write settles. When
      // the first fails, memory already holds the second's text, so the rollback must leave it
      // alone.
      const failing = SharedPref.saveData('question_bank', bank(50), { model: true });
      const fitting = SharedPref.saveData('question_bank', bank(1), { model: true });
      await expect(failing).rejects.toMatchObject({ kind: 'quota-exceeded' });
      await fitting;
      expect(toPlainJson(SharedPref.getData('question_bank', { model: true }))).toEqual(bank(1));
    });

    it('brings back no key removed with others before it was refused', async () => {
      const store = smallStore(200);
      await SharedPref.init(store);
      await SharedPref.saveData('question_bank', bank(2), { model: true });
      // Removal must also forget the last saved value, or the rollback of the refused save below
      // would restore the two removed rows.
      await SharedPref.removeMany(['question_bank', 'score']);
      await expect(SharedPref.saveData('question_bank', bank(50), { model: true })).rejects.toMatchObject({
        kind: 'quota-exceeded',
      });
      expect(SharedPref.getData('question_bank', { model: true })).toBeNull();
    });
  });
});
