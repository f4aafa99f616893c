import { FRAME_LINK_REFUSED, FrameLinkChannels, type FrameTarget } from '@quillvane/bridge';
import type { RpcAudienceOf } from '@quillvane/bridge/main';
import type { FrameInfo, IpcMainEvent, MainEndpoint } from '@quillvane/desktop';
import type { Logger } from '@zembra/core';

const NAME_LIMIT = 256;

/** A target named by text fields of a sane length only; at least one of them. */
function targetOf(value: unknown): FrameTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, host } = value as Record<string, unknown>;
  const fit = (text: unknown) => typeof text === 'string' && text !== '' && text.length <= NAME_LIMIT;
  if (!fit(name) && !fit(host)) return undefined;
  return {
    ...(fit(name) ? { name: name as string } : {}),
    ...(fit(host) ? { host: (host as string).toLowerCase() } : {}),
  };
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

const matches = (frame: FrameInfo, target: FrameTarget) =>
  (target.name === undefined || frame.name === target.name) &&
  (target.host === undefined || hostOf(frame.url) === target.host);

/**
 * Opens links between an outside page and the frames inside it, whose documents web security keeps apart: the
 * page's own frame sends a port and names a frame inside the same page; that frame's injected script gets the port.
 * A frame inside a page links to nothing, an application page needs no link, and a frame outside the page is never
 * reached. What crosses the link then travels as the two frames' bounded messages.
 */
export function linkFrames(ipc: MainEndpoint, audienceOf: RpcAudienceOf, logger: Logger): () => void {
  return ipc.on(FrameLinkChannels.link, (event: IpcMainEvent, asked: unknown) => {
    const ports = event.ports;
    // The page hears of the refusal at once rather than at its time-out.
    const refuse = (why: string) => {
      logger.debug(`[页面框架] - 拒绝连接：${why}`);
      for (const port of ports) {
        port.postMessage(FRAME_LINK_REFUSED);
        port.close();
      }
    };
    if (ports.length !== 1) return refuse('没有端口');
    const frame = event.senderFrame;
    if (frame?.isMainFrame !== true || audienceOf({ url: frame.url }) !== 'outside') return refuse('来源不是外部页面');
    const target = targetOf(asked);
    if (!target) return refuse('目标无效');
    const found = event.sender.innerFrames().find((inner) => matches(inner, target));
    if (!found) return refuse('页面内没有该框架');
    event.sender.postMessageToFrame(found.routingId, FrameLinkChannels.linked, {}, ports);
  });
}
