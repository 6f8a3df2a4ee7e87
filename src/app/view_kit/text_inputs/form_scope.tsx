import { createContext, useContext, useEffect } from 'react';

/** A field as its form sees it: `validate` runs its validator, shows the message and answers whether it passed. */
export interface FormFieldHandle {
  validate(): boolean;
}

/** The fields of one form, which a form manager validates together. */
export class FormScope {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each failing one shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormScopeContext = createContext<FormScope | null>(null);

/** Fields below it belong to `value`. */
export const FormScopeProvider = FormScopeContext.Provider;

/** Registers a field with the enclosing form, when there is one. */
export function useFormField(field: FormFieldHandle): void {
  const scope = useContext(FormScopeContext);
  useEffect(() => scope?.register(field), [scope, field]);
}
