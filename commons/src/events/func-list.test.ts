/*
 * Pins down how a callback list runs, numbers and retires its entries. A pass walks a copy of the
 * queue but skips entries no longer in the live one, and once entries are removed only after the
 * pass completes. The cases therefore change the list from inside callbacks, throw halfway, or
 * start a pass within a pass, and then count calls. Further cases cover running a single entry and
 * calling a member by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgFuncList } from './func-list';

/**
 * Reads the private queue through a cast, because the public getter returns callables without
 * their numbers. Removal has to renumber what is left, so that each number stays equal to its
 * index.
 */
const numbs = (list: NgFuncList): number[] =>
  (list as unknown as { _queue: { numb: number }[] })._queue.map((entry) => entry.numb);

describe('NgFuncList', () => {
  it('runs every entry in order with the receiver and arguments', () => {
    const receiver = { k: 10 };
    const list = new NgFuncList()
      .addFunc(function (this: typeof receiver, a: number) {
        return this.k + a;
      })
      .addFunc((a: number, b: number) => a * b);
    expect(list.apply([2, 3], receiver)).toEqual([12, 6]);
    expect(new NgFuncList().apply([1])).toEqual([]);
  });

  it('runs a callable added twice twice; one delFunc removes both', () => {
    const fn = vi.fn();
    const other = vi.fn();
    // The final useFunc adds nothing, since fn is already queued; the queue is fn, other, fn, and
    // one pass calls fn twice.
    const list = new NgFuncList().addFunc(fn).addFunc(other).addFunc(fn).useFunc(fn);
    list.apply();
    expect(fn).toHaveBeenCalledTimes(2);
    list.delFunc(fn).apply();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    // The surviving entry had number 1 and moves to 0 once both neighbours are gone.
    expect(numbs(list)).toEqual([0]);
  });

  it('retires once entries after the pass and keeps plain ones in order', () => {
    const calls: string[] = [];
    const make = (name: string) => () => calls.push(name);
    const [a, b, p1, c, p2] = ['a', 'b', 'p1', 'c', 'p2'].map(make);
    const list = new NgFuncList().once(a).once(b).addFunc(p1).once(c).addFunc(p2);
    list.apply();
    list.apply();
    expect(calls).toEqual(['a', 'b', 'p1', 'c', 'p2', 'p1', 'p2']);
    expect(list.queue).toEqual([p1, p2]);
    expect(numbs(list)).toEqual([0, 1]);
  });

  it('never runs a once entry removed before its pass', () => {
    const fn = vi.fn();
    new NgFuncList().once(fn).delFunc(fn).apply();
    expect(fn).not.toHaveBeenCalled();
  });

  it('applyOne runs one entry and retires a once head', () => {
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    const list = new NgFuncList().once(first).addFunc(second);
    expect(list.applyOne(['x'])).toBe('first');
    expect(list.applyOne(['x'])).toBe('second');
    // The once head has retired by now, leaving one entry at index 0, so index 5 finds nothing and
    // nothing runs.
    expect(list.applyOne(['x'], 5)).toBeUndefined();
    expect(new NgFuncList().applyOne([])).toBeUndefined();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith('x');
  });

  it('does not run entries added during a pass, nor ones removed before their turn', () => {
    const list = new NgFuncList();
    const late = vi.fn();
    const removed = vi.fn();
    // The first callback changes the live queue while the pass walks its copy. The late entry is
    // missing from that copy and waits for the next pass; the removed one is still in the copy but
    // fails the membership check before its turn.
    list.addFunc(() => list.addFunc(late).delFunc(removed)).addFunc(removed);
    list.apply();
    expect(late).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    list.apply();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops a pass at a throwing callback and keeps its once entries for the next pass', () => {
    const once = vi.fn();
    const after = vi.fn();
    let fail = true;
    // Pass one runs the once entry and then throws, which discards its pending removal. Pass two
    // runs it again and retires it, and pass three runs only the plain entries. That makes two
    // calls for the once entry and two for the last one, which pass one never reached.
    const list = new NgFuncList()
      .once(once)
      .addFunc(() => {
        if (fail) throw new Error('boom');
      })
      .addFunc(after);
    expect(() => list.apply()).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
    fail = false;
    list.apply();
    list.apply();
    expect(once).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('retires a once entry that ran in a nested pass', () => {
    const list = new NgFuncList();
    const once = vi.fn();
    let nested = true;
    list.addFunc(() => {
      if (nested) {
        // Cleared before the inner call, otherwise each nested pass would start another without
        // end.
        nested = false;
        list.apply();
      }
    });
    list.once(once);
    list.apply();
    // The nested pass ran it and retired it before the outer pass reached it.
    expect(once).toHaveBeenCalledTimes(1);
    expect(list.queue).toHaveLength(1);
  });

  it('queue is a copy of the exec callables', () => {
    const fn = vi.fn();
    const list = new NgFuncList().addFunc(fn);
    const queue = list.queue;
    queue.push(() => 0);
    expect(list.queue).toEqual([fn]);
  });

  it.each([
    ['an absent object', undefined],
    ['a missing member', {}],
    ['a number member', { run: 3 }],
  ])('tryExec on %s gives absent', (_name, object) => {
    expect(NgFuncList.tryExec(object, 'run', [])).toBeUndefined();
  });

  it('tryExec calls the member with its object', () => {
    const object = {
      k: 2,
      run(a: number) {
        return this.k * a;
      },
    };
    expect(NgFuncList.tryExec(object, 'run', [4])).toBe(8);
  });
});
