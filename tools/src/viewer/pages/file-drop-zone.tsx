/*
 * Turns files dropped on the area or picked with its button into viewer files and hands them to
 * the uploader. Both ways share one accept list and one callback, which also keeps the upload
 * component from sending or listing the file. The texts come from the page, with defaults for
 * those it leaves out.
 */
import { Alert, Button, Upload } from 'antd';
import { UploadOutlined } from '@ant-design/icons';
import { I18nHtmlText } from '@quillvane/ui';
import { createViewerFile } from '../viewer-file';
import type { ViewerUploader } from '../viewer-uploader';

/** A text given as a message: its id and default text, shown as HTML. */
export interface ViewerText {
  id: string;
  defaultMessage?: string;
}

export const DEFAULT_FILETYPES = ['.pdf', '.html', '.docx'];

export interface FileDropZoneProps {
  uploader: ViewerUploader;
  filetypes?: string[];
  describe?: ViewerText;
  helper?: ViewerText;
  upload?: ViewerText;
}

/**
 * Module-wide, so ids stay distinct across drop zones and repeated mounts.
 */
let uploads = 0;

/** The load tab: every dropped or chosen file goes to the uploader, one after another; nothing is sent anywhere. */
export function FileDropZone(props: FileDropZoneProps) {
  const { uploader } = props;
  // The defaults become ".pdf,.html,.docx", the comma-separated form that the accept attribute
  // expects.
  const accept = (props.filetypes ?? DEFAULT_FILETYPES).join(',');
  const describe = props.describe ?? { id: 'fulltext.intensive.reading.describe', defaultMessage: '' };
  // A text from the page replaces the default object whole: one that gives only an id does not
  // inherit the default message written here.
  const helper = props.helper ?? { id: 'fulltext.intensive.reading.drag', defaultMessage: 'Preview' };
  const upload = props.upload ?? { id: 'file.load.local', defaultMessage: '加载文件' };
  const take = (file: File) => {
    // Two files taken in the same millisecond share the time part and differ in the counter,
    // ending for example in -1 and -2.
    uploader.setFile(createViewerFile(`upload-${Date.now().toString(36)}-${++uploads}`, file));
    // Nothing is uploaded: the file is read in the page.
    return Upload.LIST_IGNORE;
  };
  // The area itself takes drops only, since its click dialog is switched off; the inner upload
  // opens the dialog from the button.
  return (
    <Upload.Dragger
      className="file-drop-zone"
      accept={accept}
      multiple
      openFileDialogOnClick={false}
      showUploadList={false}
      beforeUpload={take}
      style={{ height: '100%' }}
    >
      <div style={{ width: '80%', margin: '24px auto 0' }}>
        <Alert
          type="info"
          description={<I18nHtmlText {...describe} defaultMessage={describe.defaultMessage ?? ''} tagName="div" />}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: 32 }}>
        <I18nHtmlText {...helper} defaultMessage={helper.defaultMessage ?? ''} tagName="div" />
        <Upload accept={accept} multiple showUploadList={false} beforeUpload={take}>
          <Button className="file-drop-upload" icon={<UploadOutlined />}>
            <I18nHtmlText {...upload} defaultMessage={upload.defaultMessage ?? ''} />
          </Button>
        </Upload>
      </div>
    </Upload.Dragger>
  );
}
