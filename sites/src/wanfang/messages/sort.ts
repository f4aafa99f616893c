import { defineMessage } from './proto-message';

enum Order {
  ASC = 0,
  DESC = 1,
}

/** No field holds this message; its enum gives the directions that a search sort carries. */
export const Sort = Object.assign(defineMessage('Sort', { order: [1, 'enum'] }), { Order });
export type Sort = InstanceType<typeof Sort>;
