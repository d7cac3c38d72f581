import { useScreenContext } from '@/core/navigation/ScreenContext';
import type { FormPageForm } from './FormPage';
import { useMessageReveal } from './useMessageReveal';
import { useReturnHome } from './useReturnHome';

/**
 * What every wallet request page wires the same way around its `FormPage`: the back arrow leads home, a
 * message that an action brought up is scrolled into view, and a request the backend accepted takes the user
 * home a moment later. `messageShown` tells whether one of the page's message boxes is up.
 */
export function useFormPage(form: FormPageForm, messageShown: () => boolean) {
  const screen = useScreenContext();
  const returnHome = useReturnHome(screen);
  const { scrollRef, revealAfter } = useMessageReveal(messageShown);

  /** Sends the request; once it is accepted, while the page is still shown, `onAccepted` and the move home follow. */
  const submit = async (send: () => Promise<boolean>, onAccepted?: () => void) => {
    const accepted = await revealAfter(send);
    if (!accepted || !screen.mounted) return;
    onAccepted?.();
    returnHome.later();
  };

  return { frame: { form, scrollRef, onBack: returnHome.now }, revealAfter, submit };
}
