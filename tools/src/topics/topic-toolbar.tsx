/*
 * Draws the toolbar of a topic pane from the pane's button and bar models. Buttons are first
 * filtered by their lock, then grouped and sorted, then drawn one by one. The models change in
 * place, so each component subscribes to the events of its model to be drawn again. Clicks and the
 * translate switch only call back into the models, and what follows happens in their listeners.
 */
import { Button, Switch, Tooltip } from 'antd';
import type { UIButton } from '@quillvane/ui';
import { I18nText, IconView, RuntimeHook, useModelEvents } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import type { TopicExplorationPane } from './topic-exploration-pane';
import { topicIcon } from './topic-icons';

interface AccessLike {
  access?: { isPass(lock: string): boolean };
}

/** The pane's buttons in rows by group, each group ordered by weight, the groups by their first button's weight. */
export function groupButtons(buttons: readonly UIButton[]): UIButton[][] {
  // A Map keeps insertion order, so groups start out in the order of their first button, which
  // later settles ties.
  const groups = new Map<string, UIButton[]>();
  for (const button of buttons) {
    const group = typeof button.props.group === 'string' ? button.props.group : 'default';
    groups.set(group, [...(groups.get(group) ?? []), button]);
  }
  const weight = (button: UIButton) => (typeof button.props.weight === 'number' ? button.props.weight : 0);
  const rows = [...groups.values()].map((row) => [...row].sort((a, b) => weight(a) - weight(b)));
  // Rows are never empty, so row[0] exists. With A (group g, weight 5), B (group h, weight 1) and
  // C (group g, weight 0), the rows are [C, A] and [B]: g comes first because C's 0 is below B's
  // 1.
  return rows
    .map((row, order) => ({ row, order }))
    .sort((a, b) => weight(a.row[0]) - weight(b.row[0]) || a.order - b.order)
    .map((item) => item.row);
}

function ToolbarButton({ button, compact }: { button: UIButton; compact: boolean }) {
  useModelEvents(button, ['change:property:value']);
  // The property goes first because applyUnfold renames the layout button through it, and the
  // tooltip's text id has to follow.
  const name = String(button.props.name ?? button.name ?? '');
  const text = String(button.props.i18nText ?? button.props.text ?? name);
  return (
    <Tooltip title={<I18nText id={name} defaultMessage={text} />}>
      <Button
        className="topic-toolbar-button"
        data-name={button.name}
        size="small"
        shape={compact ? 'circle' : 'default'}
        danger={button.props.danger === true}
        disabled={button.disabled}
        icon={<IconView icon={topicIcon(button.props.icon) as string} />}
        onClick={() => button.click()}
      />
    </Tooltip>
  );
}

/**
 * The switch writes only the pane's property; the translate hook hears the change, does the work
 * and drives the loading state.
 */
function TranslateBar({ pane }: { pane: TopicExplorationPane }) {
  useModelEvents(pane, ['change:property:value']);
  return (
    <span className="topic-bar topic-bar-translate">
      <I18nText id="english.to.chinese" defaultMessage="英译汉" />{' '}
      <Switch
        size="small"
        checked={pane.props.autoTranslate}
        loading={pane.props.translating}
        checkedChildren={<I18nText id="open" defaultMessage="open" />}
        unCheckedChildren={<I18nText id="close" defaultMessage="close" />}
        onChange={(on) => pane.setProperty('autoTranslate', on)}
      />
    </span>
  );
}

/** The pane's toolbar: its button groups without the locked buttons, then its bars. */
export function TopicToolbar({ pane }: { pane: TopicExplorationPane }) {
  useModelEvents(pane, ['change:buttons']);
  const context = RuntimeHook.useContext() as WebContext | undefined;
  const access = context?.getModule?.<AccessLike>('access')?.access;
  // Locked buttons appear or vanish when the permissions change.
  useModelEvents(access as never, ['perms:update']);
  const shown = pane.buttons.filter((button) => {
    const lock = button.props.lock;
    // A button without a lock is shown to everyone. One with a lock stays hidden when there is no
    // access module, since undefined is not true.
    return typeof lock !== 'string' || access?.isPass(lock) === true;
  });
  // Looked up among all buttons, not just the shown ones, so the mode holds even if the layout
  // button is locked. It is found by id because its name changes with the mode.
  const compact = pane.buttons.find((button) => button.props.id === 'button.layout')?.props.unfold === true;
  return (
    <div className={'topic-toolbar' + (compact ? ' compact' : '')}>
      {groupButtons(shown).map((row, index) => (
        <span className="topic-toolbar-group" key={index}>
          {row.map((button, at) => (
            <ToolbarButton key={String(button.name) + at} button={button} compact={compact} />
          ))}
        </span>
      ))}
      {pane.bars.map((bar) => (bar.id === 'translate' ? <TranslateBar key={bar.id} pane={pane} /> : null))}
    </div>
  );
}
