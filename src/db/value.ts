/** An optional column value of a partial-update record: absent, or present with a value (possibly null). */
export type Value<T> = { readonly present: true; readonly value: T } | { readonly present: false };

export const Value = {
  of<T>(value: T): Value<T> {
    return { present: true, value };
  },
  absent<T>(): Value<T> {
    return ABSENT as Value<T>;
  },
};

const ABSENT: Value<never> = Object.freeze({ present: false });
