/*
 * Decides how an export is cut. It settles the total first, returns one slice for a total under
 * the minimum, and otherwise opens a dialog with the slice form, whose submission becomes the
 * answer and whose cancel button cancels the dialog.
 */
import { ScissorOutlined } from '@ant-design/icons';
import type { AbstractUIDialog } from '../core/abstract-ui-dialog';
import type { I18nMessages } from '../core/i18n-messages';
import type { SliceRecord, SlicesFunction } from './data-exporters';
import { exportText } from './export-texts';
import { SliceForm, type SliceSizeOption } from './slice-form';

export type DialogGetter = () => AbstractUIDialog | undefined;

/**
 * Unset defaultSize and minSize both take the first preset, so giving only sliceSizes moves all
 * three.
 */
export interface SliceOptions {
  sliceSizes?: SliceSizeOption[];
  defaultSize?: number;
  minSize?: number;
}

const FALLBACK_SIZES: SliceSizeOption[] = [1000, 2000, 5000].map((value) => ({ value, label: String(value) }));

/** Saves small exports in one file; asks how to cut larger ones. */
export function sliceStep(
  dialog: DialogGetter,
  options: SliceOptions = {},
  i18n?: () => I18nMessages | undefined,
): SlicesFunction {
  return (save, records) =>
    Promise.resolve(save.total ?? records.total()).then((total) => {
      // Written back so that a later call with the same record need not count again.
      save.total = total;
      // An empty list counts as none given.
      const presets = options.sliceSizes?.length ? options.sliceSizes : FALLBACK_SIZES;
      const first = presets[0]?.value ?? 1000;
      const defaultSize = options.defaultSize ?? first;
      const minSize = options.minSize ?? first;
      // With the fallback sizes, 999 records give one slice from 0 to 999, while exactly 1000
      // already opens the dialog.
      if (total < minSize) return { fromIndex: 0, stopIndex: total, sliceSize: total };
      const texts = (id: string, text: string): string => exportText(i18n?.(), id, text);
      const service = dialog();
      if (!service) return Promise.reject(new Error('no dialog service'));
      return service.custom<SliceRecord>({
        title: save.title as string | undefined,
        subtitle: texts('save.slice.title', 'Slice'),
        icon: <ScissorOutlined />,
        buttons: [],
        content: (controller) => (
          <SliceForm
            count={total}
            start={{ fromIndex: 0, stopIndex: total, sliceSize: defaultSize }}
            options={presets}
            texts={texts}
            onSubmit={(slice) => void controller.submit(slice)}
            onCancel={() => void controller.cancel('cancel')}
          />
        ),
      });
    });
}
