import { GrpcWebThrows } from './grpc-web-throws';

// The binary gRPC-web body: frames of a flag byte, a 4-byte big-endian length and the payload.

const HEADER_BYTES = 5;
const TRAILER_FLAG = 0x80;
const COMPRESSED_FLAG = 0x01;
/** The largest frame read, as gRPC's own default limit on a received message. */
export const MAX_FRAME_BYTES = 4 * 1024 * 1024;

export interface GrpcWebBody {
  /** The payloads of the data frames, in order. */
  readonly messages: Uint8Array[];
  /** The trailer frame's entries, names lower-cased; absent without a trailer frame. */
  readonly trailers?: Record<string, string>;
}

/** One data frame holding `message`. */
export function grpcWebFrame(message: Uint8Array): Uint8Array<ArrayBuffer> {
  const frame = new Uint8Array(HEADER_BYTES + message.length);
  new DataView(frame.buffer).setUint32(1, message.length);
  frame.set(message, HEADER_BYTES);
  return frame;
}

function trailersOf(payload: Uint8Array): Record<string, string> {
  const trailers: Record<string, string> = {};
  for (const line of new TextDecoder().decode(payload).split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) trailers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return trailers;
}

/** Splits a response body into its frames; a cut, oversized or compressed frame rejects with an error record. */
export function readGrpcWebBody(body: Uint8Array): GrpcWebBody {
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const messages: Uint8Array[] = [];
  let at = 0;
  while (at < body.length) {
    if (body.length - at < HEADER_BYTES) throw GrpcWebThrows.throwsFrame('帧头不完整');
    const flag = body[at]!;
    const length = view.getUint32(at + 1);
    if (length > MAX_FRAME_BYTES) throw GrpcWebThrows.throwsFrame(`帧长 ${length} 超过上限 ${MAX_FRAME_BYTES}`);
    const start = at + HEADER_BYTES;
    if (length > body.length - start) throw GrpcWebThrows.throwsFrame('帧不完整');
    const payload = body.subarray(start, start + length);
    if (flag & TRAILER_FLAG) return { messages, trailers: trailersOf(payload) };
    if (flag & COMPRESSED_FLAG) throw GrpcWebThrows.throwsFrame('不支持压缩帧');
    messages.push(payload);
    at = start + length;
  }
  return { messages };
}
