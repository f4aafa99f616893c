/*
 * Checks when list changes fire events and that the message shortcuts stamp a level. The two kinds
 * of list read an omitted flag in opposite ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIElementList } from './ui-element-list';
import { UIMessageList } from './ui-message-list';

describe('element lists', () => {
  it('fires only when asked in the base list, unless told not to in the message list', () => {
    const plain = new UIElementList<number>();
    const message = new UIMessageList();
    const plainUpdates = vi.fn();
    const messageUpdates = vi.fn();
    plain.on('elements:update', plainUpdates);
    message.on('elements:update', messageUpdates);
    plain.addElement(1).addElement(2, true);
    message.addMessage({ text: 'a' }).addMessage({ text: 'b' }, false);
    // One update each: the plain list skips 1 and fires for 2, while the message list fires for
    // 'a' and is silenced for 'b'.
    expect([plainUpdates.mock.calls.length, messageUpdates.mock.calls.length]).toEqual([1, 1]);
  });

  it('removes by predicate with one event, and nothing fires when nothing went', () => {
    const list = new UIElementList<number>();
    list.addElements([1, 2, 3, 4]);
    const removed = vi.fn();
    list.on('elements:remove', removed);
    expect(list.removeIf(() => false, true)).toEqual([]);
    expect(list.removeIf((n) => n % 2 === 0, true)).toEqual([2, 4]);
    // The nesting reads as calls, arguments, removed array: one call whose single argument is [2,
    // 4].
    expect([list.elements, removed.mock.calls]).toEqual([[1, 3], [[[2, 4]]]]);
    // Index 5 lies beyond the two elements left.
    expect(list.removeAt(5, true)).toBeUndefined();
  });

  it('writes the level into a message', () => {
    const box = new UIMessageList();
    box.failure({ code: 'x' }).success({ code: 'y' }).warning({ code: 'z' });
    expect(box.messages.map((m) => m.level)).toEqual(['error', 'success', 'warning']);
  });
});
