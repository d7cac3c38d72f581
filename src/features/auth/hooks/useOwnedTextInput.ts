import { useEffect, useState } from 'react';

import { TextInputController } from '../../../core/forms/TextInputController';

/** A text-input controller that belongs to the calling screen and is released when the screen goes away. */
export function useOwnedTextInput(): TextInputController {
  const [controller] = useState(() => new TextInputController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
