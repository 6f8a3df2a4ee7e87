/**
 * Validating and saving a form in one step.
 *
 *   const form = useRef(new FormStateManager()).current;
 *   <FormScope manager={form}>
 *     <QLTextInput validator={Email.emailValidation} onSaved={setEmail} ... />   // the field calls useFormField
 *   </FormScope>
 *   if (form.validState()) submit();
 *
 * A text field joins the form around it with `useFormField`, which gives it
 * the message to show under it after a failed validation.
 */
import React, { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { Validator } from './validators';

/** What the form knows of one of its fields. */
export interface FormField {
  /** Runs the field's validator; the field then shows its message. True when valid. */
  validate(): boolean;
  save(): void;
}

export class FormStateManager {
  private readonly fields = new Set<FormField>();

  /** Adds a field to the form; the returned function removes it. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its message); when all pass, saves every field and answers true. */
  validState(): boolean {
    const fields = [...this.fields];
    const valid = fields.map((f) => f.validate()).every(Boolean);
    if (valid) for (const f of fields) f.save();
    return valid;
  }
}

const FormContext = createContext<FormStateManager | null>(null);

export function FormScope({ manager, children }: { manager: FormStateManager; children: ReactNode }): React.JSX.Element {
  return <FormContext.Provider value={manager}>{children}</FormContext.Provider>;
}

/**
 * Joins the nearest form (none: nothing to join) with the field's current
 * text; gives the message of the last validation, or null.
 */
export function useFormField({ value, validator, onSaved }: { value: string; validator?: Validator; onSaved?: (value: string) => void }): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, validator, onSaved });
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const result = latest.current.validator?.(latest.current.value) ?? null;
        setMessage(result);
        return result === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value),
    });
  }, [form]);
  return message;
}
