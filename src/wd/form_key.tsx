import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A field of a form: runs its validator and shows its error when the form is validated. */
export interface FormField {
  validate(): boolean;
}

/**
 * The handle of a form: `validate()` runs every field's validator, shows their errors and
 * answers whether all passed. A controller keeps one and checks it before saving.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any; `validate` is read fresh on every call. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}
