// AI answers with their references linked to the analysed documents.
export { AiAnswerRefs, openRef } from './ai-answer-refs';
export type { AiAnswerRefsProps, RefsBrain } from './ai-answer-refs';
export { linkAnswerRefs, refSpan } from './answer-ref-linker';
export type { AnswerRef, RefLookup } from './answer-ref-linker';
