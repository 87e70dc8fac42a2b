import { useEffect, useLayoutEffect, useRef } from 'react';
import { currencyInputText } from '../../domain/wizard-rules';
import type { TextController } from './wizard-contract';

/**
 * A money input's binding: what the host types keeps only its digits (at most fifteen), regrouped
 * in Colombian pesos, and the caret stays at the end of the regrouped text.
 */
export function useCurrencyInput(controller: TextController) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const value = controller.value;
  useLayoutEffect(() => {
    const input = ref.current;
    if (input && input.ownerDocument.activeElement === input)
      input.setSelectionRange(value.length, value.length);
  }, [value]);
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // A tap places the caret after the focus: it goes to the end once the tap is done.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const toEnd = () => {
      timer = setTimeout(() => input.setSelectionRange(input.value.length, input.value.length), 0);
    };
    // Whatever is typed goes after the digits already there.
    const beforeKey = () => input.setSelectionRange(input.value.length, input.value.length);
    input.addEventListener('focus', toEnd);
    input.addEventListener('keydown', beforeKey);
    return () => {
      input.removeEventListener('focus', toEnd);
      input.removeEventListener('keydown', beforeKey);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return {
    ref,
    controller: { value, onChange: (text: string) => controller.onChange(currencyInputText(text)) },
  };
}
