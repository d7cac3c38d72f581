import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { FormKey } from './FormKey';

const FormKeyContext = createContext<FormKey | null>(null);

/** Binds the fields drawn inside it to `formKey`, so its owner can check them all on submit. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.attach(), [formKey]);
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

/** The key of the form around the calling field; fields are only ever drawn inside a `Form`. */
export function useFormKey(): FormKey {
  const formKey = useContext(FormKeyContext);
  if (!formKey) throw new Error('A form field is drawn outside of a <Form>');
  return formKey;
}
