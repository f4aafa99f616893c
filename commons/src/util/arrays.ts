type Test<T> = (element: T, index: number) => unknown;

/** List helpers; static members only. */
export class Arrays {
  private constructor() {}

  /** Splits at the separator (default ","), drops empty pieces, maps the rest and keeps truthy results. */
  static csv<R = string>(
    text: string,
    map: (piece: string) => R | null | undefined | false | '' | 0 = (piece) => piece as unknown as R,
    separator: string | RegExp = ',',
  ): R[] {
    const result: R[] = [];
    if (!text) return result;
    for (const piece of text.split(separator)) {
      if (!piece) continue;
      const mapped = map(piece);
      if (mapped) result.push(mapped);
    }
    return result;
  }

  static matrix<T = unknown>(rows: number, cols: number): T[][] {
    return Array.from({ length: rows }, () => new Array<T>(cols));
  }

  static removeHead<T>(list: T[], test: Test<T>): T | undefined {
    for (let i = 0; i < list.length; i++) {
      if (test(list[i], i)) return list.splice(i, 1)[0];
    }
    return undefined;
  }

  static concat<T>(...lists: (readonly T[])[]): T[] {
    const result: T[] = [];
    for (const list of lists) if (list) result.push(...list);
    return result;
  }

  /** Removes in place every element that passes; the test sees the positions from before the call. */
  static remove<T>(list: T[], test: Test<T>): void {
    let kept = 0;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      const element = list[i];
      if (!test(element, i)) list[kept++] = element;
    }
    list.length = kept;
  }

  /** Reshapes a list of rows in place to rows × cols and returns what was cut off. */
  static resize<T>(matrix: (T[] | undefined)[], rows: number, cols: number): (T | undefined)[] {
    const cut: (T | undefined)[] = [];
    for (let r = 0; r < rows; r++) {
      const row = matrix[r];
      if (!row) {
        matrix[r] = new Array<T>(cols);
        continue;
      }
      if (row.length >= cols) cut.push(...row.slice(cols));
      row.length = cols;
    }
    if (matrix.length > rows) {
      for (let r = rows; r < matrix.length; r++) {
        const row = matrix[r];
        if (row) cut.push(...row);
        else cut.push(undefined);
      }
      matrix.length = rows;
    }
    return cut;
  }

  static forEach<T>(list: readonly T[], fn: (element: T, index: number) => unknown): void {
    for (let i = 0; i < list.length; i++) fn(list[i], i);
  }

  static forHead<T>(list: readonly T[], test: Test<T>): T | undefined {
    for (let i = 0; i < list.length; i++) if (test(list[i], i)) return list[i];
    return undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  static flatten(...values: unknown[]): any[] {
    const result: unknown[] = [];
    const walk = (items: readonly unknown[]): void => {
      for (const item of items) {
        if (Array.isArray(item)) walk(item);
        else result.push(item);
      }
    };
    walk(values);
    return result;
  }

  static forTest<T>(list: readonly T[], test: Test<T>): boolean {
    for (let i = 0; i < list.length; i++) if (test(list[i], i)) return true;
    return false;
  }

  static jackson<R = unknown>(list: readonly { jackson(): R }[]): R[] {
    return list.map((element) => element.jackson());
  }

  static toObject<T>(list: readonly T[], keyOf: (element: T, index: number) => string): Record<string, T> {
    const result: Record<string, T> = {};
    list.forEach((element, index) => {
      result[keyOf(element, index)] = element;
    });
    return result;
  }

  static slice<T>(list: readonly T[], from?: number, to?: number): T[] {
    return list.slice(from, to);
  }
}
