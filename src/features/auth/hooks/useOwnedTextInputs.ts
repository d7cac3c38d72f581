import { useEffect, useState } from 'react';

import { TextInputController } from '@/core/forms/TextInputController';

/**
 * One text-input controller per named field, owned by the calling screen and released when the screen goes
 * away. The names are read on the first draw only.
 */
export function useOwnedTextInputs<K extends string>(...names: K[]): Record<K, TextInputController> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new TextInputController()])) as Record<
        K,
        TextInputController
      >,
  );
  useEffect(
    () => () => Object.values<TextInputController>(controllers).forEach((controller) => controller.dispose()),
    [controllers],
  );
  return controllers;
}
