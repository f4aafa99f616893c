// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { UIPopups } from '../core/ui-popups';
import { PopupsView } from './popups-view';
import { usePopups } from './popups-context';

let mounted: Mounted | undefined;
// Runs after a failed test too, so neither the faked clock nor the mounted tree reaches the next
// one.
afterEach(async () => {
  vi.useRealTimers();
  await mounted?.unmount();
  mounted = undefined;
});

describe('PopupsView', () => {
  it('keeps a popup open for the click that opened it, closes it on a later outside click, never on a click inside', async () => {
    // Fakes `Date` alone, so timers that rendering depends on still run while the test sets the
    // time.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    let registry: UIPopups | undefined;
    // Stands inside `PopupsView` because the registry is reached through its context.
    function Grab() {
      registry = usePopups();
      return <button id="target">target</button>;
    }
    mounted = await mount(
      <PopupsView>
        <Grab />
      </PopupsView>,
    );
    const popup = registry?.usePopup('p');
    if (!popup) throw new Error('no popup registry');
    await settle(() =>
      popup.show({ target: document.querySelector('#target'), title: 'T', content: <b id="inside">inside</b> }),
    );
    // The clock has not moved since the popup was shown, so this counts as the opening click.
    await settle(() => document.body.click());
    expect(popup.props.show).toBe(true);
    vi.setSystemTime(1_600);
    // `PopupBody` stops this click before it gets to the document listener, so the popup stays
    // open although 600 ms have passed.
    await settle(() => (document.querySelector('#inside') as HTMLElement).click());
    expect(popup.props.show).toBe(true);
    await settle(() => document.body.click());
    expect(popup.props.show).toBe(false);
  });
});
