import { AbstractThrowsCauseMapper } from './abstract-throws-cause-mapper';

/** The standard mapper; `map` is bound so it can be handed out as a callback. */
export class NgThrowsCauseMapper extends AbstractThrowsCauseMapper {
  constructor() {
    super();
    this.map = this.map.bind(this);
  }
}
