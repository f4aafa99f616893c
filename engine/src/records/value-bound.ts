/** A numeric range that grows with the values fed to it; 0 on both ends while clear. */
export class ValueBound {
  private _lower = 0;
  private _upper = 0;
  private _dirty = false;

  get lower(): number {
    return this._lower;
  }

  get upper(): number {
    return this._upper;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  setValue(value: number): this {
    this._lower = value;
    this._upper = value;
    this._dirty = true;
    return this;
  }

  addValue(value: number): this {
    // NaN would poison every later comparison, so it never enters, not even a clear bound.
    if (Number.isNaN(value)) return this;
    if (!this._dirty) return this.setValue(value);
    if (value === 0) return this;
    this._lower = this._lower === 0 ? value : Math.min(value, this._lower);
    this._upper = Math.max(value, this._upper);
    return this;
  }

  setBound(lower: number, upper: number): this {
    this._lower = lower;
    this._upper = upper;
    this._dirty = true;
    return this;
  }

  clear(): this {
    this._lower = 0;
    this._upper = 0;
    this._dirty = false;
    return this;
  }
}
