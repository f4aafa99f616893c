/*
 * Makes the button that hands a document's full text to the brain pane's AI assistant; the button
 * group shows the consent prompt first and calls `click` only once the user has agreed.
 */
import { ReadOutlined } from '@ant-design/icons';
import { UIButton } from '@quillvane/ui';
import type { DocumentViewer } from '../document/document-viewer';
import type { ReadingBrowser } from '../reading-browser';
import { readingAiOf } from './reading-ai';
import type { ConsentPrompt } from './viewer-button-group';

const CONSENT: ConsentPrompt = {
  title: {
    id: 'brain.viewer.ai.summaries.consent',
    defaultMessage: '文献摘要操作涉及将当前文件上传(请求大语言模型解析)，如果涉及隐私请谨慎。',
  },
  okText: { id: 'brain.viewer.ai.summaries.ensure', defaultMessage: '是的，可以上传（确认）' },
};

/** The document's AI summaries: its text before the references goes to the pane's assistant, after consent. */
export function createAiSummariesButton(controller: ReadingBrowser): UIButton {
  return new UIButton({
    name: 'brain.viewer.ai.summaries',
    i18nText: 'summary',
    icon: <ReadOutlined />,
    consent: CONSENT,
    click: async (viewer: DocumentViewer) => {
      const assistant = readingAiOf(controller.assistant.brain);
      // The assistant may be absent; checking this first avoids gathering the full text for
      // nothing.
      if (!assistant) return;
      await assistant.intensiveReading(await viewer.getFulltext());
    },
  });
}
