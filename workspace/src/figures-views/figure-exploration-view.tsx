/*
 * Places the vocabulary graph over the carousel and connects both to one figures model. Selection
 * runs both ways: a newly active tab selects the graph node with its id, and a focused node
 * activates the tab with its id. Clicks on a node's document count or on an edge add vocabularies
 * to the paper pane.
 */
import { useEffect } from 'react';
import { Splitter } from 'antd';
import type { FigureFlowNode, FigureTab } from '../figures/index';
import { FigureFlowFeeder } from '../figures/index';
import { FigureCarousel } from './figure-carousel';
import { FigureFlowView } from './figure-flow-view';
import type { FiguresBrain } from './figures-brain';

/** The figures side tab: the caption vocabulary graph above, the figures carousel below. */
export function FigureExplorationView({ instance }: { instance: FiguresBrain }) {
  const figures = instance.figures;
  useEffect(() => {
    // The feeder reads the client synchronously from image.current, so feed waits for image.get()
    // before it calls the feeder.
    const feeder = new FigureFlowFeeder(figures, () => instance.image.current!);
    const feed = () =>
      void instance.image
        .get()
        .then(() => feeder.feed())
        .catch(() => undefined);
    const onTab = (tab: FigureTab | undefined) => tab && figures.flow.selectById(tab.id, true);
    const onFocus = (node: FigureFlowNode | null) => node && figures.setActive(node.id);
    const onCount = (node: FigureFlowNode) => instance.paper.addVocab(node.vocab as never);
    const onEdge = (edge: { tuple: { start: string; ended: string } }) =>
      void instance.image
        .get()
        .then((client) => Promise.all([client.getVocab(edge.tuple.start), client.getVocab(edge.tuple.ended)]))
        .then((found) => {
          // An end of the edge that the engine answers with nothing is left out: one found
          // vocabulary is still added, and with none the pane is not touched.
          const vocabs = found.filter(Boolean);
          if (vocabs.length > 0) instance.paper.addVocabs(vocabs as never[]);
        })
        .catch(() => undefined);
    feed();
    figures.on('update:vocabs', feed);
    figures.tabs.on('tab:active:change', onTab);
    figures.flow.on('change:focus', onFocus);
    figures.flow.on('click:docs:count', onCount);
    figures.flow.on('click:edge', onEdge);
    return () => {
      // off gets the same function objects as on, which is why the handlers are constants of this
      // effect.
      figures.off('update:vocabs', feed);
      figures.tabs.off('tab:active:change', onTab);
      figures.flow.off('change:focus', onFocus);
      figures.flow.off('click:docs:count', onCount);
      figures.flow.off('click:edge', onEdge);
    };
  }, [instance, figures]);
  return (
    <Splitter layout="vertical" className="figure-exploration" style={{ height: '100%' }}>
      <Splitter.Panel defaultSize="40%">
        <FigureFlowView flow={figures.flow} />
      </Splitter.Panel>
      <Splitter.Panel>
        <FigureCarousel instance={instance} />
      </Splitter.Panel>
    </Splitter>
  );
}
