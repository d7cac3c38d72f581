import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Validator } from '../../forms/FormKey';
import type { TextInputController } from '../../forms/TextInputController';
import { SectionHeading } from '../SectionHeading';
import { WalletTextField } from './WalletTextField';

/** The amount a request is for, in rupees, under its heading; `children` may add a note under the field. */
export function AmountSection({
  title,
  controller,
  validator,
  hint,
  disabled,
  testID,
  children,
}: {
  title: string;
  controller: TextInputController;
  validator: Validator<string>;
  hint: string;
  disabled: boolean;
  testID: string;
  children?: ReactNode;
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
      {children}
    </View>
  );
}
