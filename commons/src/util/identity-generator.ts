import { v4 } from 'uuid';

export const NgIdentityGenerator = {
  uuid(): string {
    return v4();
  },
};
