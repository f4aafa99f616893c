/*
 * Checks the data schema and the pane built on it, using a real runtime from UISetup with simple
 * English messages. The first suite covers formatting, flags, form fields, translated texts and
 * the fetching of schemas. The second puts a schema over an in-memory cache and drives a DataPane
 * through its buttons and form, as a user would.
 */
import { describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import { SimpleI18nMessages } from '../core/simple-i18n-messages';
import { UIRuntime } from '../core/ui-runtime';
import { UISetup } from '../core/ui-setup';
import { DataPane } from '../data/data-pane';
import { SchemaTable } from '../data/schema-table';
import type { DataSchema, SchemaOptions } from './data-schema';
import type { DataSchemaFactory } from './data-schema-factory';

/**
 * Each call builds a fresh runtime, so schemas and messages do not leak between tests. HttpClient
 * is added only when given, which lets a test count requests.
 */
function setup(messages: Record<string, string> = {}, http?: { http: () => Promise<{ data: unknown }> }) {
  const i18n = new SimpleI18nMessages('en');
  i18n.setMessageTemplates(messages);
  const runtime = UISetup.setup(new UIRuntime({ I18n: i18n, ...(http ? { HttpClient: http } : {}) }));
  return runtime.get<DataSchemaFactory>('DataSchemaFactory')!;
}

/**
 * Each field exercises one rule: key cannot be updated, secret cannot be written, tags needs the
 * list formatter, and owner asks to be queryable although its kind does not allow it.
 */
const words: SchemaOptions = {
  name: 'words',
  creatable: true,
  updatable: true,
  removable: true,
  defaultValue: { level: 1 },
  fields: [
    { name: 'key', type: 'text', updatable: false },
    { name: 'word', type: 'text' },
    { name: 'tags', type: 'array' },
    { name: 'secret', type: 'text', writable: false },
    { name: 'owner', type: 'object', subType: 'foreign', queryable: true },
  ],
};

describe('DataSchema', () => {
  const schema = setup().createSchema(words);
  const field = (name: string) => schema.fields.find((one) => one.name === name)!;

  // The first row joins a's text with b's name. The last shows that an empty text is still a text:
  // it is returned as it is, with no move to the name or the '-' fallback.
  it.each([
    ['tags', [{ text: 'a' }, { name: 'b' }], undefined, 'a, b'],
    ['tags', undefined, undefined, '-'],
    ['tags', null, { preset: '?' }, '?'],
    ['word', undefined, 'none', 'none'],
    ['owner', { text: '' }, undefined, ''],
  ])('formats %s of %j with %j as %j', (name, value, options, text) => {
    expect(field(name).format(value, options)).toBe(text);
  });

  it('filters and sorts only plain kinds, and knows its field types', () => {
    expect([field('owner').schema.queryable, field('word').schema.sortable]).toEqual([false, true]);
    expect([schema.getFieldType('word'), schema.getFieldType('nope')]).toEqual(['text', undefined]);
    // The creatable flag adds a scopes action rather than a record action, so create is absent
    // here.
    expect(schema.recordActions.map((action) => action.name)).toEqual(['update', 'delete']);
  });

  // The update form has no key input, yet its value still holds key 'k', because the whole record
  // is set as the form's value. Without that the saved record could not be matched to its origin.
  it('leaves unwritable fields out of forms and non-updatable ones out of the update form', async () => {
    const create = await schema.createForm();
    const update = await schema.updateForm({ key: 'k', word: 'w' });
    expect(create.fields.map((input) => input.name)).toEqual(['key', 'word', 'tags', 'owner']);
    expect(update.fields.map((input) => input.name)).toEqual(['word', 'tags', 'owner']);
    expect([create.getField('owner')!.inputType, update.value]).toEqual(['select', { key: 'k', word: 'w' }]);
  });

  // Only the word field has a message, so key falls back to its own name. With fromType 'server'
  // the messages are not applied at all and the text sent along stays.
  it('takes field texts from the messages unless the schema comes from elsewhere', () => {
    const factory = setup({ 'field.words.word.name': 'Word', 'data.create.title': 'New word' });
    expect(
      factory
        .createSchema(words)
        .fields.map((one) => one.schema.text)
        .slice(0, 2),
    ).toEqual(['key', 'Word']);
    expect(factory.createSchema(words).locale.form.createTitle).toBe('New word');
    const served = factory.createSchema({ ...words, fromType: 'server', fields: [{ name: 'word', text: 'As sent' }] });
    expect(served.fields[0].schema.text).toBe('As sent');
  });

  // The second call must give the identical object, and the counter shows that it came from the
  // factory's map without another request.
  it('fetches a schema once and keeps it', async () => {
    let requests = 0;
    const factory = setup({}, { http: () => (requests++, Promise.resolve({ data: { schema: words } })) });
    const first = await factory.useSchema('words');
    expect(await factory.useSchema('words')).toBe(first);
    expect(requests).toBe(1);
  });
});

describe('DataPane', () => {
  // The record is created before the pane opens, and page 1 is awaited, so that rows[0] exists
  // when a test clicks its buttons.
  async function paneOver(schema: DataSchema) {
    const cache = new CommonCache<Record<string, any>>();
    const table = SchemaTable.fromCache(cache, schema);
    await table.action.create({ key: 'a', word: 'alpha' });
    const pane = await new DataPane().init(schema, table.createStores());
    await pane.view.showPage(1);
    return pane;
  }

  // Update fills the form with record 'a'. Create must then replace it with the schema's default
  // value, or the old key would be carried into the new record. Saving 'b' brings the total from
  // one to two.
  it('opens an empty create form right after Update', async () => {
    const schema = setup().createSchema(words);
    const pane = await paneOver(schema);
    const update = pane.view.rows[0].actions!.find((button) => button.name === 'update')!;
    update.click();
    expect([pane.form.value.key, pane.form.props.title]).toEqual(['a', 'Update record']);
    pane.view.scopesButtons.find((button) => button.name === 'create')!.click();
    expect(pane.form.value).toEqual({ level: 1 });
    expect([pane.form.props.action, pane.form.props.title]).toEqual(['create', 'Create record']);
    pane.form.getField('key')!.setValue('b');
    await pane.form.submit();
    expect(await pane.view.records.total()).toBe(2);
  });

  // The submit function resolves rather than rejects, so the refusal is carried by the status
  // alone. Its data says 'x' while the user typed 'changed' and the row says 'alpha': three
  // different words show which source, if any, was written where.
  it('neither resets nor updates rows when the stores answer with status 400', async () => {
    const schema = setup().createSchema(words);
    const pane = await paneOver(schema);
    pane.view.rows[0].actions!.find((button) => button.name === 'update')!.click();
    pane.form.setSubmit(() =>
      Promise.resolve({ status: 400, reason: { defaultMessage: 'refused' }, data: { key: 'a', word: 'x' } }),
    );
    pane.form.getField('word')!.setValue('changed');
    await expect(pane.form.submit()).rejects.toMatchObject({ status: 400 });
    expect(pane.view.rows[0].data!.word).toBe('alpha');
    expect(pane.form.value.word).toBe('changed');
    expect(pane.form.messages[0].level).toBe('fail');
  });

  // With only a number field there is no text to search in, and the query must then leave the one
  // record visible instead of hiding it.
  it('matches every record on a quick search over a schema without text fields', async () => {
    const schema = setup().createSchema({ name: 'n', fields: [{ name: 'count', type: 'number' }] });
    const table = SchemaTable.fromCache(new CommonCache<Record<string, any>>(), schema);
    await table.action.create({ key: 1, count: 3 });
    const views = table.createViews();
    views.setQueryParameter('qs', 'anything');
    expect(await views.total()).toBe(1);
  });
});
