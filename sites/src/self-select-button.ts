import { NgBrainPluginButton } from '@quillvane/embed';

/** Results the user selects on the site before the button exports them. */
export const SELF_SELECT_MINIMUM = 100;

/** The export mode's button that exports the user's own selection; disabled until enough results are selected. */
export function createSelfSelectButton(click: (this: NgBrainPluginButton) => unknown): NgBrainPluginButton {
  return new NgBrainPluginButton({
    name: 'self.select',
    text: '自主选择',
    icon: 'fas fa-play',
    tooltip: '请自主选择100篇以上兴趣相关文献！',
    disabled: true,
    count: 0,
    click,
  });
}
