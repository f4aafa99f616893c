// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { MountQueue, QueuedMount } from './mount-queue';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Waits longer than the queue's zero-delay timer, so a region that is due gets its chance to show.
 */
const tick = () => settle(() => new Promise((resolve) => setTimeout(resolve, 5)));

/** Records, in the order of their commits, which regions were on the page. */
function Region({ name, commits }: { name: string; commits: string[] }) {
  // Effects run after the commit, so the pushes follow commit order. `void` drops the number push
  // returns, which React would otherwise take for a cleanup.
  useEffect(() => void commits.push(name), [name, commits]);
  return <i className={name} />;
}

function Regions(props: { queue: MountQueue; commits: string[]; names: string[] }) {
  return (
    <>
      <Region name="first" commits={props.commits} />
      {props.names.map((name) => (
        <QueuedMount key={name} queue={props.queue}>
          <Region name={name} commits={props.commits} />
        </QueuedMount>
      ))}
    </>
  );
}

describe('MountQueue', () => {
  it('shows the queued regions in order, one commit after the other, once its hold settles', async () => {
    // A promise runs its executor at once, so `release` is already the real resolver when the test
    // calls it.
    let release = () => {};
    const queue = new MountQueue(new Promise<void>((resolve) => (release = resolve)));
    const commits: string[] = [];
    mounted = await mount(<Regions queue={queue} commits={commits} names={['a', 'b', 'c']} />);
    // Five ticks would be enough for regions to appear if the hold were ignored; only the unqueued
    // one may have committed.
    for (let i = 0; i < 5; i += 1) await tick();
    expect(commits).toEqual(['first']);
    release();
    const seen: string[][] = [];
    for (let i = 0; i < 10; i += 1) {
      await tick();
      // Copied because `commits` keeps growing; the check below compares the lengths of
      // neighbouring steps.
      seen.push([...commits]);
    }
    expect(commits).toEqual(['first', 'a', 'b', 'c']);
    // Never two regions in one step.
    expect(seen.every((step, at) => step.length - (seen[at - 1] ?? ['first']).length <= 1)).toBe(true);
  });

  it('goes on past a region that leaves before or while it shows', async () => {
    const queue = new MountQueue();
    const commits: string[] = [];
    function Changing() {
      const [names, setNames] = useState(['a', 'b', 'c']);
      // Dropping "b" after the first commit runs its cleanup, which takes it out of the queue. If
      // the queue went on waiting for it, "c" would never show.
      useEffect(() => setNames(['a', 'c']), []);
      return <Regions queue={queue} commits={commits} names={names} />;
    }
    mounted = await mount(<Changing />);
    for (let i = 0; i < 10; i += 1) await tick();
    expect(commits).toEqual(['first', 'a', 'c']);
    expect(mounted.container.querySelector('.b')).toBeNull();
  });
});
