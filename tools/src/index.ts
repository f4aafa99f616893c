// @quillvane/tools: the literature tools around the knowledge map.
// Topic exploration and the reading viewer's controller.
export * from './topics/index';
export * from './viewer/index';
