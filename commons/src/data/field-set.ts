import { AbstractFieldSet, type NamedField } from './abstract-field-set';

/** A field set that refuses a second field of a taken name with the text "field conflict <name>". */
export class NgFieldSet<F extends NamedField = NamedField> extends AbstractFieldSet<F> {
  protected override throwFieldNameConflict(_field: F, name: string): never {
    throw 'field conflict ' + name;
  }
}
