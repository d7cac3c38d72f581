import type { ComponentProps, ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../forms/Form';
import type { FormKey } from '../forms/FormKey';
import { AppColors, AppSpacing } from '../theme/AppTheme';
import { InstructionsBox } from './InstructionsBox';
import { MessageBox, type MessageKind } from './MessageBox';
import { PageHeader } from './PageHeader';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

/** A closable message of the page; it shows while it has a text. */
export interface PageMessage {
  kind: MessageKind;
  text: string | undefined;
  onClose: () => void;
}

/**
 * The frame of a wallet request page: its header and messages on top, the form's sections, then the submit
 * button and the instructions. It scrolls, so `scrollRef` lets the page bring a new message into view, and
 * taps on its buttons go through while the keyboard is up. While the form is `busy` being sent, the back
 * arrow is held and a spinner stands in the submit button's place.
 */
export function FormPage({
  formKey,
  scrollRef,
  busy,
  header,
  messages,
  submit,
  instructions,
  children,
}: {
  formKey: FormKey;
  scrollRef: RefObject<ScrollView | null>;
  busy: boolean;
  header: Omit<ComponentProps<typeof PageHeader>, 'backDisabled'>;
  messages: readonly PageMessage[];
  submit: Omit<SubmitButtonProps, 'busy'>;
  instructions: ComponentProps<typeof InstructionsBox>;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <PageHeader {...header} backDisabled={busy} />
          {messages.map(
            ({ kind, text, onClose }) =>
              text !== undefined && <MessageBox key={kind} kind={kind} message={text} onClose={onClose} />,
          )}
          <View style={styles.sections}>
            {children}
            <SubmitButton {...submit} busy={busy} />
            <InstructionsBox {...instructions} />
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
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
