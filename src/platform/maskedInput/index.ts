export { applyMask, maskSlots, type MaskedText } from './mask';
export { MaskedTextInput, type MaskedTextInputProps } from './MaskedTextInput';
