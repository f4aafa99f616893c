/*
 * Checks what a scan leaves behind on a phase: the groups filed, and whether its tree object
 * survives. Object identity tells a released tree from a kept one, while raw text shows that the
 * new tree says the same as the old. The text case needs both its snapshots taken before the scan.
 */
import { describe, expect, it } from 'vitest';
import { ListStage } from '../records/list-stage';
import type { Phase } from '../records/phase';
import { TextStage } from '../records/text-stage';
import { DictStore } from '../stores/dict-store';
import { PickContext } from '../text/cutters/pick-context';
import { SyntaxDictCutter } from '../text/cutters/syntax-dict-cutter';
import { PhaseCutScanner } from './phase-cut-scanner';

/**
 * `groups` is filled by the scan, so this may only be called after `scanPhase`.
 */
const cutOf = (phase: Phase) => phase.groups!.map((group) => [group.stems.join(' '), group.nodes.length]);
const treeOf = (phase: Phase) => phase.schema.groups.map((group) => group.getRawText());

describe('PhaseCutScanner', () => {
  it('files a text phase cut while its tree goes, and parses the same tree again when it is asked for', () => {
    const text = 'The model of the model and the model works. A model, the model (TM) and 5 kg of deep learning model!';
    const phases = TextStage.fromText('summary', text).phases;
    const trees = phases.map(treeOf);
    // These references keep the old trees alive for comparison; without them a new parse could not
    // be told from the same object.
    const held = phases.map((phase) => phase.schema);
    const context = new PickContext();
    const scanner = new PhaseCutScanner(new SyntaxDictCutter(new DictStore().useDefault()));
    scanner.setupScanContext(context);
    phases.forEach((phase, i) => {
      context.setPhase(phase);
      scanner.scanPhase(phase, context);
      // `toBe` compares identity, so an equal tree parsed anew passes here and the held one fails.
      expect(phase.schema).not.toBe(held[i]);
    });
    // A word met alone twice is two pieces, each over its own occurrence.
    expect(cutOf(phases[0])).toEqual([
      ['model', 1],
      ['model', 1],
      ['model work', 2],
    ]);
    const [first, second] = phases[0].groups!;
    // Equal stems must not share a node: both groups read "model" with one node each, yet stand
    // for different places in the text.
    expect(first.nodes[0]).not.toBe(second.nodes[0]);
    expect(phases.map(treeOf)).toEqual(trees);
  });

  it('leaves a list phase its tree', () => {
    const phase = ListStage.fromWords(['deep learning', 'model'], 'keyword').phases[0];
    const tree = phase.schema;
    const context = new PickContext();
    const scanner = new PhaseCutScanner(new SyntaxDictCutter());
    scanner.setupScanContext(context);
    context.setPhase(phase);
    scanner.scanPhase(phase, context);
    // Here identity must hold, the reverse of the text case, though the scanner calls
    // `releaseTree` on both.
    expect(phase.schema).toBe(tree);
  });
});
