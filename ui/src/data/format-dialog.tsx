/*
 * Builds the function that asks which exporter to use: it opens a custom dialog holding a file
 * name box and one tile per exporter. Typing writes the name straight onto the save record, while
 * clicking a tile submits that exporter, so the name travels by the shared record and the choice
 * by the returned promise.
 */
import type { ReactNode } from 'react';
import { Form, Input } from 'antd';
import type { I18nMessages } from '../core/i18n-messages';
import type { DataExporter, ExporterChoice } from './data-exporters';
import { exportText } from './export-texts';
import { FormatTile } from './format-tile';
import type { DialogGetter } from './slice-step';

function tileLabel(exporter: DataExporter, i18n: I18nMessages | undefined): string {
  const { info } = exporter;
  if (info.text) return info.text;
  // An exporter named csv without its own text is looked up as save.format.csv.name; a missing
  // message falls back to i18nText, then to csv itself.
  const key = `save.format.${info.name}.name`;
  return i18n?.getMessage(key) ?? info.i18nText ?? info.name;
}

/** Lets the user name the file and pick one of the exporters in a dialog. */
export function formatDialog(dialog: DialogGetter, i18n?: () => I18nMessages | undefined): ExporterChoice {
  return (exporters, save) => {
    // Kept from before any typing, so that emptying the box puts this name back on the record
    // instead of a blank one.
    const startName = save.saveName;
    const messages = i18n?.();
    const service = dialog();
    if (!service) return Promise.reject(new Error('no dialog service'));
    return service.custom<DataExporter>({
      title: save.title as ReactNode,
      subtitle: save.subtitle as ReactNode,
      icon: 'fas fa-download',
      buttons: [],
      content: (controller) => (
        <Form layout="vertical" className="format-form">
          <Form.Item label={exportText(messages, 'save.file.name', 'Filename')}>
            <Input
              name="saveName"
              defaultValue={startName}
              onChange={(event) => (save.saveName = event.target.value || startName)}
            />
          </Form.Item>
          <Form.Item label={exportText(messages, 'save.format.choices', 'Choice format')}>
            <div className="layout-row layout-wrap format-tiles">
              {exporters.map((exporter, index) => (
                <FormatTile
                  key={`${exporter.info.name}-${index}`}
                  icon={exporter.info.icon as ReactNode}
                  label={tileLabel(exporter, messages)}
                  onClick={() => void controller.submit(exporter)}
                />
              ))}
            </div>
          </Form.Item>
        </Form>
      ),
    });
  };
}
