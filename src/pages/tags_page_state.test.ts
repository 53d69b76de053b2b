/*
 * Pins how typed text becomes tags, how the list maps to its comma-joined stored form, and what a
 * save does to the back end, the store, the route and the toasts. Nothing is rendered: openPage
 * builds the state over a fake back end and a recording route, and the tests call the state's
 * methods directly. Two things must happen before openPage: fakes must be assigned, since the
 * state takes its toast from there, and a test store must be opened, since initState loads the
 * stored tags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { FakeBackend } from '../test/fake_backend';
import { debugLines } from '../test/debug_log';
import { TagModel } from '../models/tag_model';
import { colors } from '../utils/colors';
import { _TagsPageState, joinTags, splitTags } from './tags_page_state';

/**
 * A symbol can't equal any typed text, so one list of steps can mix field texts and button presses
 * without ambiguity.
 */
const PLUS = Symbol('the + button');
type Step = string | typeof PLUS;

let fakes: FakeServices;

/**
 * The tags are loaded once, in initState, so the store must hold the wanted ones before this call.
 * A store opened later needs another openPage.
 */
function openPage(backend = new FakeBackend()) {
  const pops: unknown[] = [];
  const route = {
    pop: (result?: unknown) => {
      // what was already toasted when the page closed
      pops.push([result, fakes.toast.history.length]);
    },
  };
  const state = new _TagsPageState({ backend: backend.backend, toast: fakes.toast, route });
  state.initState();
  return { state, pops, backend };
}

/** Types each text as the field's whole new text; PLUS presses "+". */
function run(state: _TagsPageState, steps: Step[]) {
  for (const step of steps) {
    if (step === PLUS) state.addTag();
    else state.onTextChange(step);
  }
}

const names = (state: _TagsPageState) => state.tagList.map((t) => t.name);
const toasts = () => fakes.toast.history.map((t) => [t.message, t.background, t.seconds]);
/**
 * In the order toasts() maps: message, background, seconds. addTag passes just the first two, so
 * the 3 is supplied on the toast's side.
 */
const lengthError = ['Tag must have 3 characters', colors.black38, 3];

describe('typing and "+"', () => {
  // The rows compare the whole toast history, so each one needs fresh fakes or it would see the
  // toasts of the row before.
  beforeEach(async () => {
    fakes = installFakeServices();
    await openTestStore({ uniqueUserId: 'user-1' });
  });

  // The columns are the steps, then the expected tags, field text and toasts. Typing ends a tag
  // when the text ends in a space and has at least 4 characters, counted before trimming: "ab "
  // has 3 and stays, while "a   " has 4 and becomes "a". The button needs 3 characters, also
  // untrimmed, so "ab " passes there and is stored as "ab". A pasted "food,travel" turns into
  // "food travel", which has no space at its end and so stays in the field.
  it.each<[string, Step[], string[], string, unknown[][]]>([
    ['a lone space is cleared', [' '], [], '', []],
    ['three letters and a space make a tag', ['a', 'ab', 'abc', 'abc '], ['abc'], '', []],
    ['two letters and a space stay in the field', ['a', 'ab', 'ab '], [], 'ab ', []],
    [
      'one letter and three spaces make a one-letter tag',
      ['a', 'a ', 'a  ', 'a   '],
      ['a'],
      '',
      [],
    ],
    ['a space inside a word does not end it', ['ab', 'a b', 'a bc'], [], 'a bc', []],
    ['"+" with two letters gives the toast and keeps them', ['ab', PLUS], [], 'ab', [lengthError]],
    ['"+" with three letters makes a tag', ['abc', PLUS], ['abc'], '', []],
    ['"+" counts the space before trimming', ['ab ', PLUS], ['ab'], '', []],
    ['"+" on the empty field gives the toast', [PLUS], [], '', [lengthError]],
    [
      'the same tag twice gives two tags',
      ['food ', 'food ', 'x', PLUS],
      ['food', 'food'],
      'x',
      [lengthError],
    ],
    ['a tag has no length limit', [`${'x'.repeat(300)} `], ['x'.repeat(300)], '', []],
    // a comma would split the tag when the list is read back: it counts as a space
    ['a typed comma ends a tag', ['foo', 'foo,'], ['foo'], '', []],
    ['a comma after two letters stays as a space', ['ab', 'ab,'], [], 'ab ', []],
    ['a lone comma is cleared', [','], [], '', []],
    ['a pasted list keeps no comma', ['food,travel'], [], 'food travel', []],
    ['"+" turns commas into spaces', ['a,b', PLUS], ['a b'], '', []],
  ])('%s', (_case, steps, tags, field, shown) => {
    const { state } = openPage();
    run(state, steps);
    expect(names(state)).toEqual(tags);
    expect(state.textController.text).toBe(field);
    expect(toasts()).toEqual(shown);
    expect(state.tagList.every((t) => t.isSelected)).toBe(true);
  });

  // Filtering by name would drop both "aaa" records and leave just "bbb". Comparing references
  // removes the third alone and keeps the first two in order.
  it('removes the very record tapped, even among tags of the same name', () => {
    const { state } = openPage();
    run(state, ['aaa ', 'bbb ', 'aaa ']);
    const [first, second, third] = state.tagList;
    state.removeTag(third);
    expect(state.tagList).toEqual([first, second]);
    expect(state.tagList[0]).toBe(first);
    state.removeTag(first);
    state.removeTag(second);
    expect(state.tagList).toEqual([]);
  });
});

describe('the stored form', () => {
  // Each row goes both ways, so splitting must lose nothing. The spaces in " a , b" survive
  // because splitTags doesn't trim; trimming belongs to appendTag, when a tag is entered.
  it.each<[string, string[]]>([
    ['', []],
    ['travel', ['travel']],
    ['travel,food', ['travel', 'food']],
    ['food,food', ['food', 'food']],
    [' a , b', [' a ', ' b']],
  ])('%j splits into %j and joins back', (stored, tags) => {
    const models = splitTags(stored);
    expect(models.map((t) => t.name)).toEqual(tags);
    expect(models.every((t) => t.isSelected)).toBe(true);
    expect(joinTags(models)).toBe(stored);
  });

  it('joins with nothing around the commas', () => {
    expect(joinTags([new TagModel('a b'), new TagModel('c')])).toBe('a b,c');
  });

  // The second store has no userTags at all, and the page must then open with no tags rather than
  // one nameless tag.
  it('the page opens with the stored tags in order', async () => {
    fakes = installFakeServices();
    await openTestStore({ userTags: 'madrid,food' });
    expect(names(openPage().state)).toEqual(['madrid', 'food']);
    await openTestStore({});
    expect(names(openPage().state)).toEqual([]);
  });
});

describe('saving', () => {
  // No store is opened here: each test opens its own, with the tags it starts from, and some keep
  // the returned prefs to read back what was saved.
  beforeEach(() => {
    fakes = installFakeServices();
  });

  it('sends the list, stores it, closes with true and then toasts', async () => {
    const prefs = await openTestStore({ uniqueUserId: 'user-1', userTags: 'old' });
    const { state, pops, backend } = openPage(
      new FakeBackend({ '/update_tags': 'updatedsuccesfully' }),
    );
    // The list starts as "old" and grows to old, food, food, city; removing index 0 leaves
    // "food,food,city". The request carries that whole list in one field, with the duplicate and
    // the order kept.
    run(state, ['food ', 'food ', 'city ']);
    state.removeTag(state.tagList[0]);
    await state.sendTagsToServer();

    expect(backend.sent).toEqual([
      {
        port: 10000,
        path: '/update_tags',
        fields: [
          ['user_uid', 'user-1'],
          ['tags', 'food,food,city'],
        ],
      },
    ]);
    expect(prefs.getString('userTags')).toBe('food,food,city');
    // The 0 is the number of toasts at the moment of the pop, so this proves the page closes
    // before the success message appears.
    expect(pops).toEqual([[true, 0]]);
    expect(toasts()).toEqual([['Profile saved successfully', colors.black38, 3]]);
    expect(debugLines).toContain('Tags response: updatedsuccesfully');
  });

  // An emptied list is still a change to save: the request goes out and the stored tags are
  // overwritten, not left at "a,b".
  it('removing every chip saves the empty text', async () => {
    const prefs = await openTestStore({ userTags: 'a,b' });
    const { state, backend } = openPage(new FakeBackend({ '/update_tags': 'updatedsuccesfully' }));
    for (const tag of [...state.tagList]) state.removeTag(tag);
    await state.sendTagsToServer();
    expect(backend.lastFields('/update_tags')).toEqual([
      ['user_uid', ''],
      ['tags', ''],
    ]);
    expect(prefs.getString('userTags')).toBe('');
  });

  // Success hangs on one exact reply, "updatedsuccesfully" with its single s; a near spelling,
  // another case or a plain "ok" counts as a refusal. The failed request must end the same way,
  // with sendTagsToServer resolving instead of throwing.
  it.each<[string, string | Error]>([
    ['the word with a double s', 'updatedsuccessfully'],
    ['another letter case', 'Updatedsuccesfully'],
    ['ok', 'ok'],
    ['a failed request', new Error('offline')],
  ])('%s keeps the page, its list and the stored tags', async (_case, reply) => {
    const prefs = await openTestStore({ uniqueUserId: 'user-1', userTags: 'old' });
    const { state, pops } = openPage(new FakeBackend({ '/update_tags': reply }));
    run(state, ['new ']);
    await state.sendTagsToServer();
    expect(prefs.getString('userTags')).toBe('old');
    expect(pops).toEqual([]);
    expect(toasts()).toEqual([]);
    // The unsaved edit survives the refusal, so pressing save again would send both tags.
    expect(names(state)).toEqual(['old', 'new']);
  });

  it('a tap while a save is out sends nothing; the next one sends the list as it is then', async () => {
    const prefs = await openTestStore({});
    const backend = new FakeBackend().hold('/update_tags');
    const { state } = openPage(backend);
    run(state, ['one ']);
    const first = state.sendTagsToServer();
    run(state, ['two ']);
    await state.sendTagsToServer();
    // fields[1][1] is the value of the tags field, the second pair sent. The list is joined when
    // the save starts, so "two" misses the first request, and the second call is dropped, not
    // queued.
    expect(backend.sent.map((r) => r.fields[1][1])).toEqual(['one']);
    backend.release('/update_tags', 'refused');
    // The first save has to settle before the next call; while it is still out, InFlight would
    // ignore that call too.
    await first;
    backend.answer('/update_tags', 'updatedsuccesfully');
    await state.sendTagsToServer();
    expect(backend.sent.map((r) => r.fields[1][1])).toEqual(['one', 'one,two']);
    expect(prefs.getString('userTags')).toBe('one,two');
  });
});
