import { QueueMap } from './queue-map';

/** Anything with a name can be kept in a field set. */
export interface NamedField {
  name: string;
}

/** Fields by name, in the order of adding; what a second field of a taken name does is the subclass's choice. */
export abstract class AbstractFieldSet<F extends NamedField = NamedField> {
  protected readonly _fields = new QueueMap<F>();

  protected abstract throwFieldNameConflict(field: F, name: string): void;

  addField(field: F): this {
    const name = field.name;
    if (this._fields.has(name)) {
      this.throwFieldNameConflict(field, name);
      return this;
    }
    this._fields.put(name, field);
    return this;
  }

  delField(name: string): this {
    this._fields.remove(name);
    return this;
  }

  hasField(name: string): boolean {
    return this._fields.has(name);
  }

  getField(name: string): F | undefined {
    return this._fields.get(name);
  }

  getFields(): F[] {
    return this._fields.queue.slice();
  }

  removeField(name: string): F | null {
    return this._fields.remove(name);
  }

  forEach(visitor: (field: F, name: string, position: number) => void): this {
    this._fields.forEach(visitor);
    return this;
  }
}
