/*
 * Draws one link as a head line with its document count, words and action buttons, and below it
 * either the sentences or the narrowed document list. Clicks write to the link model, whose
 * property event brings the view back with the new state; nothing is kept in React state here.
 */
import { Tooltip } from 'antd';
import { I18nText, useModelEvents } from '@quillvane/ui';
import { ActionButtonView, buttonKey } from './action-button-view';
import type { ChainGroupPane } from './chain-group-pane';
import type { ChainLinkPane } from './chain-link-pane';
import { ChainPhaseList } from './chain-phase-list';
import { defaultPapers, defaultPhase, type ChainViewSlots } from './chain-view-slots';
import { ShowStateToggle } from './show-state-toggle';

/** One link: its document count switches between its sentences and its documents. */
export function ChainLinkView({
  link,
  group,
  slots,
}: {
  link: ChainLinkPane;
  group: ChainGroupPane;
  slots: ChainViewSlots;
}) {
  // The props are read straight from the model, so without this subscription a click on the count
  // or the arrow would change the link but not the page.
  useModelEvents(link, ['change:property:value']);
  const { showData, showType } = link.props;
  // Asking makes the list on the first call, so a link whose documents are never opened builds
  // none.
  const list = showData && showType === 'paper' ? link.getPaperPane() : null;
  let start = 0;
  return (
    <div className="chain-link">
      <div className="chain-link-head">
        <ShowStateToggle model={link} />[
        <Tooltip title={<I18nText id="count.of.related.documents" defaultMessage="相关文献数" />}>
          <a className="docs-count" onClick={() => link.setShowType(showType === 'paper' ? 'phase' : 'paper')}>
            {link.docsCount}
          </a>
        </Tooltip>
        ] {link.vocabs.map((vocab) => vocab.text).join('-')}
        {link.actions.map((button) => (
          <ActionButtonView key={buttonKey(button)} button={button} />
        ))}
      </div>
      {showData && showType === 'phase' && (
        <ul className="chain-link-phases">
          {link.items.map((entry, i) => {
            // Numbers run on across entries, so the offset is taken before it grows: with 2 and 3
            // sentences, from is 0 and then 2, and the second list is numbered 3 to 5.
            const from = start;
            start += entry.phases.length;
            return (
              <li key={i}>
                <ChainPhaseList
                  items={entry.phases}
                  start={from}
                  vocabs={link.vocabs}
                  checkGroup={link.phasesCheckGroup}
                  phaseButtons={slots.phaseButtons}
                  onDetail={(item) => link.clickPhase(item)}
                  renderPhase={(item) => (slots.renderPhase ?? defaultPhase)(item, group)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {list && (slots.renderPapers ?? defaultPapers)(list, group)}
    </div>
  );
}
