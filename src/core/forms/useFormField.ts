import { useEffect, useState } from 'react';

import { useNotifier } from '@/core/state/useNotifier';
import { useFormKey } from './Form';
import { FormField, type Validator } from './FormKey';

/**
 * Registers the calling field with its form for as long as it is drawn and gives back the message its last
 * check left (undefined while there is none); `reveal` brings the field into sight when it is the first one
 * a submit refused. `read` gives the value the check sees when the form is
 * validated, for instance `() => controller.amountController.text` or `() => controller.selectedBankId`.
 */
export function useFormField<V>(
  read: () => V,
  validator?: Validator<V>,
  reveal?: () => void,
): string | undefined {
  const formKey = useFormKey();
  const [field] = useState(() => new FormField<V>(read, validator));
  field.update(read, validator, reveal);
  useEffect(() => formKey.register(field), [formKey, field]);
  return useNotifier(field).errorText;
}
