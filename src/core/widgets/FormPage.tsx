import type { ComponentProps, ReactNode, RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '@/core/forms/Form';
import type { FormKey, Validator } from '@/core/forms/FormKey';
import type { TextInputController } from '@/core/forms/TextInputController';
import { AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import { AmountSection, type AmountTexts } from './form/AmountSection';
import { InstructionsBox } from './InstructionsBox';
import { MessageBox, type MessageKind } from './MessageBox';
import { PageHeader } from './PageHeader';
import { RevealingScrollView } from './RevealingScrollView';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

/** The page's controller: its form, its amount and whether the request is being sent. */
export interface FormPageForm {
  formKey: FormKey;
  isSubmitting: boolean;
  amountController: TextInputController;
  validateAmount: Validator<string>;
}

/** A closable message of the page; it shows while it has a text. */
export interface PageMessage {
  kind: MessageKind;
  text: string | undefined;
  onClose: () => void;
}

/**
 * The frame of a wallet request page: its header and messages on top, the form's sections, then the submit
 * button and the instructions. It scrolls, so `scrollRef` lets the page bring a new message into view, and
 * taps on its buttons go through while the keyboard is up. While the form is being sent, the back arrow is
 * held and a spinner stands in the submit button's place.
 */
export function FormPage({
  form,
  scrollRef,
  title,
  onBack,
  refresh,
  messages,
  amount,
  submit,
  instructions,
  children,
}: {
  form: FormPageForm;
  scrollRef: RefObject<ScrollView | null>;
  title: string;
  onBack: () => void;
  refresh?: ComponentProps<typeof PageHeader>['refresh'];
  messages: readonly PageMessage[];
  amount: AmountTexts;
  submit: Omit<SubmitButtonProps, 'busy'>;
  instructions: ComponentProps<typeof InstructionsBox>;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <RevealingScrollView
        scrollRef={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={form.formKey}>
          <PageHeader title={title} onBack={onBack} backDisabled={form.isSubmitting} refresh={refresh} />
          {messages.map(
            ({ kind, text, onClose }) =>
              text !== undefined && <MessageBox key={kind} kind={kind} message={text} onClose={onClose} />,
          )}
          <View style={styles.sections}>
            <AmountSection
              texts={amount}
              controller={form.amountController}
              validator={form.validateAmount}
              disabled={form.isSubmitting}
            />
            {children}
            <SubmitButton {...submit} busy={form.isSubmitting} />
            <InstructionsBox {...instructions} />
          </View>
        </Form>
      </RevealingScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: AppShapes.page,
  content: {
    padding: AppSpacing.lg,
    paddingTop: AppSpacing.xs,
    paddingBottom: AppSpacing.xxxl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  sections: { gap: AppSpacing.xl },
});
