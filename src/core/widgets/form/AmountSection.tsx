import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Validator } from '@/core/forms/FormKey';
import type { TextInputController } from '@/core/forms/TextInputController';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import { WalletTextField } from './WalletTextField';

/** What a request page says about its amount field; the note, if any, stands under the field. */
export interface AmountTexts {
  title: string;
  hint: string;
  testID: string;
  note?: ReactNode;
}

/** The amount a request is for, in rupees, under its heading. */
export function AmountSection({
  texts: { title, hint, testID, note },
  controller,
  validator,
  disabled,
}: {
  texts: AmountTexts;
  controller: TextInputController;
  validator: Validator<string>;
  disabled: boolean;
}) {
  return (
    <View>
      <SectionHeading title={title} />
      <WalletTextField
        controller={controller}
        validator={validator}
        hint={hint}
        icon="cash"
        keyboardType="numeric"
        disabled={disabled}
        testID={testID}
      />
      {note}
    </View>
  );
}
