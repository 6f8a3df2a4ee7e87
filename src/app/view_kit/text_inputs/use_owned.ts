import { useEffect, useReducer, useState } from 'react';

import { FocusNode, TextEditingController } from './text_editing_controller';

/**
 * The given controller and focus node, or ones the field makes and releases
 * when it is removed; the field re-renders on every change of either.
 */
export function useFieldState(givenController?: TextEditingController, givenFocus?: FocusNode, initialValue?: string) {
  const [ownController] = useState(() => (givenController ? null : new TextEditingController()));
  const [ownFocus] = useState(() => (givenFocus ? null : new FocusNode()));
  const controller = givenController ?? ownController!;
  const focus = givenFocus ?? ownFocus!;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useState(() => {
    if (initialValue) controller.setText(initialValue);
    return null;
  });
  useEffect(() => controller.addListener(rebuild), [controller]);
  useEffect(() => focus.addListener(rebuild), [focus]);
  useEffect(
    () => () => {
      ownController?.dispose();
      ownFocus?.dispose();
    },
    [ownController, ownFocus],
  );
  return { controller, focus };
}
