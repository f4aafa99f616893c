import { ClickBinder } from '@quillvane/shell';
import { readStemOf, type StemClickTarget } from './stem-click-target';

type Handler = (event: { target: EventTarget | null }) => void;

/** Click handlers for a container of marked spans; the target is asked for at click time. */
export const StemClickBinder = {
  create(getTarget: () => StemClickTarget | null | undefined): { one: Handler; two: Handler } {
    const call = (which: 'clickStem1' | 'clickStem2') => (event: { target: EventTarget | null }) => {
      const read = readStemOf(event.target);
      if (!read || read.stem === '') return;
      getTarget()?.[which](read.stem, read.numb);
    };
    return ClickBinder.bind<[{ target: EventTarget | null }]>(call('clickStem1'), call('clickStem2'));
  },
};
