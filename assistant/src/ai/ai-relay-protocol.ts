// What the pages and the main process's completions relay say to each other; shared by both sides.

/** The main-process namespace of the relay. */
export const AI_RELAY_NAMESPACE = 'ai.completions';

/** One chat-completions call: the endpoint, the key for its "Bearer" header and the JSON body as text. */
export interface AiRelayRequest {
  uri: string;
  apiKey: string;
  body: string;
}

/** The relay's progress reports: the status once the head arrived, then the body as decoded text blocks. */
export type AiRelayReport = { status: number } | { text: string };

/** The id of a relay failure to connect; its text keeps the browser's wording, which callers recognise. */
export const AI_RELAY_FETCH_FAILED = 'ai.relay.fetch.failed';
